import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import StandInHost from './components/StandInHost.vue'
import { requestStandIn, standInHook } from './standin'

afterEach(() => {
  standInHook.clearAutoAnswers()
  // pending() maps the queue into a new array, so refusing, which splices the queue, cannot make
  // this loop skip an entry.
  for (const { id } of standInHook.pending()) standInHook.refuse(id)
})

describe('stand-in requests', () => {
  it('queues requests and answers them by id or by facility, oldest first', async () => {
    const dial = requestStandIn({ facility: 'phone.dial', title: '拨打电话', args: { phoneNumber: '13800000000' } })
    const first = requestStandIn({ facility: 'sms.compose', title: '发送短信', args: { to: ['1'] } })
    const second = requestStandIn({ facility: 'sms.compose', title: '发送短信', args: { to: ['2'] } })
    // A snapshot: its ids stay usable below although the queue shrinks with each answer.
    const pending = standInHook.pending()
    expect(pending.map((p) => p.facility)).toEqual(['phone.dial', 'sms.compose', 'sms.compose'])
    expect(pending[0].args).toEqual({ phoneNumber: '13800000000' })

    // Two sms.compose requests wait and a facility name picks the older, so { sent: 1 } goes to
    // `first` and `second` stays queued.
    expect(standInHook.complete('sms.compose', { sent: 1 })).toBe(true)
    expect(standInHook.refuse(pending[0].id)).toBe(true)
    // No value and no fields, so the answer falls back to plain true.
    expect(standInHook.complete(pending[2].id)).toBe(true)
    expect(standInHook.complete('sms.compose')).toBe(false)

    expect(await first).toEqual({ ok: true, value: { sent: 1 } })
    expect(await dial).toEqual({ ok: false })
    expect(await second).toEqual({ ok: true, value: true })
  })

  it('answers by rule while one is set; a rule returning undefined leaves the sheet up', async () => {
    standInHook.autoAnswer('map.location', (args) =>
      args.precise ? { ok: true, value: { latitude: 31.2, longitude: 121.5 } } : undefined,
    )
    expect(await requestStandIn({ facility: 'map.location', title: '定位', args: { precise: true } })).toEqual({
      ok: true,
      value: { latitude: 31.2, longitude: 121.5 },
    })
    // The rule returns undefined for precise: false, so this request joins the queue instead of
    // resolving at once.
    const shown = requestStandIn({ facility: 'map.location', title: '定位', args: { precise: false } })
    expect(standInHook.pending()).toHaveLength(1)
    standInHook.clearAutoAnswers()
    // The same arguments the rule answered above now queue, since the rule is gone. Nobody awaits
    // this one; the cleanup after the test refuses it.
    requestStandIn({ facility: 'map.location', title: '定位', args: { precise: true } })
    expect(standInHook.pending()).toHaveLength(2)
    standInHook.refuse('map.location')
    expect(await shown).toEqual({ ok: false })
  })

  it('is reachable from the page as window.__standIn', () => {
    expect(window.__standIn).toBe(standInHook)
  })
})

describe('stand-in sheet', () => {
  it('names the facility and its arguments, and answers with the fields the tester filled in', async () => {
    const wrapper = mount(StandInHost, { attachTo: document.body })
    const answer = requestStandIn<{ name: string; phone: string }>({
      facility: 'contacts.pick',
      title: '选择联系人',
      args: { multiple: false },
      fields: [
        { key: 'name', label: '姓名', value: '王五' },
        { key: 'phone', label: '手机号' },
      ],
    })
    // The sheet's wording loads with the first sheet that opens.
    await vi.waitFor(() => expect(document.querySelector('[data-test="standin-sheet"] [data-facility="contacts.pick"]')).not.toBeNull())
    const sheet = document.querySelector('[data-test="standin-sheet"]') as HTMLElement
    expect(sheet.textContent).toContain('选择联系人')
    expect(sheet.textContent).toContain('多选')
    // The facility id may sit in an attribute, as the selector above needs, but not in the text
    // the tester reads.
    expect(sheet.textContent).not.toContain('contacts.pick')

    const phone = sheet.querySelector('[data-test="standin-field-phone"] input') as HTMLInputElement
    phone.value = '13900000000'
    // Setting value from script fires no event, so the input event is sent by hand for the typed
    // number to be noticed.
    phone.dispatchEvent(new Event('input'))
    ;(sheet.querySelector('[data-test="standin-complete"]') as HTMLElement).click()
    // The untouched name field answers with its preset value, the phone field with the typed one.
    expect(await answer).toEqual({ ok: true, value: { name: '王五', phone: '13900000000' } })
    wrapper.unmount()
  })

  it('refuses from its button and moves on to the next request', async () => {
    const wrapper = mount(StandInHost, { attachTo: document.body })
    const first = requestStandIn({ facility: 'pay.wechat', title: '微信支付' })
    const second = requestStandIn({ facility: 'pay.alipay', title: '支付宝' })
    await flushPromises()
    ;(document.querySelector('[data-test="standin-refuse"]') as HTMLElement).click()
    expect(await first).toEqual({ ok: false })
    // Answering takes the first request off the queue; the sheet needs a render before it shows
    // the next.
    await flushPromises()
    expect(document.querySelector('[data-test="standin-sheet"] [data-facility="pay.alipay"]')).not.toBeNull()
    ;(document.querySelector('[data-test="standin-complete"]') as HTMLElement).click()
    expect(await second).toEqual({ ok: true, value: true })
    wrapper.unmount()
  })
})
