// @vitest-environment happy-dom
// The goods search and detail pages against the stand-in: the keyword check, the price-sort cycle
// in the requests, the history kept on the phone, and the detail's owner icons and favourite switch.
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { api } from '@/api'

const t = await import('@/test-support/phone')

const SEARCH = '/views/home/search-goods/index'
const DETAIL = '/views/home/product-details/index'

const standIn = t.usePhoneBackend()

describe('goods search page', () => {
  async function searchFor(keyword: string): Promise<void> {
    await t.type('[data-test="bar-search-box"] input', keyword)
    await t.click('[data-test="bar-search"]')
  }

  it('refuses a keyword of one letter between spaces and asks nothing', async () => {
    await t.openPage(SEARCH)
    // Three characters as typed, but one once the whitespace is removed, and the check counts the
    // latter.
    await searchFor(' a ')
    expect(t.toastText()).toBe('请输入至少两个字符')
    expect(await t.requestsTo('/app/v1/post')).toHaveLength(0)
    // The history still stands, so the refused search did not switch the page over to results.
    expect(t.find('[data-test="history"]')).not.toBeNull()
  })

  it('three taps on 价格 send priceSort 0, then 1, then nothing; the keyword goes as typed and is kept without spaces', async () => {
    await t.openPage(SEARCH)
    await searchFor(' 餐饮 ')
    await t.until(() => document.querySelectorAll('.goods-list__card').length === 2)
    for (let tap = 0; tap < 3; tap += 1) {
      await t.click('[data-test="price-sort"]')
      await t.until(() => document.querySelectorAll('.goods-list__card').length === 2)
    }
    const asked = (await t.requestsTo('/app/v1/post')).map(t.queryOf)
    // The first entry is the search itself, before any tap. The taps then step the sort through
    // 'asc', 'desc' and the empty text, which become 0, 1 and no parameter.
    expect(asked.map((q) => q.priceSort ?? 'none')).toEqual(['none', '0', '1', 'none'])
    // The region goes out as an empty text when none is chosen; it is not left out like the sort.
    expect(asked.every((q) => q.keyword === ' 餐饮 ' && q.areaCode === '')).toBe(true)
    expect(getStorageSync('searchGoodsHistory')).toBe(JSON.stringify(['餐饮']))
  })

  it('shows the stored history newest first; a remembered keyword searched again keeps the order', async () => {
    // The keyword tapped below sits in the middle, so moving it to the front or adding it again
    // would change the stored text.
    setStorageSync('searchGoodsHistory', JSON.stringify(['苹果', '餐饮', '大米']))
    await t.openPage(SEARCH)
    const chips = () => [...document.querySelectorAll('[data-test="history-keyword"]')].map((el) => el.textContent?.trim())
    expect(chips()).toEqual(['苹果', '餐饮', '大米'])
    ;(document.querySelectorAll<HTMLElement>('[data-test="history-keyword"]')[1])!.click()
    await t.until(() => document.querySelectorAll('.goods-list__card').length === 2)
    expect(getStorageSync('searchGoodsHistory')).toBe(JSON.stringify(['苹果', '餐饮', '大米']))
  })

  it('a filter change within a second after a further page arrived runs no query; later it does', async () => {
    // A 21st match, so that the search has a second page.
    const posted = await api.bussiness.addPost({
      title: '特价货源加一',
      unit: '件',
      price: 100,
      productImage: 'http://img.test/c.png',
      bannerList: 'http://img.test/b.png',
      content: '好货',
      imageList: 'http://img.test/d.png',
      tagList: '',
      sortList: '',
      sortListLabel: '',
      stock: 10,
      area: '',
      areaCode: '',
    })
    expect(posted?.code).toBe(0)
    // Done before the search page opens, so that the new post can count as the 21st match.
    await standIn.control('POST', '/goods-review', { id: 4, status: 3 })
    await t.openPage(SEARCH)
    await searchFor('货源')
    // The grid asks for its next page once its end is in view.
    await t.until(() => document.querySelectorAll('.goods-list__card').length === 21)
    const asked = async () => (await t.requestsTo('/app/v1/post')).length
    // 21 matches at 20 a page take two requests: the first brings 20 cards and the second the last
    // one.
    expect(await asked()).toBe(2)
    // This tap falls within the second after page two arrived. It sends nothing, yet it still
    // moves the sort on to 'asc'.
    await t.click('[data-test="price-sort"]')
    await t.settle(50)
    expect(await asked()).toBe(2)
    // A real wait, since the pause is measured in time; a short settle would leave the next tap
    // inside it.
    await new Promise((resolve) => setTimeout(resolve, 1000))
    await t.click('[data-test="price-sort"]')
    await t.settle(200)
    const later = (await t.requestsTo('/app/v1/post')).map(t.queryOf)
    // The third request starts again at page 1. Its priceSort is 1 and not 0, because the silent
    // tap had already reached 'asc' and this one moves on to 'desc'.
    expect(later[2]).toMatchObject({ pageNo: '1', priceSort: '1' })
  })

  it('a search without matches shows its empty state', async () => {
    await t.openPage(SEARCH)
    await searchFor('没有这种货')
    await t.until(() => t.find('[data-test="no-result"]') !== null)
    expect(t.textOf('[data-test="no-result"]')).toBe('暂无搜索结果')
  })
})

describe('goods detail page', () => {
  it.each([
    { name: 'a numeric id equal to the owner', viewer: 1, icons: true },
    { name: 'the same id as text', viewer: '1', icons: false },
    { name: 'another user', viewer: 2, icons: false },
  ])('owner icons for $name: $icons', async ({ viewer, icons }) => {
    // JSON keeps the difference between 1 and '1', so the page gets the id in exactly the type
    // under test.
    setStorageSync('userInfo', JSON.stringify({ userId: viewer }))
    await t.openPage(`${DETAIL}?id=3`)
    await t.until(() => t.textOf('[data-test="title"]') === '有机大米')
    expect(t.textOf('[data-test="price"]')).toBe('￥88.00')
    expect(t.find('[data-test="delete"]') !== null).toBe(icons)
    expect(t.find('[data-test="edit"]') !== null).toBe(icons)
  })

  // The ids come as the backend sends them: the profile through the home tab's refresh, which the
  // app stores itself, and the post through the detail answer.
  it.each([
    { name: 'number and number', viewer: 5, owner: 5, icons: true },
    { name: 'text and text', viewer: '5', owner: '5', icons: true },
    { name: 'number and text', viewer: 5, owner: '5', icons: false },
    { name: 'text and number', viewer: '5', owner: 5, icons: false },
  ])('a profile id and a post owner of $name: owner icons $icons', async ({ viewer, owner, icons }) => {
    // The path ties this answer to the profile request, whatever else the home page asks for
    // first.
    await standIn.control('POST', '/next', { path: '/app/v2/userInfo', body: { code: 0, data: { info: { userId: viewer, name: '演示用户' } } } })
    await t.openPage('/views/home/index')
    // The detail page takes the viewer from storage, so the profile has to be stored before that
    // page opens.
    await t.until(() => getStorageSync('userInfo') !== '')
    expect(JSON.parse(String(getStorageSync('userInfo'))).userId).toBe(viewer)

    const post = { id: 3, userId: owner, title: '有机大米', price: 8800, content: '' }
    await standIn.control('POST', '/next', { path: '/app/v1/postDetail', body: { code: 0, data: { post, bannerList: [], imageList: [] } } })
    await t.openPage(`${DETAIL}?id=3`)
    await t.until(() => t.textOf('[data-test="title"]') === '有机大米')
    // Text against text also shows the icons: the rule asks for equal types on both sides, not for
    // numbers.
    expect(t.find('[data-test="delete"]') !== null).toBe(icons)
    expect(t.find('[data-test="edit"]') !== null).toBe(icons)
  })

  it('a second tap on the star after a successful one sends the opposite status', async () => {
    await t.openPage(`${DETAIL}?id=2`)
    await t.until(() => t.textOf('[data-test="title"]') === '红富士苹果')
    await t.click('[data-test="favorite"]')
    // The second tap waits for the success toast, because the status is derived from the current
    // state; a tap before the first answer could send 1 again.
    await t.until(() => t.toastText() === '收藏成功')
    await t.click('[data-test="favorite"]')
    await t.until(() => t.toastText() === '取消收藏成功')
    // The status travels in the form-encoded body, so it is compared as text.
    const sent = (await t.requestsTo('/app/v1/postFavorite')).map((r) => new URLSearchParams(r.body).get('status'))
    expect(sent).toEqual(['1', '0'])
  })

  it('a refused switch changes nothing and shows the server message', async () => {
    await t.openPage(`${DETAIL}?id=2`)
    await t.until(() => t.textOf('[data-test="title"]') === '红富士苹果')
    // Queued once the detail is loaded, so the refusal meets the favourite request and not the one
    // for the post.
    await standIn.control('POST', '/next', { body: { code: 1, msg: '操作太频繁', data: null } })
    await t.click('[data-test="favorite"]')
    await t.until(() => t.toastText() === '操作太频繁')
    // star-o is the outlined star, the look of a post that is not a favourite.
    expect(t.find('[data-test="favorite-icon"]')!.className).toMatch(/van-icon-star-o/)
  })

  it('an answer without a post keeps the empty page', async () => {
    await t.openPage(`${DETAIL}?id=999`)
    // There is no change to wait for, as the title stays empty throughout, so a fixed pause gives
    // the answer time to arrive.
    await t.settle(50)
    expect(t.textOf('[data-test="title"]')).toBe('')
    expect(t.textOf('[data-test="price"]')).toBe('￥0.00')
  })
})
