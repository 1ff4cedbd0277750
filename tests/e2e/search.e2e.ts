// The whole-network search journeys: a user searches "餐饮", saves 20 found customers to the lists
// and sees today's quota drop; a user without membership is stopped before calling or exporting.
import { expect, it } from 'vitest'
import { control, signIn } from './harness'
import { journeyApps, pushRoute, reachTabBar, swipeCellOffset, swipeLeft, toast } from './steps'

const SEARCH = '/views/home/complete-customer/index'

const apps = journeyApps()

/** Past the splash advert to the home tab, then into the search page as its search box opens it. */
async function openSearch(storage: Record<string, unknown>) {
  // The caller's storage decides who is searching: the first test adds vipInfo to the session, the
  // other two pass the session alone.
  const { page } = await apps.open({ storage })
  await reachTabBar(page)
  const search = await pushRoute(page, SEARCH)
  await search.locator('[data-test="search-box"] input').fill('餐饮')
  await search.locator('[data-test="search-button"]').click()
  // Waiting for the count means callers get the page only once results have arrived, so they can
  // use the rows straight away.
  await expect.poll(() => search.locator('[data-test="result-count"]').textContent(), { timeout: 10_000 }).toBe('共搜出130条客源')
  return { page, search }
}

it('searches "餐饮", saves 20 found customers to the lists and sees the quota drop', async () => {
  const session = await signIn()
  const { page, search } = await openSearch({ ...session.storage, vipInfo: JSON.stringify({ vipId: 1, level: 1 }) })

  await search.locator('[data-test="multi-toggle"]').click()
  const ticks = search.locator('[data-test="source-tick"]')
  // nth counts from 0, so this ticks rows 0 to 19, one after another.
  for (let i = 0; i < 20; i++) await ticks.nth(i).click()
  await search.locator('[data-test="open-save"]').click()
  const popup = page.locator('[data-test="save-popup"]:visible')
  // The \s* lets the template put spaces or line breaks around the number without failing the
  // match.
  await expect.poll(() => popup.locator('[data-test="save-title"]').textContent()).toMatch(/将已选择的\s*20\s*条数据保存至/)
  await expect.poll(() => popup.locator('[data-test="save-quota"]').textContent()).toBe('今日剩余次数100')
  await popup.locator('[data-test="save-target-1"]').click()
  await popup.locator('[data-test="save-confirm"]').click()
  await expect.poll(() => toast(page).textContent()).toBe('保存成功')

  // The control log shows what reached the server: one request for the whole selection, with the
  // 20 customers joined by commas in searchWords, and not 20 separate requests.
  const saves = (await control.requests()).filter((r) => r.path === '/app/saveCustSourceMsg')
  expect(saves).toHaveLength(1)
  expect(new URLSearchParams(saves[0].query).get('searchWords')?.split(',')).toHaveLength(20)
  // Multi-select ended with the save; the popup now offers counts and the lowered quota.
  await expect.poll(() => search.locator('[data-test="multi-toggle"]').textContent()).toBe('多选')
  await search.locator('[data-test="open-save"]').click()
  // 100 left before the save minus the 20 saved customers gives 80.
  await expect.poll(() => page.locator('[data-test="save-popup"]:visible [data-test="save-quota"]').textContent()).toBe('今日剩余次数80')
})

it('a user without membership is stopped before calling and before writing contacts', async () => {
  // A different phone number from the default sign-in, and no vipInfo added to its storage.
  const session = await signIn('13900000000')
  const { page, search } = await openSearch(session.storage)

  await search.locator('[data-test="source-call"]').first().click()
  await expect.poll(() => toast(page).textContent()).toBe('请先开通会员，才可以使用该功能')
  // Read after the toast, when the tap has already been answered, so a dialler sheet would have
  // had its chance to appear.
  expect(await page.locator('[data-facility="dialler"]').count()).toBe(0)

  await search.locator('[data-test="open-save"]').click()
  const popup = page.locator('[data-test="save-popup"]:visible')
  await popup.locator('[data-test="save-target-2"]').click()
  await popup.locator('[data-test="save-confirm"]').click()
  await expect.poll(() => toast(page).textContent()).toBe('请先开通会员，才可以使用该功能')
  // The log covers the whole test, so this one check holds for both the call and the save attempt.
  expect((await control.requests()).filter((r) => r.path === '/app/v1/saveOperateRecord')).toHaveLength(0)
})

it('a found customer opens "采集结果不准" only for a swipe past 100 px, and one open row closes the other', async () => {
  const session = await signIn()
  const { page, search } = await openSearch(session.storage)
  const cell = search.locator('.van-swipe-cell').first()
  // The two swipes lie on either side of the 100 px limit: 80 springs back to 0, 115 opens the
  // row.
  await swipeLeft(page, cell, 80)
  expect(await swipeCellOffset(cell)).toBe(0)
  await swipeLeft(page, cell, 115)
  // An open row rests at the width of its action button, not at the 115 px swiped, so the width is
  // measured and rounded to compare with the offset.
  const width = await cell.locator('[data-test="source-wrong"]').evaluate((el) => el.getBoundingClientRect().width)
  expect(await swipeCellOffset(cell)).toBe(Math.round(width))
  // Opening another row closes the first.
  const second = search.locator('.van-swipe-cell').nth(1)
  await swipeLeft(page, second, 115)
  expect(await swipeCellOffset(second)).toBe(Math.round(width))
  // Polled, because the first row closes as a consequence of the second one opening and may still
  // be moving.
  await expect.poll(() => swipeCellOffset(cell)).toBe(0)
})
