// @vitest-environment jsdom
// "我的商机" and "我的收藏" against the stand-in.
// jsdom: the own card's title goes through the sanitiser, which needs a faithful DOM.
import { describe, expect, it } from 'vitest'

/**
 * These modules load through top-level await, so they run after the static import above and in the
 * order written here.
 */
const { getCurrentPages } = await import('@/platform')
const { answerDialog, openDialogs } = await import('@/test-support/ui')
const t = await import('@/test-support/phone')

const MINE = '/views/my/my-chances/index'
const COLLECT = '/views/my/my-collect/index'

const standIn = t.usePhoneBackend()

/**
 * Matches only inside the page marked active, so a page that is still in the document below the
 * top one adds nothing to the counts.
 */
const active = (selector: string) => [...document.querySelectorAll<HTMLElement>(`.mrv-page[data-active="true"] ${selector}`)]
/**
 * The trimmed label of each row in display order, so one array checks both how many rows are shown
 * and how they are sorted.
 */
const states = () => active('[data-test="review-state"]').map((el) => el.textContent?.trim())
const listQueries = async () => (await t.requestsTo('/app/v1/findBusinessChanceList')).map(t.queryOf)

/**
 * Compares the whole trimmed title and throws when no tab carries it, so a wrong title fails here
 * by name and not later as a wait that runs out. The click is followed by a settle, but callers
 * still wait for the rows they expect.
 */
async function chooseTab(title: string): Promise<void> {
  const tab = active('.van-tab').find((el) => el.textContent?.trim() === title)
  if (!tab) throw new Error(`no tab ${title}`)
  tab.click()
  await t.settle()
}

describe('my opportunities', () => {
  it('lists all own posts first, then by review state, each tab from page 1', async () => {
    await t.openPage(MINE)
    // The first opening compiles the page, which takes a while on a loaded machine.
    await t.until(() => states().length === 3, 10000)
    expect(states()).toEqual(['已通过', '审核中', '未通过'])
    await chooseTab('未通过')
    await t.until(() => states().length === 1)
    expect(states()).toEqual(['未通过'])
    await chooseTab('审核中')
    // The previous tab also showed a single row, so a wait for one row could pass on the old list.
    // Waiting for the label itself proves that the new rows have arrived.
    await t.until(() => states().join() === '审核中')
    const asked = await listQueries()
    // The statuses are the tab keys in the order visited: 4 for the opening tab, then 2 and 1. The
    // whole list is compared, so a repeated request or a page number carried over from the
    // previous tab fails the test.
    expect(asked.map((q) => [q.listType, q.status, q.pageNo, q.pageSize])).toEqual([
      ['8', '4', '1', '10'],
      ['8', '2', '1', '10'],
      ['8', '1', '1', '10'],
    ])
  })

  it('shows three of five pictures with "+2", none for a post without pictures', async () => {
    // Five addresses in one comma-separated text, the form in which a post carries its pictures.
    // Three are drawn and 5 - 3 = 2 gives the "+2" checked below.
    const pics = Array.from({ length: 5 }, (_, i) => `${standIn.url}/img/color/bg${i + 1}.png`).join(',')
    // Queued before the page opens, because the prepared answer goes to the next request and that
    // has to be the list's first one.
    await standIn.control('POST', '/next', {
      body: {
        code: 0,
        data: [
          { id: 41, userId: 1, title: '五张图', status: 3, imageUrl: pics, gmtModified: Date.now() },
          { id: 42, userId: 1, title: '没有图', status: 1, imageUrl: '', gmtModified: Date.now() },
        ],
        page: { totalCount: 2, totalPages: 1 },
      },
    })
    await t.openPage(MINE)
    await t.until(() => states().length === 2)
    const [withPictures, without] = active('[data-test="own-chance"]')
    expect(withPictures!.querySelectorAll('[data-role="picture"]')).toHaveLength(3)
    expect(withPictures!.querySelector('[data-role="more"]')?.textContent).toBe('+2')
    expect(without!.querySelectorAll('[data-role="picture"]')).toHaveLength(0)
  })

  it('删除 and a picture stay on the page; 编辑 opens the form for the row; a tap elsewhere opens the detail', async () => {
    await t.openPage(MINE)
    await t.until(() => states().length === 3)
    // Looks the row up again at each use, so a redraw between two taps can't leave the test
    // holding a detached element.
    const first = () => active('[data-test="own-chance"]')[0]!
    ;(first().querySelector('[data-role="picture"]') as HTMLElement).click()
    await t.settle()
    // Closes the picture preview if it is showing; without a close icon this does nothing.
    document.querySelector<HTMLElement>('.van-image-preview__close-icon')?.click()
    ;(first().querySelector('[data-test="delete"]') as HTMLElement).click()
    await t.settle()
    // Checked after both taps: neither the picture nor the delete button may also count as a tap
    // on the row, which would have opened the detail page.
    expect(t.topRoute()).toBe(MINE)
    // Cancelling keeps the row, which the edit tap below still needs.
    await answerDialog('cancel')
    ;(first().querySelector('[data-test="edit"]') as HTMLElement).click()
    await t.until(() => t.topRoute() === '/views/bussiness/add-bussiness/add-bussiness')
    // The form gets the id of the first row, as text because it travels in the page's query.
    expect(getCurrentPages().at(-1)!.query.chanceId).toBe('3')
  })

  it('deletes after the confirmation and lists from page 1 again', async () => {
    await t.openPage(MINE)
    await t.until(() => states().length === 3)
    ;(active('[data-test="own-chance"] [data-test="delete"]')[1] as HTMLElement).click()
    await t.settle()
    // The dialog must be open before it is answered; both its title and the wording of its cancel
    // button are checked.
    expect(openDialogs()[0]).toContain('温馨提示')
    expect(openDialogs()[0]).toContain('我再想想')
    await answerDialog('confirm')
    await t.settle()
    expect(t.toastText()).toBe('删除成功')
    await t.until(() => states().length === 2)
    // The second row, the one under review, was deleted, so the other two remain in their former
    // order.
    expect(states()).toEqual(['已通过', '未通过'])
    // The last list request is the reload after the delete. It starts at page 1 and keeps the
    // chosen tab, here 4 for all.
    expect((await listQueries()).at(-1)).toMatchObject({ pageNo: '1', status: '4' })
  })

  it('a refused delete keeps the dialog open and the list as it was', async () => {
    await t.openPage(MINE)
    await t.until(() => states().length === 3)
    ;(active('[data-test="own-chance"] [data-test="delete"]')[0] as HTMLElement).click()
    await t.settle()
    // Queued only now, after the list has loaded and the dialog is open, so that the delete
    // request is the one that receives the refusal.
    await standIn.control('POST', '/next', { body: { code: 1, msg: '删除失败，请稍后再试' } })
    await answerDialog('confirm')
    await t.settle()
    expect(t.toastText()).toBe('删除失败，请稍后再试')
    expect(openDialogs()).toHaveLength(1)
    expect(states()).toHaveLength(3)
    // The single request is the one from opening the page: a refused delete must not trigger a
    // reload.
    expect(await t.requestsTo('/app/v1/findBusinessChanceList')).toHaveLength(1)
    // Answers the dialog that the refusal left open, so the test doesn't end with it on screen.
    await answerDialog('cancel')
  })

  it('its back arrow lands on the my tab', async () => {
    await t.openPage(MINE)
    await t.click('.van-nav-bar__left')
    await t.until(() => t.topRoute() === '/views/my/index')
    // The my tab's own requests must be answered before the next test resets the sessions.
    await t.settle(100)
  })
})

describe('my favourites', () => {
  const goodsQueries = async () => (await t.requestsTo('/app/v1/post')).map(t.queryOf)

  it('lists kept opportunities, and the goods tab its kept goods; each switch builds the chosen list anew', async () => {
    await t.openPage(COLLECT)
    await t.until(() => active('[data-test="favourite-chance"]').length === 1, 10000)
    expect(t.textOf('[data-test="favourite-chance"] [data-role="title"]')).toBe('供应新鲜水果')
    // Favourites use the same endpoint as the own posts and differ by listType, 4 here against 8
    // there.
    expect((await listQueries())[0]).toMatchObject({ listType: '4', pageNo: '1', keyword: '' })
    await chooseTab('货源')
    await t.until(() => active('.goods-list__card').length === 1)
    expect(t.textOf('.goods-list__title')).toBe('新鲜脐橙')
    expect(t.textOf('.goods-list__price')).toContain('59.90')
    await chooseTab('商机')
    // Going away and back must build the goods list again. That is why two identical first-page
    // requests are expected below; a list kept alive between switches would have asked once.
    await chooseTab('货源')
    await t.until(() => active('.goods-list__card').length === 1)
    expect((await goodsQueries()).map((q) => [q.pageNo, q.pageSize, q.filterType])).toEqual([
      ['1', '20', '4'],
      ['1', '20', '4'],
    ])
    // A tapped goods card opens the goods detail page.
    active('.goods-list__card')[0]!.click()
    await t.until(() => t.topRoute() === '/views/home/product-details/index')
    expect(getCurrentPages().at(-1)!.query.id).toBe('1')
  })

  it('says 暂无收藏 without kept goods', async () => {
    await t.openPage(COLLECT)
    // Queued after the page has opened, since the opportunities tab asks first and would otherwise
    // take the empty answer meant for the goods.
    await standIn.control('POST', '/next', { body: { code: 0, data: [], page: { totalCount: 0, totalPages: 0 } } })
    await chooseTab('货源')
    expect(t.textOf('.mrv-page[data-active="true"]')).toContain('暂无收藏')
  })

  it('a post removed from the favourites on the detail page leaves the list after the delete there', async () => {
    // Keeping an own post, then deleting it from its detail page, reloads the favourites below.
    await t.openPage(`/views/bussiness/bussiness-detail?chanceId=3`)
    await t.until(() => active('[data-test="post"]').length === 1)
    // Adds this post to the one favourite that is there from the start, hence the two rows awaited
    // below.
    await t.click('[data-test="favorite"]')
    await t.openPage(COLLECT)
    await t.until(() => active('[data-test="favourite-chance"]').length === 2)
    // Picks the row by its title, so the test doesn't depend on where the new favourite is sorted.
    active('[data-test="favourite-chance"]').find((el) => el.textContent?.includes('收购二手办公家具'))!.click()
    await t.until(() => t.topRoute() === '/views/bussiness/bussiness-detail')
    // The delete button appears only once the detail has loaded, so it is awaited before the
    // click.
    await t.until(() => active('[data-test="delete"]').length === 1)
    await t.click('[data-test="delete"]')
    await answerDialog('confirm')
    await t.until(() => t.topRoute() === COLLECT)
    // The count falls from 2 to 1 without the page being opened again, which shows that the list
    // below the detail page was refreshed.
    await t.until(() => active('[data-test="favourite-chance"]').length === 1)
  })
})
