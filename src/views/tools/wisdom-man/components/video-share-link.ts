import { settings } from '@/config'

/** The share page names the video in its query; the address is encoded so it cannot add parameters of its own. */
export function videoShareLink(videoUrl: string, page: string = settings.szrVideoSharePage): string {
  return `${page}?videoUrl=${encodeURIComponent(videoUrl)}`
}
