// The phone's share services (WeChat, QQ, Weibo), as the app's build lists them. Only a phone has
// them, so the browser's stand-in sheet asks which services the phone would list; refusing it is a
// phone that cannot give the list. WeChat's service also launches WeChat mini programs.
import { requestStandIn } from '../standin'
import { ShareError } from './errors'
import { launchMiniProgram, type MiniProgramOptions } from './mini-program'

export type ShareServiceId = 'weixin' | 'qq' | 'sinaweibo'

interface ShareServiceBase {
  id: ShareServiceId
  /** The service's name as the phone shows it. */
  description: string
}

export interface WechatShareService extends ShareServiceBase {
  id: 'weixin'
  /** Opens a mini program in WeChat; rejects with `MiniProgramError` when WeChat could not. */
  launchMiniProgram(options: MiniProgramOptions): Promise<void>
}

export interface OtherShareService extends ShareServiceBase {
  id: Exclude<ShareServiceId, 'weixin'>
}

export type ShareService = WechatShareService | OtherShareService

const NAMES: Record<ShareServiceId, string> = { weixin: '微信', qq: 'QQ', sinaweibo: '新浪微博' }
const IDS = Object.keys(NAMES) as ShareServiceId[]

/** What the sheet's field holds at first: every service the build has. */
const ALL_NAMES = IDS.map((id) => NAMES[id]).join('、')

function serviceOf(id: ShareServiceId): ShareService {
  if (id === 'weixin') return { id, description: NAMES.weixin, launchMiniProgram: (options) => launchMiniProgram(options) }
  return { id, description: NAMES[id] }
}

/** A service named by its id or its shown name ("weixin" or "微信"); undefined for any other text. */
function idOf(name: string): ShareServiceId | undefined {
  const word = name.trim().toLowerCase()
  return IDS.find((id) => id === word || NAMES[id].toLowerCase() === word)
}

/**
 * The sheet answers with its field (the names, separated by "、", "," or spaces); a test hook may
 * answer with the text itself or a list of ids. Unknown names are left out, repeats count once.
 */
function readIds(value: unknown): ShareServiceId[] {
  let names: unknown[] = []
  if (Array.isArray(value)) names = value
  else if (typeof value === 'string') names = value.split(/[、,，\s]+/)
  else if (value && typeof value === 'object' && 'services' in value) return readIds((value as { services: unknown }).services)
  const ids = names.map((name) => (typeof name === 'string' ? idOf(name) : undefined)).filter((id) => id !== undefined)
  return [...new Set(ids)]
}

/** The phone's share services; rejects with `ShareError` when the list cannot be had. */
export async function getShareServices(): Promise<ShareService[]> {
  const answer = await requestStandIn<unknown>({
    facility: 'share.services',
    title: '获取分享服务列表',
    fields: [{ key: 'services', label: '分享服务', value: ALL_NAMES }],
  })
  if (!answer.ok) throw new ShareError('share services unavailable')
  return readIds(answer.value).map(serviceOf)
}
