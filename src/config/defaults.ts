// Development values: every address points at the stand-in backend and every key is a placeholder.
// A real installation supplies its own values through the VITE_* variables read in ./index.ts.

export const STANDIN_PORT = 3900

export function standInOrigin(port: number = STANDIN_PORT): string {
  return `http://127.0.0.1:${port}`
}

export interface AppSettings {
  /** Main backend; every catalogue path without "/im". */
  baseURL: string
  /** Chat backend; catalogue paths containing "/im". */
  chatUrl: string
  /** IM WebSocket server. */
  socketUrl: string
  /** Phone-number decryption key: its UTF-8 bytes are the AES key, its first 16 bytes the IV. */
  decryptKey: string
  /** App key of the virtual-human service, sent as `appkey`. */
  wisdomAppkey: string
  /** Public prefix of uploaded objects; the object key is appended. */
  imageHost: string
  /** Object-storage form upload endpoint. */
  uploadUrl: string
  /** Prefix of fixed pictures that are not uploads ("openPage/1.png", "rights/…"). */
  contentHost: string
  /** Host of the agreement pages: each type's page is "<type>_protocol.html" at its root. */
  agreementHost: string
  /** The operator's mobile site, which also hosts the user agreement. */
  mobileSiteHost: string
  /** The operator's legal notice lines under the settings page: its filing number and rights notice. */
  legalNotice: string[]
  /** Share page of a drainage video; the video id is appended. */
  videoSharePage: string
  /** Share page of a digital-human video on the backend's web site; the query `videoUrl` names the video. */
  szrVideoSharePage: string
  /** AMap REST geocoding base (path "v3/geocode/geo" is appended) and its web-service key. */
  amapRestBase: string
  amapWebKey: string
  /** AMap app keys of the map and location modules. */
  amapAndroidKey: string
  amapIosKey: string
  /** Administrative-boundary GeoJSON base (path "areas_v3/bound/geojson" is appended). */
  boundaryBase: string
  /** Map tiles, an XYZ template with {z}, {x}, {y} (and optional {s}); GCJ-02 tiles match the collected points. */
  mapTileUrl: string
  /** The single banner the store-review account sees, on the image host. */
  reviewBanner: string
  /** Alipay bank-card information service and bank-logo image service. */
  bankCardInfoBase: string
  bankLogoBase: string
  /** Where the payment sheets tell the providers' stand-ins an order was paid (the phone build hands payments to the provider apps). */
  wechatPayBase: string
  alipayGateway: string
  /** Tencent virtual-human gateway base. */
  virtualHumanGateway: string
  /** WeChat registration. */
  wechatAppId: string
  wechatUniversalLink: string
  wechatMiniProgramId: string
  /** App-market page opened when WeChat is missing. */
  wechatDownloadPage: string
}

export function developmentSettings(origin: string = standInOrigin()): AppSettings {
  const ws = origin.replace(/^http/, 'ws')
  return {
    baseURL: `${origin}/api`,
    chatUrl: `${origin}/chat`,
    socketUrl: `${ws}/websocket`,
    decryptKey: 'mrv-dev-key-0123',
    wisdomAppkey: 'dev-wisdom-appkey',
    imageHost: `${origin}/img/`,
    uploadUrl: `${origin}/qiniu/upload`,
    contentHost: `${origin}/content/`,
    agreementHost: `${origin}/pages/agreement/`,
    // The stand-in serves the mobile site's agreement from the same folder as the agreement host.
    mobileSiteHost: `${origin}/pages/agreement/`,
    legalNotice: ['浙ICP备00000000号-1', 'Copyright © Marvosa All Rights Reserved'],
    videoSharePage: `${origin}/pages/video-share.html?id=`,
    szrVideoSharePage: `${origin}/pages/shareVideo.html`,
    amapRestBase: `${origin}/amap/`,
    amapWebKey: '00000000000000000000000000000000',
    amapAndroidKey: '00000000000000000000000000000000',
    amapIosKey: '00000000000000000000000000000000',
    boundaryBase: `${origin}/geo/`,
    mapTileUrl: `${origin}/img/map/tile.png?z={z}&x={x}&y={y}`,
    reviewBanner: `${origin}/img/banner/review.png`,
    bankCardInfoBase: `${origin}/alipay/`,
    bankLogoBase: `${origin}/alipay/logo`,
    wechatPayBase: `${origin}/wxpay/`,
    alipayGateway: `${origin}/alipay/`,
    virtualHumanGateway: `${origin}/vh/`,
    wechatAppId: 'wx0000000000000000',
    wechatUniversalLink: `${origin}/wechat/`,
    wechatMiniProgramId: 'gh_000000000000',
    wechatDownloadPage: `${origin}/pages/download-wechat.html`,
  }
}
