/** One uploaded picture: both fields hold its public address. */
export interface PictItem {
  url: string
  pict: string
}
