/*
 * Resolves the app's settings once, when the module loads: each value comes from its VITE_*
 * variable when that is set and otherwise from the development settings. The development set is
 * built first, because it supplies every fallback. The result is frozen as `settings`, and
 * `config` copies five of its values, so changing a variable later has no effect on either.
 */
import { developmentSettings, standInOrigin, type AppSettings } from './defaults'

export type { AppSettings } from './defaults'

const env = import.meta.env

/**
 * An empty variable counts as unset, so a setting cannot be blanked this way; a value of spaces is
 * kept as it is.
 */
function pick(name: string, fallback: string): string {
  const value = env[name] as string | undefined
  return value && value.length > 0 ? value : fallback
}

/**
 * The notice lines travel as one string: "A|B" becomes two entries, and the default lines are
 * joined and split back unchanged. A single line therefore cannot contain "|".
 */
function build(): AppSettings {
  // The origin is settled first since the development addresses derive from it: with only
  // VITE_STANDIN_ORIGIN set, `chatUrl` becomes that origin plus "/chat", while VITE_CHAT_URL would
  // still win.
  const dev = developmentSettings(pick('VITE_STANDIN_ORIGIN', standInOrigin()))
  return {
    baseURL: pick('VITE_BASE_URL', dev.baseURL),
    chatUrl: pick('VITE_CHAT_URL', dev.chatUrl),
    socketUrl: pick('VITE_SOCKET_URL', dev.socketUrl),
    decryptKey: pick('VITE_DECRYPT_KEY', dev.decryptKey),
    wisdomAppkey: pick('VITE_WISDOM_APPKEY', dev.wisdomAppkey),
    imageHost: pick('VITE_IMAGE_HOST', dev.imageHost),
    uploadUrl: pick('VITE_UPLOAD_URL', dev.uploadUrl),
    contentHost: pick('VITE_CONTENT_HOST', dev.contentHost),
    agreementHost: pick('VITE_AGREEMENT_HOST', dev.agreementHost),
    mobileSiteHost: pick('VITE_MOBILE_SITE_HOST', dev.mobileSiteHost),
    // Lines separated by "|".
    legalNotice: pick('VITE_LEGAL_NOTICE', dev.legalNotice.join('|')).split('|'),
    videoSharePage: pick('VITE_VIDEO_SHARE_PAGE', dev.videoSharePage),
    szrVideoSharePage: pick('VITE_SZR_VIDEO_SHARE_PAGE', dev.szrVideoSharePage),
    amapRestBase: pick('VITE_AMAP_REST_BASE', dev.amapRestBase),
    amapWebKey: pick('VITE_AMAP_WEB_KEY', dev.amapWebKey),
    amapAndroidKey: pick('VITE_AMAP_ANDROID_KEY', dev.amapAndroidKey),
    amapIosKey: pick('VITE_AMAP_IOS_KEY', dev.amapIosKey),
    boundaryBase: pick('VITE_BOUNDARY_BASE', dev.boundaryBase),
    mapTileUrl: pick('VITE_MAP_TILE_URL', dev.mapTileUrl),
    reviewBanner: pick('VITE_REVIEW_BANNER', dev.reviewBanner),
    bankCardInfoBase: pick('VITE_BANKCARD_INFO_BASE', dev.bankCardInfoBase),
    bankLogoBase: pick('VITE_BANK_LOGO_BASE', dev.bankLogoBase),
    wechatPayBase: pick('VITE_WECHAT_PAY_BASE', dev.wechatPayBase),
    alipayGateway: pick('VITE_ALIPAY_GATEWAY', dev.alipayGateway),
    virtualHumanGateway: pick('VITE_VIRTUAL_HUMAN_GATEWAY', dev.virtualHumanGateway),
    wechatAppId: pick('VITE_WECHAT_APP_ID', dev.wechatAppId),
    wechatUniversalLink: pick('VITE_WECHAT_UNIVERSAL_LINK', dev.wechatUniversalLink),
    wechatMiniProgramId: pick('VITE_WECHAT_MINI_PROGRAM_ID', dev.wechatMiniProgramId),
    wechatDownloadPage: pick('VITE_WECHAT_DOWNLOAD_PAGE', dev.wechatDownloadPage),
  }
}

/** Deployment settings, fixed at build time. */
export const settings: AppSettings = Object.freeze(build())

/** The configuration record: the five values every installation supplies. */
export const config = Object.freeze({
  baseURL: settings.baseURL,
  chatUrl: settings.chatUrl,
  socketUrl: settings.socketUrl,
  decryptKey: settings.decryptKey,
  wisdomAppkey: settings.wisdomAppkey,
})

export default config
