// WeChat lives outside the app: detecting and launching it go through the platform's app checks.
import { getPlatform, isAppInstalled, launchApp } from '../device'

export const WECHAT_PACKAGE = 'com.tencent.mm'
export const WECHAT_SCHEME = 'weixin://'

/** Whether WeChat is on the phone (its package on Android, its scheme on iOS). */
export function isWechatInstalled(): Promise<boolean> {
  return isAppInstalled(getPlatform() === 'ios' ? WECHAT_SCHEME : WECHAT_PACKAGE)
}

/** Opens WeChat through its scheme; false when it could not be opened. */
export function launchWechat(): Promise<boolean> {
  return launchApp(WECHAT_SCHEME, { package: WECHAT_PACKAGE })
}
