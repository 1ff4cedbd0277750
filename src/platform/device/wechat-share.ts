// Sharing through WeChat: only a phone with WeChat can, so the browser shows a stand-in sheet with
// what would be shared (the scene, the picture and what was drawn on it).
import { requestStandIn } from '../standin'
import { ShareError } from './errors'
import { describeCanvasFile } from './temp-files'

export { ShareError } from './errors'

/** A WeChat chat or the WeChat moments. */
export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WechatShareOptions {
  scene: WechatScene
  /** Only pictures are shared by this app. */
  type: 'image'
  imageUrl: string
}

/** Resolves when WeChat reported the share done; rejects when it failed or was cancelled. */
export async function shareToWechat({ scene, type, imageUrl }: WechatShareOptions): Promise<void> {
  if (!imageUrl) throw new ShareError('nothing to share')
  const answer = await requestStandIn({
    facility: 'wechat-share',
    title: scene === 'WXSceneTimeline' ? '分享到朋友圈' : '分享给微信好友',
    args: { provider: 'weixin', scene, type, imageUrl, drawn: describeCanvasFile(imageUrl).map((p) => p.src) },
  })
  if (!answer.ok) throw new ShareError('share failed')
}
