// Sharing through WeChat: only a phone with WeChat can, so the browser shows a stand-in sheet with
// what would be shared (the scene, the picture and what was drawn on it).
import { requestStandIn } from '../standin'
import { ShareError } from './errors'
import { describeCanvasFile } from './temp-files'

export { ShareError } from './errors'

/** A WeChat chat or the WeChat moments. */
export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

/** A picture, or a web page with its title, summary and thumbnail (`imageUrl`). */
export type WechatShareOptions =
  | { scene: WechatScene; type: 'image'; imageUrl: string }
  | { scene: WechatScene; type: 'web'; href: string; title: string; summary?: string; imageUrl?: string; mediaUrl?: string }

/** Resolves when WeChat reported the share done; rejects when it failed or was cancelled. */
export async function shareToWechat(options: WechatShareOptions): Promise<void> {
  const { scene, type } = options
  const title = scene === 'WXSceneTimeline' ? '分享到朋友圈' : '分享给微信好友'
  let args: Record<string, unknown>
  if (options.type === 'web') {
    // Only a web address can be shared as a page.
    if (!/^https?:\/\//i.test(options.href)) throw new ShareError('nothing to share')
    args = { provider: 'weixin', scene, type, title: options.title, summary: options.summary ?? '', href: options.href, imageUrl: options.imageUrl ?? '' }
    // A page that plays a video names the video too.
    if (options.mediaUrl) args.mediaUrl = options.mediaUrl
  } else {
    if (!options.imageUrl) throw new ShareError('nothing to share')
    args = { provider: 'weixin', scene, type, imageUrl: options.imageUrl, drawn: describeCanvasFile(options.imageUrl).map((p) => p.src) }
  }
  const answer = await requestStandIn({ facility: 'wechat-share', title, args })
  if (!answer.ok) throw new ShareError('share failed')
}
