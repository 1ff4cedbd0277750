// Launching a WeChat mini program by its id: only a phone with WeChat can, so the browser shows a
// stand-in sheet naming the program and the page it would open.
import { requestStandIn } from '../standin'
import { MiniProgramError } from './errors'

export { MiniProgramError } from './errors'

export interface MiniProgramOptions {
  /** The mini program's original id ("gh_…"). */
  id: string
  /** The page inside the program, with its query. */
  path?: string
  /** 0 release, 1 test, 2 preview build. */
  type?: 0 | 1 | 2
}

/** Resolves once WeChat opened the program; rejects with `MiniProgramError` when it could not. */
export async function launchMiniProgram({ id, path, type = 0 }: MiniProgramOptions): Promise<void> {
  if (!id) throw new MiniProgramError('no mini program id')
  const answer = await requestStandIn({
    facility: 'wechat.miniprogram',
    title: '打开微信小程序',
    args: { miniProgram: id, path, miniProgramType: type },
  })
  if (!answer.ok) throw new MiniProgramError('mini program not opened')
}
