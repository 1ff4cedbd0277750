export interface PosterDetail {
  avatar?: string
  userName?: string
  company?: string | null
  profession?: string | null
  gmtModified?: number | string
}
