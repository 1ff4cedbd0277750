// @vitest-environment happy-dom
// The count picker and the my-customers save popup: chips, guards and where a save goes.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { startStandIn, type StandIn } from '@/test-support/standin'
import { closeOverlays, settle, toastText } from '@/test-support/ui'
import NumPopup from '@/components/num-popup'
import SaveCur from './save-cur.vue'

let standIn: StandIn
let wrapper: VueWrapper | undefined

// One backend serves the whole file; the reset in beforeEach is what separates the tests.
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())
beforeEach(async () => {
  setActivePinia(createPinia())
  // Storage is cleared before the new token goes in below; the other way round the test would run
  // without a session. It also removes vipInfo, so each test starts as a non-member.
  clearStorageSync()
  await closeOverlays()
  await standIn.control('POST', '/reset')
  const { token } = await standIn.control<{ token: string }>('POST', '/session', { phone: '13800000000' })
  setStorageSync('token', token)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Searches the whole document, so a control is found even when a popup is drawn outside the
 * wrapper's own element. A missing one throws with its selector, which tells more than a failed
 * click on null.
 */
const click = async (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing at ${selector}`)
  el.click()
  await settle()
}

describe('count picker', () => {
  // The picker is opened by calling its open() method, not by a prop; the cast is there because
  // the wrapper's type does not know that method.
  async function openPicker(props: Record<string, unknown>) {
    wrapper = mount(NumPopup, { props, attachTo: document.body })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await settle()
  }

  // A total of 7 gives a single chip that is already chosen, so confirming at once emits 7
  // together with the path passed in.
  it('confirms the only chip of a small list without a tap', async () => {
    await openPicker({ totalCount: 7, tips: '电话营销', path: '/views/home/tele-marketing' })
    await click('[data-test="num-confirm"]')
    expect(wrapper!.emitted('confirm')).toEqual([[7, '/views/home/tele-marketing']])
  })

  // Mounted without tips and path, the picker emits confirmDel with the count alone, where the
  // test above got confirm with a path.
  it('opened again after confirming 50, starts at the first chip; deleting emits its own event', async () => {
    await openPicker({ totalCount: 120 })
    await click('[data-test="num-chip-50"]')
    await click('[data-test="num-confirm"]')
    ;(wrapper!.vm as unknown as { open(): void }).open()
    await settle()
    // The same instance is opened a second time, so the choice of 50 has to be reset to the first
    // chip, 10.
    expect(document.querySelector('[data-test="num-chip-10"]')?.className).toContain('--on')
    await click('[data-test="num-confirm"]')
    // Both confirmations in order: 50 from the tap, then 10 without one.
    expect(wrapper!.emitted('confirmDel')).toEqual([[50], [10]])
  })

  it('a count of 0 is refused with "数量不能为空"', async () => {
    await openPicker({ totalCount: 0 })
    await click('[data-test="num-confirm"]')
    expect(toastText()).toBe('数量不能为空')
    // The refusal must stop the event as well as show the message, or the host would act on a
    // count of 0.
    expect(wrapper!.emitted('confirmDel')).toBeUndefined()
  })
})

describe('my-customers save popup', () => {
  // No target is tapped, so the save goes to the first one, the spreadsheet, and no vipInfo is
  // stored.
  it('a spreadsheet save needs no membership, closes the popup and keeps the selection', async () => {
    const rows = [{ id: 5, companyName: '甲', phoneNumber: '' }]
    wrapper = mount(SaveCur, { props: { max: 30, selectedKeys: [5], selectedList: rows }, attachTo: document.body })
    await settle()
    await click('[data-test="save-confirm"]')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // Closing and clearing are separate events; a spreadsheet save sends only the first, so the
    // host keeps its ticked rows.
    expect(wrapper.emitted('clearSelected')).toBeUndefined()
  })

  it('a non-member cannot write contacts; a member with no rows found is told there is nothing', async () => {
    // No rows are passed here, only a search, so the popup has to fetch what it would save.
    wrapper = mount(SaveCur, { props: { max: 30, search: { searchId: 3 } }, attachTo: document.body })
    await settle()
    // Target 2 is the contact book, the choice that asks for a membership.
    await click('[data-test="save-target-2"]')
    await click('[data-test="save-confirm"]')
    expect(toastText()).toBe('请先开通会员，才可以使用该功能')
    // Stored while the popup stays open, so the second tap passes only if the membership is read
    // at the time of saving.
    setStorageSync('vipInfo', JSON.stringify({ vipId: 1 }))
    await click('[data-test="save-confirm"]')
    // Gives the customer search time to be answered before the request log and the message are
    // read.
    await settle(60)
    const asked = (await standIn.requests()).filter((r) => r.path === '/app/v1/findMyCustList')
    // The search passed as a prop travels in the query, where the number 3 arrives as "3"; the
    // page size of 10 is sent without any count chip having been tapped.
    expect(new URLSearchParams(asked[0].query).get('searchId')).toBe('3')
    expect(new URLSearchParams(asked[0].query).get('pageSize')).toBe('10')
    expect(toastText()).toBe('暂无信息可以导入')
    // getStorageSync gives '' for a key with nothing stored, so this shows that an empty result
    // wrote no contacts.
    expect(getStorageSync('standInContactBook')).toBe('')
  })
})
