// What a stand-in sheet says: in the app's language, what the phone would do now, the arguments
// under their Chinese names and the two answers as the phone's own buttons. The facility keys stay
// as they are: the test hook and the journeys address sheets by them, never by these words.
import type { PendingStandIn } from './standin'

export interface StandInLine {
  key: string
  label: string
  text: string
}

export interface StandInWording {
  heading: string
  lines: StandInLine[]
  confirm: string
  refuse: string
}

type Format = (value: unknown) => string

interface FacilityWording {
  heading?: (args: Record<string, unknown>, title: string) => string
  confirm: string
  refuse: string
}

/** Shown above every sheet, so the tester knows the phone is being played. */
export const STAND_IN_BADGE = '模拟手机功能'

const DEFAULT_CONFIRM = '完成'
const DEFAULT_REFUSE = '拒绝'

const CODE_NAMES: Record<string, string> = {
  qrCode: '二维码',
  barCode: '条形码',
  original: '原图',
  compressed: '压缩图',
  contacts: '通讯录',
  'application-details': '应用详情',
  journey: '测试',
}

/** Apps the phone build looks for, by package (Android) or scheme (iOS). */
const APP_NAMES: Record<string, string> = {
  'com.tencent.mm': '微信',
  'weixin://': '微信',
}

function appName(args: Record<string, unknown>): string {
  for (const key of ['package', 'scheme', 'url']) {
    const name = APP_NAMES[String(args[key] ?? '')]
    if (name) return name
  }
  return ''
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [value]
}

function plain(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'string') return CODE_NAMES[value] ?? value
  if (typeof value === 'number') return String(value)
  if (typeof value === 'boolean') return value ? '是' : '否'
  if (Array.isArray(value)) return value.map(plain).join('、')
  return JSON.stringify(value)
}

const ARGUMENTS: Record<string, { label: string; format?: Format }> = {
  phoneNumber: { label: '电话号码' },
  recipients: { label: '收件人', format: (v) => listOf(v).map(plain).join('、') },
  body: { label: '短信内容' },
  scanType: { label: '识别类型' },
  count: { label: '最多张数', format: (v) => `${plain(v)} 张` },
  sizeType: { label: '图片质量' },
  page: { label: '页面' },
  package: { label: '应用包名' },
  scheme: { label: '应用标识' },
  url: { label: '打开地址' },
  permission: { label: '权限' },
  from: { label: '来源' },
  multiple: { label: '多选' },
  order: { label: '订单' },
  orderNo: { label: '订单号' },
  amount: { label: '金额', format: (v) => `¥${plain(v)}` },
  miniProgram: { label: '小程序' },
  path: { label: '页面路径' },
  miniProgramType: { label: '版本', format: (v) => ['正式版', '开发版', '体验版'][Number(v)] ?? plain(v) },
  fileName: { label: '文件名' },
  filePath: { label: '文件位置' },
  name: { label: '地点' },
  address: { label: '地址' },
  latitude: { label: '纬度' },
  longitude: { label: '经度' },
  href: { label: '分享链接' },
  summary: { label: '分享摘要' },
  mediaUrl: { label: '视频地址' },
}

const FACILITIES: Record<string, FacilityWording> = {
  dialler: {
    heading: (args) => `拨打电话 ${plain(args.phoneNumber)}`.trim(),
    confirm: '呼叫',
    refuse: '取消',
  },
  'sms.compose': {
    heading: (args) => {
      const count = listOf(args.recipients ?? []).length
      return count > 1 ? `发送短信给 ${count} 位联系人` : '发送短信'
    },
    confirm: '发送',
    refuse: '取消',
  },
  scanner: { heading: () => '扫一扫', confirm: '识别', refuse: '取消扫描' },
  camera: { heading: () => '拍摄照片', confirm: '使用照片', refuse: '取消' },
  album: { heading: () => '从相册选择照片', confirm: '选好了', refuse: '取消' },
  'video-pick': { heading: () => '从相册选择视频', confirm: '选好了', refuse: '取消' },
  'album-save-video': { heading: () => '保存视频到相册', confirm: '保存', refuse: '取消' },
  'contacts.permission': { heading: () => '允许访问通讯录？', confirm: '允许', refuse: '不允许' },
  'settings.app': { heading: () => '打开系统设置 · 应用权限', confirm: '前往设置', refuse: '取消' },
  'app.installed': {
    heading: (args) => (appName(args) ? `检测是否已安装${appName(args)}` : '检测应用是否已安装'),
    confirm: '已安装',
    refuse: '未安装',
  },
  'payment.wxpay': { heading: (args) => `微信支付 ¥${plain(args.amount)}`, confirm: '确认支付', refuse: '取消支付' },
  'payment.alipay': { heading: (args) => `支付宝支付 ¥${plain(args.amount)}`, confirm: '确认付款', refuse: '取消付款' },
  'wechat.miniprogram': { heading: () => '打开微信小程序', confirm: '打开', refuse: '取消' },
  'share.services': { heading: () => '获取分享服务列表', confirm: '提供列表', refuse: '无法获取' },
  'document.open': { heading: (args) => `打开文件 ${plain(args.fileName)}`.trim(), confirm: '打开', refuse: '关闭' },
  'map.open': { heading: (args) => `在地图中打开 ${plain(args.name)}`.trim(), confirm: '导航', refuse: '取消' },
  'app.launch': {
    heading: (args) => (appName(args) ? `打开${appName(args)}` : '打开其他应用'),
    confirm: '打开',
    refuse: '取消',
  },
}

/** The facilities whose sheets have their own wording (the rest use the request's title). */
export const WORDED_FACILITIES: readonly string[] = Object.freeze(Object.keys(FACILITIES))

/** The Chinese name of an argument key; a key nobody named keeps its own name. */
export function argumentLabel(key: string): string {
  return ARGUMENTS[key]?.label ?? key
}

/** Everything the sheet shows for a waiting request. */
export function wordingOf(item: Pick<PendingStandIn, 'facility' | 'title' | 'args'>): StandInWording {
  const facility = FACILITIES[item.facility]
  const lines = Object.entries(item.args)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => ({ key, label: argumentLabel(key), text: (ARGUMENTS[key]?.format ?? plain)(value) }))
  return {
    heading: facility?.heading?.(item.args, item.title) || item.title,
    lines,
    confirm: facility?.confirm ?? DEFAULT_CONFIRM,
    refuse: facility?.refuse ?? DEFAULT_REFUSE,
  }
}
