// Customer acquisition in the browser: a banner opens its web page, a precise collection reveals its
// markers and ends on the batch list, and a nearby collection runs at a position the test sets.
import { expect, it } from 'vitest'
import { control } from './harness'
import { activePage, journeyApps, reachHome } from './steps'

const apps = journeyApps()

/**
 * Returns the server's list of batches unfiltered, so a comparison with toEqual also fixes how
 * many batches exist.
 */
const batches = () => control.call<{ data: Array<{ searchSource: number; searchCount: number }> }>('GET', '/collection-batches').then((r) => r.data)

it('a banner opens its web page; a precise collection reveals its markers and ends on the batch list', async () => {
  const { page } = await apps.signedIn()
  const home = await reachHome(page)
  await expect.poll(() => home.locator('[data-test="menu-tile"]').count(), { timeout: 10_000 }).toBe(8)

  await home.locator('[data-test="banner"]').first().click()
  const banner = activePage(page, '/views/home/banner/index')
  await banner.waitFor()
  // The pattern leaves the host open but is anchored at the end, so the address must finish with
  // the first banner's id and carry no further parameter.
  expect(await banner.locator('iframe').getAttribute('src')).toMatch(/\/pages\/download\.html\?from=banner&id=1$/)
  await page.goBack()
  await home.waitFor()

  // The region tree the app fetched at start feeds the picker.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('areaData') !== null), { timeout: 15_000 }).toBe(true)
  await home.locator('[data-test="menu-tile"]', { hasText: '精准客源' }).click()
  const precise = activePage(page, '/views/home/precise-customer')
  await precise.waitFor()
  await precise.locator('[data-test="region"]').click()
  // The region is picked column by column, province, city, then district. The field then shows the
  // three names joined without a separator.
  await page.locator('[data-column="1"] .cascade-selection__item', { hasText: '浙江省' }).click()
  await page.locator('[data-column="2"] .cascade-selection__item', { hasText: '杭州市' }).click()
  await page.locator('[data-column="3"] .cascade-selection__item', { hasText: '西湖区' }).click()
  await expect.poll(() => precise.locator('[data-test="region"]').textContent()).toContain('浙江省杭州市西湖区')

  await precise.locator('[data-test="keyword"]').fill('汽车配件厂')
  await precise.locator('[data-test="start"]').click()
  // Markers appear one by one on the map, the counter following them.
  await expect.poll(() => precise.locator('.leaflet-marker-icon').count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await expect.poll(() => precise.locator('[data-test="tips-name"]').textContent(), { timeout: 5_000 }).toContain('汽车配件厂')
  // The earlier check is content with the first marker; this one waits for the full set. The same
  // five must then appear in the counter and in the stored batch's searchCount.
  await expect.poll(() => precise.locator('.leaflet-marker-icon').count(), { timeout: 15_000 }).toBe(5)

  const dialog = precise.locator('[data-test="collection-dialog"]')
  await dialog.waitFor({ timeout: 10_000 })
  expect(await dialog.textContent()).toContain('采集结束')
  expect(await precise.locator('[data-test="count"]').textContent()).toContain('5')
  // The array must hold exactly one batch, while objectContaining lets that batch carry other
  // fields. Its searchSource of 2 is the value the batch list's address has to show after the
  // dialog is closed.
  expect(await batches()).toEqual([expect.objectContaining({ searchSource: 2, searchCount: 5 })])

  await dialog.getByText('结束采集').click()
  await activePage(page, '/views/home/batch-management').waitFor()
  expect(page.url()).toContain('searchSource=2')
})

it('a nearby collection runs around the position the browser reports', async () => {
  const { page, context } = await apps.signedIn()
  // Permission and position are set before the nearby page opens, so the browser can answer as
  // soon as the app asks for a location.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.533, longitude: 113.931 })
  const home = await reachHome(page)
  await home.locator('[data-test="menu-tile"]', { hasText: '附近客源' }).click()

  const nearby = activePage(page, '/views/home/vicinity-customer')
  await nearby.waitFor()
  await page.getByText('定位权限使用说明').waitFor()
  // The app's own explanation must be accepted although the browser permission is already granted;
  // the two are separate steps.
  await page.locator('.permission-popup__accept').click()
  // The place field loses its prompt to choose a region once the reported position has been turned
  // into a place. Only then is the search started.
  await expect.poll(() => nearby.locator('[data-test="place"]').textContent(), { timeout: 10_000 }).not.toContain('请选择地区')
  await nearby.locator('.leaflet-container').waitFor()

  await nearby.locator('[data-test="keyword"]').fill('玩具厂')
  await nearby.locator('[data-test="start"]').click()
  await expect.poll(() => nearby.locator('.leaflet-marker-icon').count(), { timeout: 10_000 }).toBeGreaterThan(1)
  const [search] = (await control.requests()).filter((r) => r.path === '/app/v2/searchMapAround')
  // Every query value is compared as text, hence '5' for the radius. The location is latitude
  // first: 22.533 and 113.931 become '22.533,113.931'. toMatchObject allows further parameters in
  // the query.
  expect(Object.fromEntries(new URLSearchParams(search!.query))).toMatchObject({ location: '22.533,113.931', radius: '5', code: '440305000000' })

  // Stopping by hand brings up the same kind of dialog, but here finishing it leaves the user on
  // the nearby page with the start button back, where the precise collection moves on to the batch
  // list.
  await nearby.locator('[data-test="stop"]').click()
  await nearby.locator('[data-test="collection-dialog"]').getByText('结束采集').click()
  await nearby.locator('[data-test="start"]').waitFor()
})

it('the home header holds to the top and turns solid when scrolled; after the radius picker one back leaves the nearby page', async () => {
  // With this flag stored from the start, the journey goes to the radius picker without the
  // permission explanation that the previous test accepts.
  const { page, context } = await apps.signedIn(undefined, { firstGetLocation: 'yes' })
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.533, longitude: 113.931 })
  const home = await reachHome(page)
  const header = home.locator('[data-test="header"]')
  // boundingBox gives null for a header that is not visible, and -1 then stands for its position.
  const top = async () => (await header.boundingBox())?.y ?? -1
  const before = await top()
  expect(await header.getAttribute('class')).not.toContain('home__header--solid')
  // Wheel events go to whatever lies under the pointer, so the pointer is first moved over the
  // page. The wheel call does not wait for the scrolling to finish, which is why the header's
  // class is polled.
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 600)
  await expect.poll(() => header.getAttribute('class')).toContain('home__header--solid')
  // Held at the top of the page area (the 1 px mark above it has scrolled away).
  expect(Math.abs((await top()) - before)).toBeLessThanOrEqual(1)
  // The picture is only written to disk; no check compares it.
  await page.screenshot({ path: '.tmp/journeys/home-scrolled.png' })

  // The distance is well beyond the 600 px scrolled down, so the page stops at its top and the
  // menu tiles are back in place.
  await page.mouse.wheel(0, -2000)
  await home.locator('[data-test="menu-tile"]', { hasText: '附近客源' }).click()
  const nearby = activePage(page, '/views/home/vicinity-customer')
  await nearby.waitFor()
  await nearby.locator('[data-test="radius"]').click()
  await page.locator('.van-picker__confirm:visible').click()
  // A single back must reach home. If the confirmed picker left a history entry of its own, this
  // step would stay on the nearby page and the wait for home would time out.
  await page.goBack()
  await home.waitFor()
})
