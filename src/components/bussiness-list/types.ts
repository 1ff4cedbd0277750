export interface BusinessChanceCard {
  id?: number | string
  title?: string
  imageUrl?: string | null
  avatar?: string
  userName?: string
  company?: string | null
  profession?: string | null
  gmtModified?: number | string
  [field: string]: unknown
}
