// The friend request dialog against the stand-in backend.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $off, $on, clearStorageSync } from '@/platform'
import { DEMO_PHONE, storeSession, useStandIn } from '@/test-support/standin'
import { closeOverlays, flushUi, toastText } from '@/test-support/ui'
import FriendApplication from './friend-application.vue'

const SECOND_USER_ID = 2

const standIn = useStandIn()
let wrapper: VueWrapper | undefined
const closeRequests = vi.fn()

/**
 * Flushing promises does not wait for timers or I/O, so five rounds with a 10 ms timer in each,
 * about 50 ms in all, give the backend's answers time to arrive and be drawn.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
  await flushUi()
}

/**
 * Filters the backend's log by path, so other requests the dialog makes do not count as friend
 * requests.
 */
async function friendRequestsSent() {
  return (await standIn.requests()).filter((r) => r.path === '/app/v1/friendRequest')
}

function open(userId: number = SECOND_USER_ID) {
  wrapper = mount(FriendApplication, { props: { show: true, user: { userId } }, attachTo: document.body })
  return wrapper
}

/**
 * Reads the DOM anew on each call, so the same helper serves before and after the quota arrives.
 */
const remainingText = () => wrapper!.find('[data-role="remaining"]').text()
const send = async () => {
  await wrapper!.find('.van-dialog__confirm').trigger('click')
  await settle()
}


beforeEach(async () => {
  clearStorageSync()
  await closeOverlays()
  await standIn.control('POST', '/reset')
  await storeSession(standIn)
  // Comes after the session is stored, so requests logged during the setup are not in the log the
  // tests read.
  await standIn.control('DELETE', '/requests')
  // The mock is created once for all tests: it is subscribed here, its earlier calls are cleared,
  // and afterEach unsubscribes the same function reference.
  $on('changeShowModal', closeRequests)
  closeRequests.mockClear()
})
afterEach(() => {
  $off('changeShowModal', closeRequests)
  wrapper?.unmount()
  wrapper = undefined
})

describe('friend request dialog', () => {
  it('shows 10 until the quota arrives, then sends the edited message and asks its host to close', async () => {
    // Must be set before the dialog is mounted, or the answer it loads would not carry the 3.
    await standIn.control('POST', '/friend-quota', { phone: DEMO_PHONE, remaining: 3 })
    open()
    // Read with no await since mounting, so no answer can have come in yet and the starting number
    // shows.
    expect(remainingText()).toBe('10')
    const field = wrapper!.find('textarea')
    expect((field.element as HTMLTextAreaElement).value).toBe('您好，我是演示用户')
    await settle()
    expect(remainingText()).toBe('3')

    await field.setValue('您好，我是做钢材的老王')
    await send()
    const [sent] = await friendRequestsSent()
    // The body is form-encoded, so the numeric id 2 comes back as the string "2"; toEqual also
    // rules out further fields.
    expect(Object.fromEntries(new URLSearchParams(sent.body))).toEqual({
      content: '您好，我是做钢材的老王',
      toUserId: String(SECOND_USER_ID),
    })
    expect(toastText()).toBe('好友申请已发送')
    expect(closeRequests).toHaveBeenCalledWith(false)
    // The dialog never closes itself.
    expect(wrapper!.find('.van-dialog').isVisible()).toBe(true)
  })

  it('takes a quota answer without a count as none left and then sends nothing', async () => {
    // A null count must replace the starting 10 with 0; left at 10, the dialog would let the send
    // through.
    await standIn.control('POST', '/friend-quota', { phone: DEMO_PHONE, remaining: null })
    open()
    await settle()
    expect(remainingText()).toBe('0')
    await send()
    expect(toastText()).toBe('今日添加好友次数已耗尽')
    expect(await friendRequestsSent()).toHaveLength(0)
    expect(closeRequests).not.toHaveBeenCalled()
  })

  it('shows the refusal of the backend and still asks its host to close', async () => {
    // The backend has no user with this id, so the request is sent and refused; the close request
    // with false follows all the same.
    open(99999)
    await settle()
    await send()
    expect(toastText()).toBe('用户不存在')
    expect(closeRequests).toHaveBeenCalledWith(false)
  })

  it('hands the cancel button to its host', async () => {
    const cancel = vi.fn()
    // Mounted directly because open() takes only a user id and this test also needs the cancel
    // prop.
    wrapper = mount(FriendApplication, { props: { show: true, user: { userId: 2 }, cancel }, attachTo: document.body })
    await settle()
    await wrapper.find('.van-dialog__cancel').trigger('click')
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(await friendRequestsSent()).toHaveLength(0)
  })
})
