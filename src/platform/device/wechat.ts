// WeChat lives outside the app: detecting and launching it are stand-in sheets in the browser.
import { requestStandIn } from '../standin'

export const WECHAT_PACKAGE = 'com.tencent.mm'
export const WECHAT_SCHEME = 'weixin://'

/** Android: whether the WeChat package is installed. */
export async function isWechatInstalled(): Promise<boolean> {
  const answer = await requestStandIn<boolean>({
    facility: 'app.installed',
    title: '检测应用是否安装',
    args: { package: WECHAT_PACKAGE },
  })
  return answer.ok && answer.value !== false
}

/** Opens WeChat through its scheme; false when it could not be opened. */
export async function launchWechat(): Promise<boolean> {
  const answer = await requestStandIn({
    facility: 'app.launch',
    title: '打开微信',
    args: { url: WECHAT_SCHEME, package: WECHAT_PACKAGE },
  })
  return answer.ok
}
