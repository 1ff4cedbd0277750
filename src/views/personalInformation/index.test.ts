// @vitest-environment happy-dom
// The personal card against the stand-in: own and other cards, tabs, goods paging, the private
// call with its daily allowance, and the friend request.
import { describe, expect, it } from 'vitest'

const { setStorageSync, standInHook } = await import('@/platform')
const t = await import('@/test-support/phone')
const { answerDialog, openDialogs } = await import('@/test-support/ui')

const standIn = t.usePhoneBackend()

const CARD = '/views/personalInformation/index'
/**
 * The exclamation mark only quiets the type checker. Before a card is open the result is null, and
 * the helpers below would throw on it.
 */
const page = () => t.find('[data-test="card"]')!
const has = (selector: string) => page().querySelector(selector) !== null
const activeTab = () => page().querySelector('.van-tab--active')?.textContent?.trim()

describe('card owner and layout', () => {
  it('own card: "编辑资料" and no call or friend buttons; fields from the server', async () => {
    await t.openPage(`${CARD}?type=me`)
    // The three flags stand for edit, call and add friend, in that order. Comparing them as one
    // array shows the whole button set when a check fails.
    expect([has('[data-test="edit-profile"]'), has('[data-test="private-call"]'), has('[data-test="add-friend"]')]).toEqual([true, false, false])
    expect(t.textOf('[data-test="name"]')).toBe('演示用户')
    expect(t.textOf('[data-test="fans"]')).toBe('128')
    expect(t.textOf('[data-test="business"]')).toBe('主营业务：纺织品批发')
    expect(has('[data-test="vip-tag"]')).toBe(true)
    await t.click('[data-test="edit-profile"]')
    await t.until(() => t.topRoute() === '/views/my/information-edit/index', 10_000)
  })

  // The expected pair is the call button, then the add-friend button. Leaving `isFriend` out
  // counts as not being a friend.
  it.each([
    ['a friend: the call button and no "加好友"', '?userId=2&isFriend=1', [true, false]],
    ['not a friend: both buttons', '?userId=2', [true, true]],
  ])('%s', async (_name, query, expected) => {
    await t.openPage(`${CARD}${query}`)
    expect([has('[data-test="private-call"]'), has('[data-test="add-friend"]')]).toEqual(expected)
  })

  it('without a query asks nothing and shows the empty texts and the empty goods state', async () => {
    await t.openPage(CARD)
    const texts = ['name', 'fans', 'focus', 'company', 'business', 'area'].map((k) => t.textOf(`[data-test="${k}"]`))
    // The page puts its own labels before the last three texts, so the `cardText` fallback 暂未填写
    // appears as 公司名称：暂未填写. The counts fall back to 0 and the name to 未命名.
    expect(texts).toEqual(['未命名', '0', '0', '公司名称：暂未填写', '主营业务：暂未填写', '地区：暂无'])
    expect(has('[data-test="goods-empty"]')).toBe(true)
    // With neither `type=me` nor a user id there is nobody to ask about, so neither the card
    // record nor the goods may be requested.
    expect(await t.requestsTo('/app/v1/userStore')).toHaveLength(0)
    expect(await t.requestsTo('/app/v1/post')).toHaveLength(0)
  })

  it('tab 1 opens on "商机" with the own opportunities; "商品" switches back to the goods', async () => {
    await t.openPage(`${CARD}?type=me&tab=1`)
    expect(activeTab()).toBe('商机')
    await t.until(() => page().querySelectorAll('[data-test="chance-row"]').length === 3)
    const [asked] = await t.requestsTo('/app/v1/findBusinessChanceList')
    // Own opportunities are asked with listType 8. The next test shows another user's asked with
    // listType 1 and that user's id.
    expect(t.queryOf(asked!)).toMatchObject({ listType: '8', pageNo: '1' })
    ;(page().querySelectorAll('.van-tab')[0] as HTMLElement).click()
    await t.settle()
    expect(page().querySelectorAll('.goods-list__card')).toHaveLength(2)
  })

  it("another user's opportunities are asked by that user", async () => {
    await t.openPage(`${CARD}?userId=2&tab=1`)
    // The second user has 15 passed posts: a page of 10, then the rest.
    await t.until(() => page().querySelectorAll('[data-test="chance-row"]').length >= 10)
    const asked = (await t.requestsTo('/app/v1/findBusinessChanceList')).map((r) => t.queryOf(r))
    expect(asked[0]).toMatchObject({ listType: '1', userId: '2', pageNo: '1' })
    // Covers follow-up pages too: a later page that lost the user id would fail here. The check on
    // the first entry above keeps this one from passing on an empty list.
    expect(asked.every((q) => q.listType === '1' && q.userId === '2')).toBe(true)
  })
})

describe('goods paging', () => {
  it('appends the next 20 after a pause and asks no more once the total is reached', async () => {
    await t.openPage(`${CARD}?userId=2`)
    expect(page().querySelectorAll('.goods-list__card')).toHaveLength(20)
    // The 600 ms pause comes before the scroll events, so each call stands for a user who waits
    // and then reaches the end of the list.
    const scrollToEnd = async () => {
      await new Promise((resolve) => setTimeout(resolve, 600))
      // The list hears the scroll of whatever it finds scrolling: the card, or the window without layout.
      page().dispatchEvent(new Event('scroll'))
      window.dispatchEvent(new Event('scroll'))
      await t.settle()
    }
    await scrollToEnd()
    // The first page brings 20 cards and the second the remaining 5, which makes 25.
    await t.until(() => page().querySelectorAll('.goods-list__card').length === 25)
    // With all 25 shown, this scroll must stay without effect; a request for page 3 would appear
    // as a third entry below.
    await scrollToEnd()
    const asked = (await t.requestsTo('/app/v1/post')).map((r) => t.queryOf(r))
    expect(asked.map((q) => [q.userId, q.filterType, q.pageNo, q.pageSize])).toEqual([
      ['2', '2', '1', '20'],
      ['2', '2', '2', '20'],
    ])
  })

  // Two goods are fewer than the page size of 20, so the total is already reached with the first
  // answer and scrolling has nothing left to load.
  it('an owner with fewer goods than a page is asked once', async () => {
    await t.openPage(`${CARD}?type=me`)
    expect(page().querySelectorAll('.goods-list__card')).toHaveLength(2)
    await new Promise((resolve) => setTimeout(resolve, 600))
    page().dispatchEvent(new Event('scroll'))
    await t.settle()
    expect(await t.requestsTo('/app/v1/post')).toHaveLength(1)
  })
})

describe('private call', () => {
  // The dialog depends on the answer to a quota request, so the settle is needed before a caller
  // looks at the open dialogs.
  const call = async () => {
    await t.click('[data-test="private-call"]')
    await t.settle()
  }

  it('with chats left: confirm spends one and dials after the first-use notice; later calls dial at once', async () => {
    await t.openPage(`${CARD}?userId=2&isFriend=1`)
    await call()
    // Joining the dialogs into one string lets the text be found without knowing how many are open
    // or in which order.
    expect(openDialogs().join()).toContain('剩余私聊次数:3')
    await answerDialog('confirm')
    await t.settle()
    expect(t.textOf('.permission-popup__title')).toBe('电话权限使用说明')
    // The notice must hold the call back: the dialler may be asked only after the notice has been
    // accepted.
    expect(standInHook.pending().filter((p) => p.facility === 'dialler')).toHaveLength(0)
    await t.click('.permission-popup__accept')
    await t.until(() => standInHook.pending().some((p) => p.facility === 'dialler'))
    expect(standInHook.pending().find((p) => p.facility === 'dialler')!.args).toEqual({ phoneNumber: '13900000000' })
    // Finishes the first dialler call. Left pending, it would satisfy the wait after the second
    // call even if nothing had been dialled again.
    standInHook.complete('dialler')
    // Already unlocked: no dialog, nothing spent, dialled directly.
    await call()
    expect(openDialogs()).toEqual([])
    await t.until(() => standInHook.pending().some((p) => p.facility === 'dialler'))
    standInHook.complete('dialler')
    // Two calls were made and one chat was recorded, so an unlocked user costs nothing the second
    // time.
    expect(await t.requestsTo('/app/v1/addChatRecord')).toHaveLength(1)
  })

  it('with none left the dialog still opens with 0, and confirming says "本日私聊次数不足"', async () => {
    setStorageSync('firstPhoneCall', 'yes')
    // The allowance is set on the backend before the card opens, so the dialog reports 0 in place
    // of the 3 seen above.
    await standIn.control('POST', '/private-chats', { phone: '13800000000', allowance: 0 })
    await t.openPage(`${CARD}?userId=2&isFriend=1`)
    await call()
    // An allowance of 0 does not block the dialog. The refusal comes on confirming, and the
    // dialler must then stay untouched.
    expect(openDialogs().join()).toContain('剩余私聊次数:0')
    await answerDialog('confirm')
    await t.settle()
    expect(t.toastText()).toBe('本日私聊次数不足')
    expect(standInHook.pending().filter((p) => p.facility === 'dialler')).toHaveLength(0)
  })

  it('cancel spends nothing; a failed quota request opens nothing', async () => {
    await t.openPage(`${CARD}?userId=2&isFriend=1`)
    await call()
    await answerDialog('cancel')
    await t.settle()
    expect(await t.requestsTo('/app/v1/addChatRecord')).toHaveLength(0)
    // Set up after the cancel and right before the second call, so the failing answer meets the
    // quota request that call makes. Its message is expected as the toast, and no dialog follows.
    await standIn.control('POST', '/next', { code: 1, body: { code: 1, msg: '服务繁忙' } })
    await call()
    expect(openDialogs()).toEqual([])
    expect(t.toastText()).toBe('服务繁忙')
  })
})

describe('friend request', () => {
  it('"加好友" opens the dialog; after sending it closes and the server message shows', async () => {
    await t.openPage(`${CARD}?userId=2`)
    await t.click('[data-test="add-friend"]')
    expect(openDialogs().join()).toContain('申请添加好友')
    await answerDialog('confirm')
    await t.settle()
    // The toast is read only after the dialog has gone, so the test covers the closing as well as
    // the message.
    await t.until(() => openDialogs().length === 0)
    expect(t.toastText()).toBe('好友申请已发送')
  })
})
