/*
 * Raises each phone-feature sheet through the app's device call and compares the rendered text
 * with a table of expected wording. Each row runs the same way: mount the host, start the call
 * without awaiting it, wait for the sheet to appear, read its text from the document, then refuse
 * it so that the call can settle. Two further tests tie the table to the list of worded facilities
 * and check the fallback for a facility outside that list. Pending requests, platform and local
 * storage are shared between tests, so they are reset after each one; the backend lives for the
 * whole run.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import StandInHost from './components/StandInHost.vue'
import { requestStandIn, standInHook } from './standin'
import { STAND_IN_BADGE, WORDED_FACILITIES } from './standin-text'
import { isAppInstalled, launchApp, setPlatform } from './device'
import { chooseImage } from './device/camera'
import { requestContactsAccess } from './device/contacts'
import { makePhoneCall } from './device/dialler'
import { scanCode } from './device/scanner'
import { openDocument } from './device/files'
import { openMapApp } from './device/map-app'
import { openAppSettings } from './device/settings'
import { saveVideoToPhotosAlbum } from './device/album'
import { chooseVideo } from './device/media'
import { requestPayment } from './device/payment'
import { launchMiniProgram } from './device/mini-program'
import { getShareServices } from './device/share-services'
import { sendSMS } from '@/utils/tools'
import { startStandIn, type StandIn } from '@/test-support/standin'

// The WeChat Pay sheet shows what the provider knows of the order, so a backend places one.
let standIn: StandIn
// The start is awaited because the payment row reads the backend's url and token, which exist only
// once it is up.
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())

/**
 * Places an order over HTTP and returns its prepay id, so the payment row refers to an order the
 * backend knows. The amount and order number expected on that sheet come from this order, not from
 * the arguments the row passes.
 */
async function wechatPrepay(): Promise<string> {
  const res = await fetch(`${standIn.url}/api/tool/addToolOrder`, {
    method: 'POST',
    headers: { token: await standIn.demoToken(), 'content-type': 'application/json;' },
    body: JSON.stringify({ toolId: 3, toolName: '全网搜索加油包', payType: 1, count: 1, toolPackageId: 31 }),
  })
  // The outer data is the parsed body's own field and the inner one is nested in it; both must be
  // present or this throws before a sheet opens.
  return (await res.json()).data.data.prepayId
}

// Runs after a failed test too, so a sheet left open by a broken assertion cannot be found by the
// next test's document-wide queries.
afterEach(() => {
  setPlatform('android')
  for (const { id } of standInHook.pending()) standInHook.refuse(id)
  localStorage.clear()
})

/**
 * One sheet: the call that raises it and the exact text expected on it.
 */
interface Row {
  facility: string
  open: () => Promise<unknown>
  heading: string
  /**
   * Label and text pairs in display order. The order counts, because wordingOf keeps the order of
   * the request's argument keys and the test compares the lists as they stand.
   */
  lines: Array<[string, string]>
  confirm: string
  refuse: string
}

// Each sheet as the app's own device calls raise it, and what the tester reads on it.
const rows: Row[] = [
  {
    facility: 'dialler',
    open: () => makePhoneCall({ phoneNumber: '13800000000' }),
    heading: '拨打电话 13800000000',
    lines: [['电话号码', '13800000000']],
    confirm: '呼叫',
    refuse: '取消',
  },
  {
    facility: 'sms.compose',
    // Two recipients give a count of 2, which is above 1, so the heading names the number; the
    // next row has one and gets the plain heading.
    open: () => sendSMS(['13800000000', '13900000000'], '您好，这是马沃萨的产品介绍'),
    heading: '发送短信给 2 位联系人',
    lines: [
      ['收件人', '13800000000、13900000000'],
      ['短信内容', '您好，这是马沃萨的产品介绍'],
    ],
    confirm: '发送',
    refuse: '取消',
  },
  {
    facility: 'sms.compose',
    open: () => sendSMS(['13800000000'], '您好'),
    heading: '发送短信',
    lines: [
      ['收件人', '13800000000'],
      ['短信内容', '您好'],
    ],
    confirm: '发送',
    refuse: '取消',
  },
  {
    facility: 'scanner',
    open: () => scanCode().catch(() => undefined),
    heading: '扫一扫',
    lines: [['识别类型', '二维码']],
    confirm: '识别',
    refuse: '取消扫描',
  },
  {
    facility: 'camera',
    open: () => chooseImage({ count: 1, sourceType: ['camera'] }),
    heading: '拍摄照片',
    lines: [
      ['最多张数', '1 张'],
      ['图片质量', '原图、压缩图'],
    ],
    confirm: '使用照片',
    refuse: '取消',
  },
  {
    facility: 'album',
    open: () => chooseImage({ count: 9, sizeType: ['compressed'] }),
    heading: '从相册选择照片',
    lines: [
      ['最多张数', '9 张'],
      ['图片质量', '压缩图'],
    ],
    confirm: '选好了',
    refuse: '取消',
  },
  {
    facility: 'contacts.permission',
    open: () => requestContactsAccess(),
    heading: '允许访问通讯录？',
    lines: [['权限', '通讯录']],
    confirm: '允许',
    refuse: '不允许',
  },
  {
    facility: 'document.open',
    // The heading carries only the last part of the path, while the full path stays in its own
    // line.
    open: () => openDocument({ filePath: '/storage/emulated/0/Download/excel/客户.xlsx' }),
    heading: '打开文件 客户.xlsx',
    lines: [
      ['文件名', '客户.xlsx'],
      ['文件位置', '/storage/emulated/0/Download/excel/客户.xlsx'],
    ],
    confirm: '打开',
    refuse: '关闭',
  },
  {
    facility: 'map.open',
    open: () => openMapApp({ latitude: 30.25, longitude: 120.15, name: '西湖龙井茶庄', address: '杭州市西湖区龙井路1号' }),
    heading: '在地图中打开 西湖龙井茶庄',
    lines: [
      ['地点', '西湖龙井茶庄'],
      ['地址', '杭州市西湖区龙井路1号'],
      ['纬度', '30.25'],
      ['经度', '120.15'],
    ],
    confirm: '导航',
    refuse: '取消',
  },
  {
    facility: 'settings.app',
    open: () => openAppSettings(),
    heading: '打开系统设置 · 应用权限',
    lines: [['页面', '应用详情']],
    confirm: '前往设置',
    refuse: '取消',
  },
  {
    facility: 'app.installed',
    open: () => isAppInstalled('com.tencent.mm'),
    heading: '检测是否已安装微信',
    lines: [['应用包名', 'com.tencent.mm']],
    confirm: '已安装',
    refuse: '未安装',
  },
  {
    facility: 'app.installed',
    // A package missing from the known app names yields an empty name, so the heading falls back
    // to the general wording.
    open: () => isAppInstalled('com.example.shop'),
    heading: '检测应用是否已安装',
    lines: [['应用包名', 'com.example.shop']],
    confirm: '已安装',
    refuse: '未安装',
  },
  {
    facility: 'app.launch',
    // The platform must be set before the launch for the scheme to be used as the address; the
    // reset after each test puts it back to android.
    open: () => {
      setPlatform('ios')
      return launchApp('weixin://')
    },
    heading: '打开微信',
    lines: [['打开地址', 'weixin://']],
    confirm: '打开',
    refuse: '取消',
  },
  {
    facility: 'app.launch',
    open: () => launchApp('com.example.shop', { page: 'detail' }),
    heading: '打开其他应用',
    lines: [
      ['应用包名', 'com.example.shop'],
      ['页面', 'detail'],
    ],
    confirm: '打开',
    refuse: '取消',
  },
  {
    facility: 'video-pick',
    // The argument key compressed has no Chinese label, so it appears under its own name, and its
    // true value is worded as 是. The value album has no translation either and is shown as it
    // came.
    open: () => chooseVideo(),
    heading: '从相册选择视频',
    lines: [
      ['来源', 'album'],
      ['compressed', '是'],
    ],
    confirm: '选好了',
    refuse: '取消',
  },
  {
    facility: 'album-save-video',
    open: () => saveVideoToPhotosAlbum({ filePath: '_doc/tmp/1/video.webm' }).catch(() => undefined),
    heading: '保存视频到相册',
    lines: [['文件位置', '_doc/tmp/1/video.webm']],
    confirm: '保存',
    refuse: '取消',
  },
  {
    facility: 'payment.wxpay',
    open: async () => {
      const prepayid = await wechatPrepay()
      const orderInfo = { appid: 'wx0', partnerid: '1', prepayid, package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }
      return requestPayment({ provider: 'wxpay', orderInfo }).catch(() => undefined)
    },
    heading: '微信支付 ¥9.90',
    lines: [
      ['订单', '全网搜索加油包'],
      ['订单号', expect.stringMatching(/^T\d+$/) as unknown as string],
      ['金额', '¥9.90'],
    ],
    confirm: '确认支付',
    refuse: '取消支付',
  },
  {
    facility: 'payment.alipay',
    // The amount goes in as 0.5 and is expected as ¥0.50. The wording only puts ¥ in front of it,
    // so the second decimal has to be there before the wording is built.
    open: () => {
      const orderStr = new URLSearchParams({ biz_content: JSON.stringify({ out_trade_no: 'T1', total_amount: '0.5', subject: '短信群发包' }) }).toString()
      return requestPayment({ provider: 'alipay', orderInfo: orderStr }).catch(() => undefined)
    },
    heading: '支付宝支付 ¥0.50',
    lines: [
      ['订单', '短信群发包'],
      ['订单号', 'T1'],
      ['金额', '¥0.50'],
    ],
    confirm: '确认付款',
    refuse: '取消付款',
  },
  {
    facility: 'wechat.miniprogram',
    open: () => launchMiniProgram({ id: 'gh_000000000000', path: 'pages/auth/index?from=app' }).catch(() => undefined),
    heading: '打开微信小程序',
    lines: [
      ['小程序', 'gh_000000000000'],
      ['页面路径', 'pages/auth/index?from=app'],
      ['版本', '正式版'],
    ],
    confirm: '打开',
    refuse: '取消',
  },
  {
    facility: 'share.services',
    open: () => getShareServices().catch(() => undefined),
    heading: '获取分享服务列表',
    lines: [],
    confirm: '提供列表',
    refuse: '无法获取',
  },
]

/**
 * Returns the trimmed texts in document order, and an empty list when nothing matches. Comparing
 * with a one-element list therefore also proves that exactly one such element is shown.
 */
function sheetText(selector: string): string[] {
  return [...document.querySelectorAll(`[data-test="standin-sheet"] ${selector}`)].map((el) => el.textContent?.trim() ?? '')
}

describe('stand-in sheet wording', () => {
  // The heading is part of the test name because some facilities have two rows and the key alone
  // would not tell them apart.
  it.each(rows.map((row) => [`${row.facility}: ${row.heading}`, row] as const))('%s', async (_name, row) => {
    // Attached to the body because the sheet is looked up through document, which does not see a
    // detached tree.
    const wrapper = mount(StandInHost, { attachTo: document.body })
    // Not awaited here: the sheet has to be answered first, and that happens at the end of this
    // test.
    const done = row.open()
    await flushPromises()
    // Allows up to 100 rounds of 5 ms, roughly half a second, since the payment row makes a
    // network request before its sheet opens and flushing promises alone does not wait for that.
    for (let i = 0; i < 100 && !document.querySelector(`[data-facility="${row.facility}"]`); i++) {
      await new Promise((resolve) => setTimeout(resolve, 5))
      await flushPromises()
    }
    const sheet = document.querySelector(`[data-test="standin-sheet"] [data-facility="${row.facility}"]`)
    expect(sheet).not.toBeNull()

    expect(sheetText('.mrv-standin__badge')).toEqual([STAND_IN_BADGE])
    expect(sheetText('[data-test="standin-heading"]')).toEqual([row.heading])
    const labels = sheetText('dt')
    const texts = sheetText('dd')
    expect(labels.map((label, i) => [label, texts[i]])).toEqual(row.lines)
    expect(sheetText('[data-test="standin-complete"]')).toEqual([row.confirm])
    expect(sheetText('[data-test="standin-refuse"]')).toEqual([row.refuse])
    // Nothing of the developer's vocabulary: no facility key, no argument key.
    const shown = [row.heading, ...labels, row.confirm, row.refuse].join(' ')
    // The argument texts are left out of the joined string, since values such as package names and
    // file paths are legitimately in Latin letters.
    expect(shown).not.toContain(row.facility)
    // The first alternative catches camel case, such as the eN in phoneNumber; a lower-case label
    // such as compressed passes.
    expect(shown).not.toMatch(/[a-z][A-Z]|\b(?:args|facility|scanType|phoneNumber)\b/)

    ;(document.querySelector('[data-test="standin-refuse"]') as HTMLElement).click()
    // Refusing may reject the call, which is fine here; waiting for it to settle keeps its
    // remaining work out of the next test.
    await done.catch(() => undefined)
    wrapper.unmount()
  })

  it('covers every facility that has its own wording', () => {
    // Sets ignore the repeated rows, and equality works both ways: a worded facility without a row
    // fails, and so does a row whose facility has no wording.
    expect(new Set(rows.map((row) => row.facility))).toEqual(new Set(WORDED_FACILITIES))
  })

  it('keeps a caller title and the plain answers for a facility without its own wording', async () => {
    const wrapper = mount(StandInHost, { attachTo: document.body })
    // This request is left unanswered so that the pending list can be read below; the cleanup
    // after the test refuses it.
    void requestStandIn({ facility: 'pay.wechat', title: '微信支付', args: { from: 'journey' } })
    await flushPromises()
    expect(sheetText('[data-test="standin-heading"]')).toEqual(['微信支付'])
    expect(sheetText('dt')).toEqual(['来源'])
    expect(sheetText('dd')).toEqual(['测试'])
    expect(sheetText('[data-test="standin-complete"]')).toEqual(['完成'])
    expect(sheetText('[data-test="standin-refuse"]')).toEqual(['拒绝'])
    // The hook still reports the caller's own title and keys.
    expect(standInHook.pending()).toEqual([expect.objectContaining({ facility: 'pay.wechat', title: '微信支付', args: { from: 'journey' } })])
    wrapper.unmount()
  })
})
