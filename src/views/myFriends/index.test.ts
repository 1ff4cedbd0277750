// @vitest-environment happy-dom
// The friend-request page and the add-friend page in the phone frame against the stand-in.
import { beforeEach, describe, expect, it } from 'vitest'

const { getCurrentPages } = await import('@/platform')
const t = await import('@/test-support/phone')
const { answerDialog, openDialogs } = await import('@/test-support/ui')

const FRIENDS = '/views/myFriends/index'
const ADD = '/views/message/addFriend/index'
const CARD = '/views/personalInformation/index'

let token: string

const standIn = t.usePhoneBackend({ signedIn: false })
beforeEach(async () => {
  token = await t.storeDemoSession()
})

/**
 * Gives the trimmed text of each match in the active page, in document order. No match gives an
 * empty array, so the same helper serves for counting rows and for reading them.
 */
const texts = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(`.mrv-page[data-active="true"] ${selector}`)].map((e) => e.textContent?.trim() ?? '')

/**
 * Waits for an exact count, not a minimum, so it also works when a list shrinks, as from two rows
 * to one after an answer. The settle afterwards lets late updates finish before the texts are
 * read.
 */
async function waitRows(selector: string, count: number): Promise<void> {
  await t.until(() => texts(selector).length === count, 5000)
  await t.settle()
}

describe('received requests', () => {
  it('lists the waiting requests in one request, with fallbacks for a missing company and message', async () => {
    await t.openPage(FRIENDS)
    await waitRows('[data-test="pending"]', 2)
    expect(texts('[data-test="pending"] [data-test="person-name"]')).toEqual(['陈静', '孙伟'])
    // The subtitles stand in the same order as the names: 孙伟, the second, has no company and gets
    // the fallback. The line below the row works the same way for a missing message.
    expect(texts('[data-test="pending"] [data-test="person-subtitle"]')).toEqual(['杭州静远商贸', '暂未填写公司名称'])
    expect(texts('[data-test="pending"] .person-row__below')).toEqual(['您好，我是做五金批发的，想和您交个朋友', '请求添加你为好友'])
    const [sent] = await t.requestsTo('/app/v1/pendingList')
    expect(t.queryOf(sent)).toEqual({ page: '1', pageSize: '999' })
  })

  // The two answers share one endpoint and differ in `status`: 1 accepts and 2 refuses.
  it.each([
    ['同意', '[data-test="agree"]', '1'],
    ['拒绝', '[data-test="refuse"]', '2'],
  ])('%s is confirmed, answers the request and reloads the list without it', async (word, button, status) => {
    await t.openPage(FRIENDS)
    await waitRows('[data-test="pending"]', 2)
    await t.click(button)
    expect(openDialogs().at(-1)).toContain('好友申请')
    expect(openDialogs().at(-1)).toContain(`是否${word}`)
    await answerDialog('confirm')
    await waitRows('[data-test="pending"]', 1)
    // 孙伟 remains, so the click on the button selector answered the first row, 陈静.
    expect(texts('[data-test="pending"] [data-test="person-name"]')).toEqual(['孙伟'])
    const [approve] = await t.requestsTo('/app/v1/approveRequest')
    expect(new URLSearchParams(approve.body).get('status')).toBe(status)
    // One request came from opening the page and the second from the reload after the answer. A
    // row removed on the client alone would leave the count at one.
    expect(await t.requestsTo('/app/v1/pendingList')).toHaveLength(2)
  })

  it('cancelling the confirmation sends nothing', async () => {
    await t.openPage(FRIENDS)
    await waitRows('[data-test="pending"]', 2)
    await t.click('[data-test="refuse"]')
    await answerDialog('cancel')
    // Gives a request sent by mistake time to go out; without the pause the check for none could
    // pass too early.
    await t.settle()
    expect(await t.requestsTo('/app/v1/approveRequest')).toHaveLength(0)
    expect(texts('[data-test="pending"]')).toHaveLength(2)
  })

  it('an accepted request makes a friend that the friend list then holds', async () => {
    await t.openPage(FRIENDS)
    await waitRows('[data-test="pending"]', 2)
    await t.click('[data-test="agree"]')
    await answerDialog('confirm')
    await waitRows('[data-test="pending"]', 1)
    const res = await fetch(`${standIn.url}/api/app/v1/friendList`, { headers: { token } })
    const names = ((await res.json()) as { data: { userName: string }[] }).data.map((f) => f.userName)
    expect(names).toContain('陈静')
  })
})

describe('sent requests', () => {
  it('pages by `page` with the chosen state, and opens the card as a friend only for an accepted request', async () => {
    await t.openPage(FRIENDS)
    await t.click('[data-test="tab-我的申请"]')
    await waitRows('[data-test="sent"]', 3)
    expect(texts('[data-test="sent"] [data-test="person-name"]')).toEqual(['吴磊', '周敏', '刘洋'])

    await t.click('[data-test="chip-已拒绝"]')
    await waitRows('[data-test="sent"]', 1)
    const requests = await t.requestsTo('/app/v1/myRequest')
    // The unfiltered list sends no `status` key at all. Choosing a chip adds it and starts again
    // from page 1.
    expect(requests.map((r) => t.queryOf(r))).toEqual([
      { page: '1', pageSize: '10' },
      { status: '2', page: '1', pageSize: '10' },
    ])
    await t.click('[data-test="sent"]')
    await t.until(() => t.topRoute() === CARD)
    // The refused request passes isFriend 2. The next test expects 1 for an accepted one, so both
    // the user and the state of the row must reach the card.
    expect(getCurrentPages().at(-1)?.query).toEqual({ userId: '20', isFriend: '2' })
  })

  it('an accepted request opens the card with isFriend 1', async () => {
    await t.openPage(FRIENDS)
    await t.click('[data-test="tab-我的申请"]')
    await waitRows('[data-test="sent"]', 3)
    await t.click('[data-test="chip-已添加"]')
    await waitRows('[data-test="sent"]', 1)
    await t.click('[data-test="sent"]')
    await t.until(() => t.topRoute() === CARD)
    expect(getCurrentPages().at(-1)?.query).toEqual({ userId: '13', isFriend: '1' })
  })
})

describe('adding friends', () => {
  it('asks the chosen tab and keyword, shows company and profession run together, and opens the card', async () => {
    await t.openPage(ADD)
    await t.until(() => texts('[data-test="contact"]').length > 0, 5000)
    await t.settle()
    const names = texts('[data-test="contact"] [data-test="person-name"]')
    expect(names).not.toContain('张三')
    // Names and subtitles are paired by index, which holds only while every contact row draws a
    // subtitle element. A row without one would shift all later pairs.
    const work = Object.fromEntries(names.map((n, i) => [n, texts('[data-test="contact"] [data-test="person-subtitle"]')[i]]))
    // 周敏 has a profession and no company; 陈静 both.
    expect(work['周敏']).toBe('市场专员')
    // Company 杭州静远商贸 and profession 采购 are joined with no separator. With the company missing, as
    // for 周敏, the profession stands alone.
    expect(work['陈静']).toBe('杭州静远商贸采购')

    ;[...document.querySelectorAll<HTMLElement>('.mrv-page[data-active="true"] .van-tab')][1].click()
    // Rows of the first tab may still be on screen and would meet the wait below at once, so the
    // page settles first.
    await t.settle()
    await t.until(() => texts('[data-test="contact"]').length > 0)
    // Both sides are sorted, so the check is about who is listed and not in what order.
    expect(texts('[data-test="contact"] [data-test="person-name"]').sort()).toEqual(['周敏', '官方客服', '陈静'].sort())

    await t.type('[data-test="search"] input', '陈')
    // The search is sent by the Enter keypress. The requests checked below hold a single one with
    // the keyword, so typing alone asks nothing.
    t.find('[data-test="search"] input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await t.until(() => texts('[data-test="contact"]').length === 1)
    const asked = (await t.requestsTo('/app/v1/contactsRecommend')).map((r) => t.queryOf(r))
    // Changing the tab and searching both start from page 1, and the search keeps the chosen tab's
    // recommendType of 2.
    expect(asked).toEqual([
      { recommendType: '1', pageNo: '1', pageSize: '20', keyword: '' },
      { recommendType: '2', pageNo: '1', pageSize: '20', keyword: '' },
      { recommendType: '2', pageNo: '1', pageSize: '20', keyword: '陈' },
    ])
    await t.click('[data-test="add"]')
    await t.until(() => t.topRoute() === CARD)
    // The query holds the user id alone: a recommended contact is opened without an isFriend
    // value.
    expect(getCurrentPages().at(-1)?.query).toEqual({ userId: '17' })
  })
})
