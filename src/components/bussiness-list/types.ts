import type { BusinessChance } from '@/api/bussiness/types'

/** The fields of an opportunity that the card reads; the default is an empty record. */
export type BusinessChanceCard = Partial<
  Pick<BusinessChance, 'id' | 'title' | 'imageUrl' | 'avatar' | 'userName' | 'company' | 'profession' | 'gmtModified'>
>
