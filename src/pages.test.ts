// The page table as the frame reads it: which pages exist, which are tabs, and how a path finds its page.
import { describe, expect, it } from 'vitest'
import { entry, findRoute, resolvePage, routes, tabBar, TAB_INDEX } from './pages'
import { pageFiles } from './page-files'

/**
 * Written out by hand in tab bar order, so a change to either the route table or the tab bar shows
 * up as a difference here.
 */
const TAB_PATHS = ['/views/home/index', '/views/bussiness/index', '/views/message/index', '/views/my/index']

describe('page table', () => {
  it('lists every page once, opening on the entry page', () => {
    const paths = routes.map((r) => r.path)
    // A fixed count: adding or removing a route means changing this number too.
    expect(paths).toHaveLength(103)
    // A set drops repeats, so equal sizes mean no path occurs twice. findRoute returns the first
    // match, so a second record for the same path would never be reached.
    expect(new Set(paths).size).toBe(paths.length)
    expect(paths[0]).toBe(entry)
    // Paths hold only word characters, slashes and hyphens. A "?" in one would make it
    // unreachable, because findRoute cuts its argument there before comparing.
    expect(paths.every((p) => /^\/views\/[\w/-]+$/.test(p))).toBe(true)
  })

  it('marks exactly the four tab-bar pages as tabs, each leaving the app on back', () => {
    // Order counts here, since TAB_INDEX addresses this list by position.
    expect(tabBar.list.map((t) => t.pagePath)).toEqual(TAB_PATHS)
    // Both sides are sorted because the route table has its own order, with the "my" tab ahead of
    // home.
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual([...TAB_PATHS].sort())
    // The entry page also quits on back, without being a tab.
    expect(routes.filter((r) => r.quit).map((r) => r.path).sort()).toEqual([...TAB_PATHS, entry].sort())
    expect(tabBar.list[TAB_INDEX.message].text).toBe('消息')
  })

  // Each row names just the options it checks, and undefined means the route must not set that
  // one. An empty title differs from none: agreement has '' while protocol has no title.
  it.each([
    ['/views/indexPage/index', { quit: true, ownBar: true }],
    ['/views/home/index', { tab: true, ownBar: true, pullDownRefresh: true }],
    ['/views/bussiness/index', { tab: true, title: '商机', ownBar: undefined }],
    ['/views/message/index', { tab: true, ownBar: true, pullDownRefresh: undefined }],
    ['/views/my/index', { tab: true, ownBar: true, pullDownRefresh: true }],
    ['/views/login/agreement', { title: '', ownBar: undefined }],
    ['/views/login/protocol', { title: undefined, ownBar: undefined }],
    ['/views/message/talk/index', { title: undefined, ownBar: undefined }],
    ['/views/tools/wisdom-man/index', { title: '我的视频', pullDownRefresh: true }],
    ['/views/tools/poster-materials/addPoster', { title: '上传海报', noScroll: true }],
    ['/views/my/my-qrcode/index', { ownBar: true, noScroll: true }],
    ['/views/my/vip-center/index', { title: '会员中心', barBackground: '#494949', barTextColor: 'white' }],
    ['/views/tools/drainage-video/video-detail', { native: true, ownBar: true }],
  ])('%s carries its window options', (path, options) => {
    // The cast lets the loop below read options by a plain string key.
    const route = findRoute(path) as unknown as Record<string, unknown>
    // An option left out must be absent, not just different.
    for (const [option, value] of Object.entries(options)) expect(route[option], option).toEqual(value)
  })

  // The first folder under views/ decides: /views/my/my-purse/reflect has the area "my", which
  // maps to /views/my/index. Login and indexPage have no entry in that map, and a tab page gets no
  // home tab even though its area has one.
  it.each([
    ['/views/my/my-purse/reflect', '/views/my/index'],
    ['/views/my/setting/index', '/views/my/index'],
    ['/views/personalInformation/index', '/views/my/index'],
    ['/views/home/customer-detail', '/views/home/index'],
    ['/views/tools/poster-materials/index', '/views/home/index'],
    ['/views/bussiness/bussiness-detail', '/views/bussiness/index'],
    ['/views/message/talk/index', '/views/message/index'],
    ['/views/myFriends/index', '/views/message/index'],
    ['/views/login/index', undefined],
    ['/views/login/register', undefined],
    ['/views/indexPage/index', undefined],
    ['/views/my/index', undefined],
  ])('a lone %s goes back to the tab %s', (path, homeTab) => {
    expect(findRoute(path)?.homeTab).toBe(homeTab)
  })

  it('names a tab page as every home tab, and one for every page signed in', () => {
    const tabs = new Set(tabBar.list.map((t) => t.pagePath))
    // Comparing the offending paths with an empty list makes a failure print which routes are
    // wrong.
    expect(routes.filter((r) => r.homeTab && !tabs.has(r.homeTab)).map((r) => r.path)).toEqual([])
    const signedOut = (path: string) => path.startsWith('/views/login/') || path === entry
    expect(routes.filter((r) => !r.homeTab && !tabs.has(r.path) && !signedOut(r.path)).map((r) => r.path)).toEqual([])
  })

  it('gives the collection pages their two sub-windows, the name hint as wide as its content only on the precise page', () => {
    // The empty fallback turns a missing route or window list into a failed id comparison below.
    const precise = findRoute('/views/home/precise-customer')?.subWindows ?? []
    const vicinity = findRoute('/views/home/vicinity-customer')?.subWindows ?? []
    expect(precise.map((w) => w.id)).toEqual(['initiateContractShare', 'initNameTips'])
    expect(precise[0]).toMatchObject({ path: 'views/home/screen', top: '36%', left: '7%', width: '650rpx', height: '500rpx' })
    expect(precise[1]).toMatchObject({ path: 'views/home/name-tips', top: '90%', left: '22%', width: 'auto' })
    expect(vicinity.map((w) => w.id)).toEqual(['initiateContractShare', 'initNameTips'])
    // Both pages share one name hint object, and the precise page widens a copy of it. Setting the
    // width on the shared object would break this line.
    expect(vicinity[1].width).toBeUndefined()
  })

  it('finds a route with or without its leading "/" and query, and nothing for an unknown path', () => {
    // The query is cut off first, then a single leading slash is put back, giving
    // /views/my/setting/index.
    expect(findRoute('views/my/setting/index?from=my')?.title).toBe('设置')
    expect(findRoute('/views/nowhere')).toBeUndefined()
  })

  it('has a page file for every route, and a route without one fails to open instead of showing nothing', async () => {
    // The key for /views/a/b is ./views/a/b.vue. The entry page is skipped because the glob leaves
    // it out; it is imported directly with the route table.
    expect(routes.filter((r) => r.path !== entry && !pageFiles[`.${r.path}.vue`]).map((r) => r.path)).toEqual([])
    // Passing a table of files makes resolvePage look there instead of importing the real one.
    const files = { './views/my/setting/index.vue': async () => ({ default: { name: 'Setting' } }) }
    expect(await resolvePage('/views/my/setting/index', files)()).toEqual({ default: { name: 'Setting' } })
    // Resolving an unknown path does not throw; the rejection comes when the returned loader is
    // called.
    await expect(resolvePage('/views/not-written/index', files)()).rejects.toThrow('no page file for /views/not-written/index')
  })

  it('draws the tab bar in its colours with the wide middle button', () => {
    expect(tabBar).toMatchObject({ color: '#000000', selectedColor: '#3476f6', backgroundColor: '#ffffff', height: 50 })
    // An exact match, unlike the partial one above: an extra field on the button fails here.
    expect(tabBar.midButton).toEqual({ width: 80, height: 47, iconWidth: 45, iconPath: '/static/tabbar/tab_home_add_new.png', label: '发布' })
  })
})
