// @vitest-environment happy-dom
// The withdrawal confirmation: it asks the phone for its share services when it loads, and "跳转认证"
// opens the verification mini program only through WeChat's service.
import { afterEach, describe, expect, it, vi } from 'vitest'

const { standInHook } = await import('@/platform')
const { settings } = await import('@/config')
const t = await import('@/test-support/phone')

const APPLIED = '/views/my/my-purse/reflectsuccessful'
t.usePhoneBackend()

afterEach(() => {
  vi.restoreAllMocks()
  for (const { id } of standInHook.pending()) standInHook.refuse(id)
})

const pending = (facility: string) => standInHook.pending().find((p) => p.facility === facility)

/** Opens the confirmation and answers the phone's question for its share services. */
async function openWith(services: 'refused' | string): Promise<void> {
  await t.openPage(APPLIED)
  await t.until(() => pending('share.services') !== undefined)
  if (services === 'refused') standInHook.refuse('share.services')
  else standInHook.complete('share.services', { services })
  await t.settle()
}

describe('withdrawal confirmation', () => {
  it('opens the verification mini program through WeChat', async () => {
    await openWith('微信、QQ、新浪微博')
    await t.click('[data-test="verify"]')
    await t.until(() => pending('wechat.miniprogram') !== undefined)
    expect(pending('wechat.miniprogram')?.args).toEqual({ miniProgram: settings.wechatMiniProgramId, path: undefined, miniProgramType: 0 })
    // A program WeChat did not open leaves the button for another try.
    standInHook.refuse('wechat.miniprogram')
    await t.click('[data-test="verify"]')
    await t.until(() => pending('wechat.miniprogram') !== undefined)
  })

  it.each([
    ['refused', ['获取分享服务列表失败：', 'share services unavailable']],
    ['QQ、新浪微博', undefined],
    ['', undefined],
  ] as const)('with the list %j, "跳转认证" does nothing', async (services, logged) => {
    const warn = vi.spyOn(console, 'warn')
    await openWith(services)
    expect(warn.mock.calls.filter(([text]) => text === '获取分享服务列表失败：')).toEqual(logged ? [logged] : [])
    await t.click('[data-test="verify"]')
    await t.settle(50)
    expect(standInHook.pending()).toEqual([])
    expect(t.topRoute()).toBe(APPLIED)
  })
})
