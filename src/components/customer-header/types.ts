import type { BusinessChance } from '@/api/bussiness/types'

/** The poster's fields of an opportunity that the header line shows. */
export type PosterDetail = Partial<Pick<BusinessChance, 'avatar' | 'userName' | 'company' | 'profession' | 'gmtModified'>>
