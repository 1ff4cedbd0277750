/* eslint-disable vue/one-component-per-file -- small probe components, one per case */
// The global mixin's operations against the stand-in backend, and what the plugin publishes.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, setPlatform, setStorageSync, standInHook } from '@/platform'
import { getClipboardData } from '@/platform/device/clipboard'
import { DEMO_PHONE, storeSession, useStandIn } from '@/test-support/standin'
import { closeOverlays, flushUi, openDialogs, toastText, until } from '@/test-support/ui'
import { getArr, globalMixin, useGlobalMixin } from './global'

const standIn = useStandIn()


beforeEach(async () => {
  clearStorageSync()
  // An answer registered by an earlier case, such as the one for app.installed, would otherwise
  // decide later ones.
  standInHook.clearAutoAnswers()
  // Cases share one document, so a dialog left open would be found by the next search for open
  // dialogs.
  await closeOverlays()
  await standIn.control('POST', '/reset')
  // Must follow the clearing of the storage, which would wipe the token and user that the cases
  // read back.
  await storeSession(standIn)
})

describe('global mixin operations', () => {
  it.each([
    ['a member', 2, 2],
    ['a user without membership', 0, 0],
  ])('getMyVipDetails stores the level of %s', async (_label, level, stored) => {
    await standIn.control('POST', '/membership', { phone: DEMO_PHONE, level })
    const mixin = useGlobalMixin()
    await mixin.getMyVipDetails()
    expect(getStorageSync('vipLevel')).toBe(stored)
  })

  it('getMyVipDetails stores 0 for a successful answer without data and keeps the level on a refusal', async () => {
    // Starting from 3 makes the outcomes distinct: a refusal leaves 3, while a successful answer
    // without data overwrites it with 0.
    setStorageSync('vipLevel', 3)
    await standIn.control('POST', '/next', { body: { code: 1, msg: '系统繁忙' } })
    await useGlobalMixin().getMyVipDetails()
    expect(getStorageSync('vipLevel')).toBe(3)
    await standIn.control('POST', '/next', { body: { code: 0, msg: 'success', data: null } })
    await useGlobalMixin().getMyVipDetails()
    expect(getStorageSync('vipLevel')).toBe(0)
  })

  it('getUserInfo loads the profile with the wallet in yuan', async () => {
    const token = String(getStorageSync('token'))
    // Fetched past the mixin to get the raw amount in fen, so the check does not depend on the
    // seeded figure. An amount of 12345 fen would have to come out as 123.45.
    const profile = (await (await fetch(`${standIn.url}/api/app/v2/userInfo`, { headers: { token } })).json()) as {
      data: { info: { walletMoney: number } }
    }
    const mixin = useGlobalMixin()
    expect(mixin.info.value).toEqual({ walletMoney: 0 })
    await mixin.getUserInfo()
    expect(mixin.info.value.walletMoney).toBe(profile.data.info.walletMoney / 100)
  })

  it('getCouponListMinxin ranks the usable coupons for a price first', async () => {
    const mixin = useGlobalMixin()
    await mixin.getCouponListMinxin(100)
    // Seeded: 10 yuan without threshold, 5 yuan from 100 yuan, an expired one; a used one is not listed.
    expect(mixin.couponListMinxin.value.map((c) => [c.id, c.money, c.show])).toEqual([
      [101, 10, 1],
      [102, 5, 1],
      [103, 8, -1],
    ])
    // Counts the usable coupons only, not all three in the list.
    expect(mixin.couponLength.value).toBe(2)
    // One fen below the 100 yuan threshold, so coupon 102 drops out and only 101 stays usable.
    await mixin.getCouponListMinxin(99.99)
    expect(mixin.couponLength.value).toBe(1)
  })

  it('handleGoApp on Android without WeChat copies the id and offers the download', async () => {
    // Only on Android is the installation asked about first; on other platforms the launch is
    // tried straight away.
    setPlatform('android')
    standInHook.autoAnswer('app.installed', () => ({ ok: true, value: false }))
    // Not awaited yet, because the operation itself waits for the dialog's answer, which this case
    // gives further down.
    const going = useGlobalMixin().handleGoApp('wx_lao_wang')
    await until(() => openDialogs().length > 0)
    await flushUi()
    expect(await getClipboardData()).toBe('wx_lao_wang')
    expect(toastText()).toBe('复制微信号成功')
    expect(openDialogs().join()).toContain('您还没有此APP,去下载')
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    // Cancelling lets the operation end without opening the download page; waiting for it keeps it
    // from running on into the next case.
    await going
  })
})

describe('globalMixin plugin', () => {
  it('gives every component the stored fields and publishes the helpers', () => {
    setStorageSync('vipLevel', 3)
    const Probe = defineComponent({
      render() {
        return h('div')
      },
    })
    const wrapper = mount(Probe, { global: { plugins: [globalMixin] } })
    const vm = wrapper.vm as unknown as Record<string, unknown> & {
      $utils: { setStorageSync(k: string, v: unknown): void; getStorageSync(k: string): unknown }
      searchSourceName(code: unknown): string
      $safeArea: { top: number }
    }
    expect(vm.userInfo).toMatchObject({ phoneNumber: DEMO_PHONE })
    expect(vm.vipLevel).toBe(3)
    expect(vm.info).toEqual({ walletMoney: 0 })
    expect(vm.couponListMinxin).toEqual([])
    expect(typeof vm.$safeArea.top).toBe('number')
    expect(vm.searchSourceName('4')).toBe('附近客源')
    // The helper puts `mrv_` before the key and stores JSON text, so the plain platform read below
    // sees '[1,2]' while the helper returns the array.
    vm.$utils.setStorageSync('followClassifys-1', [1, 2])
    expect(getStorageSync('mrv_followClassifys-1')).toBe('[1,2]')
    expect(vm.$utils.getStorageSync('followClassifys-1')).toEqual([1, 2])
    expect(vm.$utils.getStorageSync('never-set')).toBeNull()
  })

  it('creates component instances without reading storage, and reads the stored fields when used', async () => {
    const shown = ref(0)
    const Leaf = defineComponent({ render: () => h('i') })
    const Root = defineComponent({ render: () => h('div', Array.from({ length: shown.value }, () => h(Leaf))) })
    const wrapper = mount(Root, { global: { plugins: [globalMixin] } })
    // Set after the mount, so that only the creation of the 50 leaves is watched.
    const getItem = vi.spyOn(window.localStorage, 'getItem')
    shown.value = 50
    await nextTick()
    expect(wrapper.findAll('i')).toHaveLength(50)
    expect(getItem).not.toHaveBeenCalled()

    // Reading a field through the instance reaches the getters on the global properties, and this
    // is the moment storage is read.
    const leaf = wrapper.findComponent(Leaf).vm as unknown as { userInfo: { name?: string }; vipLevel: unknown }
    expect(leaf.userInfo.name).toBe('演示用户')
    setStorageSync('user', JSON.stringify({ id: 2, phoneNumber: '13900000000', name: '新用户' }))
    setStorageSync('vipLevel', 1)
    // The same instance, not mounted again, answers with the new values, so nothing was cached
    // when it was created.
    expect([leaf.userInfo.name, leaf.vipLevel]).toEqual(['新用户', 1])
    // Shows that the spy does see storage reads, without which the earlier check for no calls
    // would prove nothing.
    expect(getItem).toHaveBeenCalled()
    // No hook in this file restores spies, so it is undone by hand.
    getItem.mockRestore()
  })

  it('keeps the per-component fields reactive for the mixin methods', async () => {
    const Wallet = defineComponent({
      render() {
        const vm = this as unknown as { info: { walletMoney: number }; couponLength: number }
        return h('div', `${vm.info.walletMoney}/${vm.couponLength}`)
      },
    })
    const wrapper = mount(Wallet, { global: { plugins: [globalMixin] } })
    // A second instance that loads nothing, to show that the fields belong to each component.
    const other = mount(Wallet, { global: { plugins: [globalMixin] } })
    expect(wrapper.text()).toBe('0/0')
    const vm = wrapper.vm as unknown as { getUserInfo(): Promise<void>; getCouponListMinxin(price: number): Promise<void> }
    await vm.getUserInfo()
    await vm.getCouponListMinxin(100)
    await nextTick()
    const [wallet, coupons] = wrapper.text().split('/').map(Number)
    // The amount depends on the seeded profile, so only the move away from 0 is checked; the 2
    // coupons are the ones usable at 100 yuan.
    expect(wallet).toBeGreaterThan(0)
    expect(coupons).toBe(2)
    // Holds because data() builds new objects for each instance; one shared object would show the
    // first wallet here too.
    expect(other.text()).toBe('0/0')
  })
})

describe('getArr', () => {
  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    ['one', ['one']],
    ['', []],
    [undefined, []],
  ])('splits %j', (text, parts) => {
    // The empty text gives an empty list, where a plain split would give a list holding one empty
    // string.
    expect(getArr(text)).toEqual(parts)
  })
})
