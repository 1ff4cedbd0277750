// The system share sheet: only a phone has one, so the browser shows a stand-in sheet with the
// pictures that would be handed over.
import { requestStandIn } from '../standin'
import { describeCanvasFile } from './temp-files'

export interface SystemShareOptions {
  type: 'image' | 'text'
  imageUrls?: string[]
  summary?: string
}

/** Opens the share sheet; the app learns nothing of what the user does there. */
export async function shareWithSystem({ type, imageUrls = [], summary }: SystemShareOptions): Promise<void> {
  await requestStandIn({
    facility: 'system-share',
    title: '系统分享',
    args: { type, imageUrls, summary: summary ?? '', drawn: imageUrls.flatMap((url) => describeCanvasFile(url).map((p) => p.src)) },
  })
}
