// The goods and micro-website journeys: a user searches goods by keyword and price range, opens
// one, keeps it and finds it among the favourites; a user creates a micro website with one member
// and finds it under "mine", and a second user asks to join that company.
import { expect, it } from 'vitest'
import { control, pickCascade } from './harness'
import { activePage, journeyApps, pushRoute, reachTabBar, toast } from './steps'

/**
 * The checks below know the accounts by id: they expect user 1 for DEMO, 2 for SECOND and 11 for
 * MEMBER_PHONE.
 */
const DEMO = '13800000000'
const SECOND = '13900000000'
/** 张三, a registered user who is no member of any company yet. */
const MEMBER_PHONE = '13700000011'
const SEARCH = '/views/home/search-goods/index'
const DETAIL = '/views/home/product-details/index'
const WEBSITES = '/views/home/website/index'
const COMPANY = '马沃萨演示家具厂'

const apps = journeyApps()

/** Signs in, passes the splash advert to the home tab, and opens `route` as an entry of the app would. */
async function open(phone: string, route: string, storage: Record<string, unknown> = {}) {
  // Each call makes its own signed-in page, so two users can be open in one test. The route is
  // pushed on top of the home tab, which leaves a tab page to go back to.
  const { page } = await apps.signedIn(phone, storage)
  await reachTabBar(page)
  return { page, view: await pushRoute(page, route) }
}

it('searches goods by keyword and price range, keeps one and finds it among the favourites', async () => {
  const { page, view: search } = await open(DEMO, SEARCH)
  const cards = search.locator('.goods-list__card')

  // The leading space is part of the case: the request checked below carries the keyword with it,
  // untrimmed.
  await search.locator('[data-test="bar-search-box"] input').fill(' 餐饮')
  await search.locator('[data-test="bar-search"]').click()
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(2)

  await search.locator('[data-test="more-filters"]').click()
  const popup = page.locator('.van-popup:visible').filter({ hasText: '更多筛选' })
  // 30 to 20 is an inverted range: the toast refuses it and the popup stays open, since the same
  // fields are filled again for 20 to 30.
  await popup.locator('input[name="minPrice"]').fill('30')
  await popup.locator('input[name="maxPrice"]').fill('20')
  await popup.locator('[data-test="confirm-range"]').click()
  await expect.poll(() => toast(page).textContent(), { timeout: 10_000 }).toBe('价格的最小值不能大于最大值')
  await popup.locator('input[name="minPrice"]').fill('20')
  await popup.locator('input[name="maxPrice"]').fill('30')
  await popup.locator('[data-test="confirm-range"]').click()
  // Equality with a one-element list also proves the count: of the two cards found by the keyword,
  // one is left between 20 and 30.
  await expect.poll(() => cards.allTextContents(), { timeout: 10_000 }).toEqual([expect.stringContaining('餐饮一次性餐盒')])

  // The keyword search asked the same path before the price range was set, so the last request is
  // the one that carries the filter.
  const asked = (await control.requests()).filter((r) => r.path === '/app/v1/post').at(-1)!
  const query = new URLSearchParams(asked.query)
  expect(Object.fromEntries(query)).toMatchObject({ keyword: ' 餐饮', minPrice: '20', maxPrice: '30', areaCode: '', pageNo: '1', pageSize: '20' })
  expect(await page.evaluate(() => localStorage.getItem('searchGoodsHistory'))).toContain('餐饮')

  await cards.first().click()
  const detail = activePage(page, DETAIL)
  await expect.poll(() => detail.locator('[data-test="price"]').textContent(), { timeout: 10_000 }).toBe('￥25.00')
  // Checked after the price has shown, so the missing button is not just a page that is still
  // empty.
  expect(await detail.locator('[data-test="delete"]').count()).toBe(0)
  await detail.locator('[data-test="favorite"]').click()
  await expect.poll(() => toast(page).textContent(), { timeout: 10_000 }).toBe('收藏成功')
  // The pattern wants the class name to end after van-icon-star: the outline star,
  // van-icon-star-o, would otherwise match too and pass for a kept post.
  await expect.poll(() => detail.locator('[data-test="favorite-icon"]').getAttribute('class'), { timeout: 10_000 }).toMatch(/van-icon-star(\s|$)/)

  // Back to the tabs: the goods tab of the favourites holds the post.
  await page.goBack()
  // Two steps back, from the detail to the search and on to the tabs; waiting for the search page
  // keeps the second from being taken while the first is still under way.
  await search.waitFor()
  await page.goBack()
  await page.locator('[data-test="tabbar-item-3"]').click()
  await activePage(page, '/views/my/index').locator('[data-test="total-favorite"]').click()
  const collect = activePage(page, '/views/my/my-collect/index')
  await collect.locator('.van-tab').filter({ hasText: '货源' }).click()
  await collect.locator('.goods-list__card').filter({ hasText: '餐饮一次性餐盒' }).waitFor({ timeout: 10_000 })
})

it('creates a micro website with one member, finds it under "mine", and a second user asks to join', async () => {
  const { page, view: list } = await open(DEMO, WEBSITES, { firstGetImage: 'yes' })
  await page.evaluate(() => {
    const hook = (window as unknown as { __standIn: { autoAnswer(f: string, a: () => unknown): void } }).__standIn
    // Registered before the first upload: from here on album requests are answered inside the
    // page, so the two uploads below need no answer from the test.
    hook.autoAnswer('album', () => ({ ok: true, value: undefined }))
  })
  await list.locator('[data-test="website-row"]').first().waitFor({ timeout: 10_000 })
  await list.locator('[data-test="open-mine"]').click()
  const mine = activePage(page, '/views/home/website/mine')
  // The list is empty at first, so the row found after publishing comes from this run.
  await mine.getByText('什么都没有呢~').waitFor({ timeout: 10_000 })

  await mine.locator('[data-test="create-website"]').click()
  const form = activePage(page, '/views/home/website/add-website')
  await form.waitFor()
  for (const uploader of ['banners', 'icon']) {
    await form.locator(`[data-test="${uploader}"] [data-role="add"]`).click()
    await page.locator('.van-action-sheet__item:visible').filter({ hasText: '从相册选择' }).click()
    await expect.poll(() => form.locator(`[data-test="${uploader}"] [data-role="tile"]`).count(), { timeout: 10_000 }).toBe(1)
    // The sheet closes with an animation: the next upload's sheet is the only one on screen.
    await expect.poll(() => page.locator('.van-action-sheet__item:visible').count(), { timeout: 10_000 }).toBe(0)
  }
  await form.locator('input[name="companyName"]').fill(COMPANY)
  await form.locator('[data-test="industry"]').click()
  await pickCascade(page, '家装/建材', '家具')
  await form.locator('textarea[name="mainBusiness"]').fill('实木家具定制')
  await form.locator('textarea[name="companyIntroduction"]').fill('十年老厂，专注实木')
  await form.locator('input[name="phoneNumber"]').fill('13800000000')
  await form.locator('[data-test="region"]').click()
  // One name per level of the picker. The saved body holds the district's code, 330106, not the
  // names; for the industry it holds the last level, 家具.
  await pickCascade(page, '浙江省', '杭州市', '西湖区')
  await form.locator('input[name="companyLink"]').fill('https://Marvosa.cn')
  // The field does not keep the text as entered: the colon, both slashes, the capital M and the
  // dot are gone, and the saved body is expected to carry the same shortened text.
  await expect.poll(() => form.locator('input[name="companyLink"]').inputValue(), { timeout: 10_000 }).toBe('httpsarvosacn')

  // One member found by phone number and made a manager, handed back by the bar's arrow.
  await form.locator('[data-test="members"]').click()
  const members = activePage(page, '/views/home/website/user-list')
  await members.waitFor()
  await members.locator('[data-test="bar-search-box"] input').fill(MEMBER_PHONE)
  await members.locator('[data-test="bar-search"]').click()
  await members.locator('[data-test="add-member"]').click()
  await expect.poll(() => members.locator('[data-test="member"]').count(), { timeout: 10_000 }).toBe(2)
  // Playwright refuses a click when several elements match. Two members are listed, so just one of
  // them may have this toggle, and the saved list shows it is the added one.
  await members.locator('[data-test="toggle-manager"]').click()
  await members.locator('[data-test="bar-back"]').click()
  await form.waitFor()
  await expect.poll(() => form.locator('[data-test="members"] img').count(), { timeout: 10_000 }).toBe(2)

  await form.locator('[data-test="publish"]').click()
  await expect.poll(() => toast(page).textContent(), { timeout: 10_000 }).toBe('新建成功')
  await mine.locator('[data-test="website-row"]').filter({ hasText: COMPANY }).waitFor({ timeout: 10_000 })
  const [saved] = (await control.requests()).filter((r) => r.path === '/app/v1/editMicroWebsite')
  const body = JSON.parse(saved!.body) as Record<string, unknown>
  expect(body).toMatchObject({ companyName: COMPANY, industry: '家具', areaCode: '330106', companyLink: 'httpsarvosacn', tags: '' })
  // The creator comes first with isManager 0, the added member second with 1 from the toggle.
  // toEqual compares the whole list, so an extra member or another order fails.
  expect(body.companyMembersList).toEqual([
    { isManager: 0, userId: 1 },
    { isManager: 1, userId: 11 },
  ])

  // The second user finds the company in the list and applies to join it.
  const other = await open(SECOND, WEBSITES)
  await other.view.locator('[data-test="website-search"] input').fill('马沃萨')
  await other.view.locator('[data-test="website-search"] input').press('Enter')
  await other.view.locator('[data-test="website-row"]').filter({ hasText: COMPANY }).click()
  const detail = activePage(other.page, '/views/home/website/detail')
  await expect.poll(() => detail.locator('[data-test="company-name"]').textContent(), { timeout: 10_000 }).toBe(COMPANY)
  expect(await detail.locator('[data-test="members"]').textContent()).toContain('共2名员工')
  await detail.locator('[data-test="join"]').click()
  const dialog = other.page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.textContent(), { timeout: 10_000 }).toContain('确定申请加入该公司')
  await dialog.locator('.van-dialog__confirm').click()
  await expect.poll(() => toast(other.page).textContent(), { timeout: 10_000 }).toBe('你已申请加入该公司，请耐心等待')
  const applications = await control.call<Array<{ userId: number; companyId: number }>>('GET', '/company-applications')
  // One application and no more, made by the second user. The company's id was given when it was
  // created, so only its type is checked.
  expect(applications).toEqual([{ userId: 2, companyId: expect.any(Number) }])
})
