// @vitest-environment happy-dom
// The referral page against the stand-in: code, progress for the seeded invite count, the invite
// list and its commission, the invite form, the banner setting and the poster setting.
import { beforeEach, describe, expect, it } from 'vitest'

const { getClipboardData, setStorageSync } = await import('@/platform')
const t = await import('@/test-support/phone')

const standIn = t.usePhoneBackend()
// Membership is read from storage, so it has to be there before a page opens. A test for a
// non-member overwrites it first.
beforeEach(async () => {
  setStorageSync('vipInfo', { vipId: 1, level: 1 })
})

const PAGE = '/views/my/my-recommend/index'
/**
 * Reads the active page alone, so that ticks of another page left in the document do not count. A
 * highlighted tick gets a leading "*", which lets one list check both labels and highlights.
 */
const ticks = () => [...document.querySelectorAll('.mrv-page[data-active="true"] [data-test="tick"]')].map((el) => (el.getAttribute('data-highlighted') === 'true' ? `*${el.textContent}` : el.textContent))
const barWidth = () => (t.find('[data-test="bar"]') as HTMLElement).style.width

describe('progress and totals', () => {
  it('a level-1 member with 7 invites is 3 short of the bracket 5 to 10 at 10 %', async () => {
    await t.openPage(PAGE)
    expect(t.textOf('[data-test="code"]')).toBe('MRV000001')
    // The bracket 5 to 10 has five steps of 20 % each. Seven invites are two steps in, so the bar
    // stands at 40 % and 10 - 7 = 3 are missing.
    expect([t.textOf('[data-test="missing"]'), t.textOf('[data-test="percent"]'), barWidth()]).toEqual(['还差3人，即可获取高额佣金', '10%', '40%'])
    expect(ticks()).toEqual(['5', '6', '*7', '8', '9', '*10'])
    const [plan] = await t.requestsTo('/manage/commission/getPrivatePLan')
    // The plan is asked for with the invite count, so the count has to be known before this
    // request goes out. Query values are text, hence '7'.
    expect(t.queryOf(plan!)).toMatchObject({ currentProgress: '7' })
    expect(t.textOf('[data-test="registered"]')).toBe('累计注册7人,已开通vip2人')
    expect(t.textOf('[data-test="commission"]')).toBe('累计佣金￥20.80元')
    expect([...document.querySelectorAll('.mrv-page[data-active="true"] [data-test="invitee-state"]')].map((el) => el.textContent)).toEqual(['已入账', '入账中'])
  })

  it('a non-member sees 1 missing, 0 % and no ticks', async () => {
    // An empty object has no member data, so the page takes the fixed non-member progress with 1
    // missing.
    setStorageSync('vipInfo', {})
    await t.openPage(PAGE)
    expect([t.textOf('[data-test="missing"]'), t.textOf('[data-test="percent"]'), barWidth(), ticks()]).toEqual(['还差1人，即可获取高额佣金', '0%', '0%', []])
  })

  it('a plan refused by the server, or without usable steps, keeps the first values', async () => {
    // An empty step list gives no bracket. The result differs from the non-member's in the missing
    // figure alone: 0 here, 1 there.
    await standIn.control('POST', '/commission-plan', { plan: { commissionSettingList: [] } })
    await t.openPage(PAGE)
    expect([t.textOf('[data-test="missing"]'), t.textOf('[data-test="percent"]'), barWidth(), ticks()]).toEqual(['还差0人，即可获取高额佣金', '0%', '0%', []])
  })

  it('an empty invite list shows ￥0 and the empty state', async () => {
    await standIn.control('POST', '/invites', { phone: '13800000000', inviteCount: 0, invitees: [] })
    await t.openPage(PAGE)
    // The total of an empty list is the plain number 0 and not a formatted amount, so the text
    // reads ￥0 and not ￥0.00.
    expect(t.textOf('[data-test="commission"]')).toBe('累计佣金￥0元')
    expect(t.find('[data-test="invitees-empty"]')?.textContent).toContain('暂无数据')
  })

  it('"复制" puts the code on the clipboard', async () => {
    await t.openPage(PAGE)
    await t.click('[data-test="copy"]')
    expect(t.toastText()).toBe('复制成功')
    expect(await getClipboardData()).toBe('MRV000001')
  })
})

describe('invite form', () => {
  // Goes through the banner, so it needs the banner setting to be on. It does not check the
  // outcome, which lets the same steps serve refused and accepted invites.
  async function fill(name: string, phone: string): Promise<void> {
    await t.click('[data-test="banner"]')
    await t.type('[data-test="friend-name"] input', name)
    await t.type('[data-test="friend-phone"] input', phone)
    await t.click('[data-test="send-invite"]')
  }

  // Each row breaks one rule: no name, no phone, a second digit of 2 or 6 where 3, 5, 7, 8 or 9 is
  // required, and ten digits in place of eleven.
  it.each([
    ['', '13512345678', '请输入好友名称'],
    ['小王', '', '请输入好友手机号'],
    ['小王', '12512345678', '请输入正确的手机号'],
    ['小王', '16512345678', '请输入正确的手机号'],
    ['小王', '1351234567', '请输入正确的手机号'],
  ])('name "%s", phone "%s": %s, nothing sent', async (name, phone, toast) => {
    await t.openPage(PAGE)
    await fill(name, phone)
    expect(t.toastText()).toBe(toast)
    expect(await t.requestsTo('/open/registerByObscure')).toHaveLength(0)
  })

  it('invites with the own code without a session token; a registered number keeps the form open', async () => {
    await t.openPage(PAGE)
    await fill('小王', '13512345678')
    expect(t.toastText()).toBe('邀请成功')
    const [sent] = await t.requestsTo('/open/registerByObscure')
    // The whole body is compared, so an added or dropped field fails too. The code sent is the
    // user's own, the one shown on the page, and the remark goes out empty.
    expect(Object.fromEntries(new URLSearchParams(sent!.body))).toEqual({ name: '小王', phoneNumber: '13512345678', recommendCode: 'MRV000001', remark: '' })
    // A missing header and an empty one both count as sending no token.
    expect(sent!.headers.token ?? '').toBe('')
    // The backend answers this number as already registered. The form must stay open so that the
    // user can correct the entry.
    await fill('小李', '13900000000')
    expect(t.toastText()).toBe('该号码已注册')
    expect(t.shown('[data-test="invite-form"]')).not.toBeNull()
  })

  it('without the banner setting there is no way to the form', async () => {
    await standIn.control('POST', '/settings', { key: 'show', value: '0' })
    await t.openPage(PAGE)
    expect(t.find('[data-test="banner"]')).toBeNull()
  })
})

describe('share sheet', () => {
  it.each([
    ['a list of addresses', null, 2],
    ['malformed text', '[not json', 0],
    ['a list of non-addresses', JSON.stringify([1, 'javascript:alert(1)']), 0],
  ])('%s as posterUrls gives its posters', async (_name, value, count) => {
    // Null leaves the backend's own setting in place, which gives the two posters of the first
    // row. The other values are stored before the page opens, so that the page loads them.
    if (value !== null) await standIn.control('POST', '/settings', { key: 'posterUrls', value })
    await t.openPage(PAGE)
    await t.click('[data-test="open-share"]')
    expect(document.querySelectorAll('[data-test="poster"]')).toHaveLength(count)
    // The hint is expected in every row, which shows that the sheet opens even when the setting
    // yields no poster.
    expect(t.textOf('[data-test="share-sheet"]')).toContain('点击可以放大预览海报效果')
  })
})
