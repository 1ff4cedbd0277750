// @vitest-environment happy-dom
// Nearby collection and the place chooser against the stand-in, at a position the test sets in the
// browser's geolocation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const { getStorageSync, setStorageSync } = await import('@/platform')
const { configureLocation } = await import('@/platform/device/location')
const { configureGeoServices } = await import('@/utils/geo')
const { pageUrl } = await import('@/composables')
const ui = await import('@/test-support/ui')
const t = await import('@/test-support/phone')

const VICINITY = '/views/home/vicinity-customer'
const CHOOSER = '/views/home/choice-address'
const NANSHAN = { latitude: 22.53, longitude: 113.93 }

/**
 * Shared with the fake geolocation below, which reads it at each call: a position is reported as
 * it is, null is answered with a refusal. `asked` counts the calls and so shows whether a page
 * located at all.
 */
let position: { latitude: number; longitude: number } | null = NANSHAN
let asked = 0

const standIn = t.usePhoneBackend({
  ready: (running) => {
    configureGeoServices({ amapRestBase: `${running.url}/amap/`, boundaryBase: `${running.url}/geo/` })
    configureLocation({ amapRestBase: `${running.url}/amap/`, adapter: 'http' })
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition(ok: PositionCallback, refuse: PositionErrorCallback) {
          // Counted before the answer is chosen, so a refused request counts too.
          asked += 1
          if (position) ok({ coords: { ...position, accuracy: 10 } } as GeolocationPosition)
          else refuse({ code: 1, message: 'denied' } as GeolocationPositionError)
        },
      },
    })
  },
})
// Both variables outlive a test, and one test sets the position to null; without this reset the
// next one would be refused as well.
beforeEach(async () => {
  position = NANSHAN
  asked = 0
})
afterEach(async () => {
  // Real timers come back first, so the overlays are not closed while intervals stand still. It
  // happens here rather than in the tests so that it also runs after a failure.
  vi.useRealTimers()
  await ui.closeOverlays()
})

const searches = async () => (await t.requestsTo('/app/v2/searchMapAround')).map(t.queryOf)
/**
 * Geocoding goes to the map service's base address and not to the app's own API, so these requests
 * are picked from the full record by path.
 */
const geocodes = async () => (await standIn.requests()).filter((r) => r.path === '/v3/geocode/geo').map(t.queryOf)

async function startWith(keyword: string) {
  await t.type('[data-test="keyword"]', keyword)
  await t.click('[data-test="start"]')
  // Ends on whichever comes first, the stop button of a running collection or the dialog, so a run
  // that is over quickly does not leave the test waiting.
  await t.until(() => t.find('[data-test="stop"]') !== null || t.find('[data-test="collection-dialog"]') !== null)
}

describe('nearby collection', () => {
  it('asks once for the location notice, then locates at once on every later opening', async () => {
    await t.openPage(VICINITY)
    expect(t.textOf('.permission-popup__title')).toBe('定位权限使用说明')
    // No position may be requested until the notice is accepted; the count must still be 0 at this
    // point.
    expect(asked).toBe(0)
    t.find('.permission-popup__accept')!.click()
    await t.until(() => t.textOf('[data-test="place"]') !== '请选择地区')
    // This flag is what later openings go by. Other tests store it beforehand to get past the
    // notice.
    expect(getStorageSync('firstGetLocation')).toBe('yes')
    expect(t.toastText()).toBe('获取定位成功')
    // The region code has twelve digits: the six of the district, 440305, followed by six zeros.
    expect(getStorageSync('area_vicinity')).toMatchObject({ latitude: 22.53, longitude: 113.93, code: '440305000000' })
    expect(t.find('[data-test="map"]')).not.toBeNull()
    // The geocoder got the address parts joined without separators.
    const [geo] = await geocodes()
    expect(geo!.address).toMatch(/^广东省深圳市南山区.+号店$/)

    await startWith('玩具厂')
    // The location is sent as latitude before longitude, and the radius in kilometres, 5 unless
    // the user picks another.
    expect((await searches())[0]).toMatchObject({ location: '22.53,113.93', radius: '5', code: '440305000000', keyword: '玩具厂', pageSize: '30' })

    await t.openPage(VICINITY)
    await t.until(() => asked === 2)
    // The popup may be missing or merely hidden: a missing element gives undefined and a hidden
    // one has no `offsetParent`, and both end as null here.
    expect(t.find('.permission-popup__title')?.offsetParent ?? null).toBeNull()
  })

  it('collects around a place from the chooser: no notice, no locating, a still hint, 5 km', async () => {
    // Only the interval functions are faked. The hint can be moved on by hand, while timeouts,
    // which waiting helpers depend on, keep running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const place = { lat: 30.26, lng: 120.13, code: '330106000000', name: '西湖 & 龙井 #1 100%' }
    await t.openPage(pageUrl(VICINITY, { item: place }))
    expect(t.textOf('[data-test="place"]')).toBe(place.name)
    expect(t.textOf('[data-test="radius"]')).toBe('5km')
    // Four times the 5000 ms after which the hint changes in the next test. Here it must still be
    // the request for a keyword.
    vi.advanceTimersByTime(20000)
    await t.settle(0)
    expect(t.textOf('[data-test="hint"] [data-current="true"]')).toBe('请输入关键词')
    expect(asked).toBe(0)
    await startWith('茶叶')
    expect((await searches())[0]).toMatchObject({ location: '30.26,120.13', code: '330106000000', radius: '5' })

    await t.click('[data-test="batches"]')
    await t.until(() => t.topRoute() === '/views/home/batch-management')
    const { getCurrentPages } = await import('@/platform')
    expect(getCurrentPages().at(-1)!.query.searchSource).toBe('4')
  })

  it('sends the chosen radius and the sample keyword the hint shows', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    setStorageSync('firstGetLocation', 'yes')
    await t.openPage(VICINITY)
    await t.until(() => t.textOf('[data-test="place"]') !== '请选择地区')
    await t.click('[data-test="radius"]')
    const options = [...document.querySelectorAll<HTMLElement>('[data-test="radius-picker"] .van-picker-column__item')]
    expect(options.map((o) => o.textContent?.trim())).toEqual(['0.1', '0.2', '0.5', '1', '2', '3', '5', '10', '15', '20', '30'])
    expect(document.querySelector('[data-test="radius-picker"] .van-picker-column__item--selected')?.textContent?.trim()).toBe('5')
    // Index 2 in the list above is 0.5, a fraction, so the test also shows that the radius is not
    // rounded on its way to the request.
    options[2]!.click()
    // Gives the column time to come to rest on the new option before the confirm button takes the
    // value.
    await t.settle(400)
    document.querySelector<HTMLElement>('[data-test="radius-picker"] .van-picker__confirm')!.click()
    await t.settle()
    expect(t.textOf('[data-test="radius"]')).toBe('0.5km')
    // After one interval the hint has moved on to the sample 茶叶. Starting with an empty box then
    // sends that sample as the keyword.
    vi.advanceTimersByTime(5000)
    await t.settle(0)
    await startWith('')
    expect((await searches())[0]).toMatchObject({ radius: '0.5', keyword: '茶叶' })
  })

  it('without a position shows the permission guide, keeps the map hidden, and a run sends an empty location', async () => {
    // From here on the browser refuses. The stored flag skips the notice, so the page runs
    // straight into the refusal.
    position = null
    setStorageSync('firstGetLocation', 'yes')
    await t.openPage(VICINITY)
    await t.until(() => ui.openDialogs().some((text) => text.includes('您拒绝了权限申请')))
    await ui.answerDialog('cancel')
    expect(t.find('[data-test="map"]')).toBeNull()
    await t.type('[data-test="keyword"]', '茶叶')
    // `startWith` does not fit here: this test waits for the toast about the missing location
    // instead of a stop button or dialog. The search is sent all the same, with an empty location.
    await t.click('[data-test="start"]')
    await t.until(() => t.toastText() === '定位信息错误')
    expect((await searches())[0]!.location).toBe('')
  })
})

describe('place chooser', () => {
  it('shows the suggestions of the text in the box only, and clearing it empties the list without a request', async () => {
    await t.openPage(CHOOSER)
    // Holds back the next answer by 300 ms, so a reply for the first text could arrive after the
    // box already holds the second.
    await standIn.control('POST', '/next', { delayMs: 300 })
    await t.type('[data-test="place-search"]', '茶')
    await t.type('[data-test="place-search"]', '玩具厂')
    await t.until(() => document.querySelectorAll('[data-test="suggestion"]').length > 0)
    // Longer than the 300 ms delay, so a late answer has arrived before the list is read and would
    // show up as a row without 玩具厂.
    await t.settle(400)
    const names = [...document.querySelectorAll('[data-test="suggestion"]')].map((row) => row.textContent)
    expect(names.every((name) => name?.includes('玩具厂'))).toBe(true)

    // Requests are counted before the box is cleared; an equal count afterwards shows that the
    // empty text was not searched.
    const before = (await t.requestsTo('/app/v1/searchMap')).length
    await t.type('[data-test="place-search"]', '')
    expect(document.querySelectorAll('[data-test="suggestion"]')).toHaveLength(0)
    expect(await t.requestsTo('/app/v1/searchMap')).toHaveLength(before)
  })

  it('searches within the chosen region and hands the suggestion with that region code to a new nearby page', async () => {
    setStorageSync('currentArea', { areaLabel: '南山区', areaCode: '440305000000' })
    setStorageSync('firstGetLocation', 'yes')
    await t.openPage(CHOOSER)
    expect(t.textOf('[data-test="region"]')).toBe('南山区')
    await t.type('[data-test="place-search"]', '母婴')
    await t.until(() => document.querySelectorAll('[data-test="suggestion"]').length > 0)
    expect(t.queryOf((await t.requestsTo('/app/v1/searchMap'))[0]!)).toMatchObject({ keyword: '母婴', code: '440305000000', pageNo: '1', pageSize: '30' })
    const first = document.querySelector<HTMLElement>('[data-test="suggestion"]')!
    // Read before the click, because the click leaves this page and its rows behind.
    const name = first.querySelector('.choice-address__row-name')!.textContent
    first.click()
    await t.until(() => t.topRoute() === VICINITY)
    expect(t.textOf('[data-test="place"]')).toBe(name)
    expect(asked).toBe(0)
  })

  it('locates again and opens the nearby page on the current position, a name with &, # and % whole', async () => {
    // Coordinates 1 and 2 lie far from the position the browser reports, so the stored 22.53 and
    // 113.93 further down can only come from locating again.
    setStorageSync('area_vicinity', { latitude: 1, longitude: 2, address: 'A&B #3 50%', code: '440305000000' })
    await t.openPage(CHOOSER)
    expect(t.textOf('[data-test="current-name"]')).toBe('A&B #3 50%')
    await t.click('[data-test="choose-current"]')
    await t.until(() => t.topRoute() === VICINITY)
    expect(t.textOf('[data-test="place"]')).toBe('A&B #3 50%')

    await t.openPage(CHOOSER)
    await t.click('[data-test="relocate"]')
    await t.until(() => t.toastText() === '更新定位成功')
    await t.until(() => t.textOf('[data-test="current-name"]') !== 'A&B #3 50%')
    expect(getStorageSync('area_vicinity')).toMatchObject({ latitude: 22.53, longitude: 113.93, code: '440305000000' })
    const [geo] = await geocodes()
    expect(geo).toMatchObject({ key: '00000000000000000000000000000000' })
    expect(geo!.address.startsWith('广东省深圳市南山区')).toBe(true)
  })

  it('hands the geocoder an address with spaces, &, # and % whole', async () => {
    const { geocodeAdcode } = await import('@/utils/geo')
    // The function itself returns the six-digit district code; the twelve-digit form with added
    // zeros appears in the page's stored area.
    expect(await geocodeAdcode('浙江省杭州市西湖区 文三路 A&B #1 100%')).toBe('330106')
    const [geo] = await geocodes()
    expect(geo!.address).toBe('浙江省杭州市西湖区 文三路 A&B #1 100%')
    // An address the geocoder does not know gives undefined instead of an error, so callers must
    // handle a missing code.
    expect(await geocodeAdcode('不知名的地方')).toBeUndefined()
  })
})
