// The app's page table: every route in the order the phone build lists them, with the window
// options each page needs, and the tab bar with its middle button.
//
// Page files are found by path: `src/views/a/b.vue` is the page of the route `/views/a/b`. Every
// route has its file (a test holds the table to it).
import type { RouteRecord, SubWindow, TabBarConfig } from '@/platform/types'
import type { PageModule } from './page-files'
import EntryPage from './views/indexPage/index.vue'

type PageLoader = () => Promise<PageModule>

export const ENTRY_PATH = '/views/indexPage/index'

const ENTRY_FILE = './views/indexPage/index.vue'
const loadEntryPage: PageLoader = () => Promise.resolve({ default: EntryPage })
/** What opening a route without a page file gives: a failed load, which the page stack reports. */
const missingPage = (path: string): PageLoader => () => Promise.reject(new Error(`no page file for ${path}`))
// The table of page files loads once, with the first page opened after the entry page.
const loadPageFiles = (): Promise<Record<string, PageLoader>> => import('./page-files').then((m) => m.pageFiles)

/** The page file key of a route path: `/views/a/b` → `./views/a/b.vue`. */
function pageFileKey(path: string): string {
  return `.${path.startsWith('/') ? path : `/${path}`}.vue`
}

/**
 * The lazy loader of a route's page. The entry page paints the first screen, so it comes with the
 * app's own chunk instead of after it.
 */
export function resolvePage(path: string, files?: Record<string, () => Promise<PageModule>>): PageLoader {
  const key = pageFileKey(path)
  if (files) return files[key] ?? missingPage(path)
  if (key === ENTRY_FILE) return loadEntryPage
  return () => loadPageFiles().then((table) => (table[key] ?? missingPage(path))())
}

type RouteOptions = Omit<RouteRecord, 'path' | 'component'>

const OWN: RouteOptions = { ownBar: true }
const t = (title: string, extra: RouteOptions = {}): RouteOptions => ({ title, ...extra })

// The collection pages' natively drawn dialog and name hint.
const contractShareWindow: SubWindow = {
  id: 'initiateContractShare',
  path: 'views/home/screen',
  top: '36%',
  left: '7%',
  width: '650rpx',
  height: '500rpx',
  background: 'transparent',
}
const nameTipsWindow: SubWindow = {
  id: 'initNameTips',
  path: 'views/home/name-tips',
  top: '90%',
  left: '22%',
  background: 'transparent',
}

/**
 * Path and options of every route, in table order. The home tab appears once: the phone build lists
 * it twice, which yields a single page anyway.
 */
const routeOptions = [
  [ENTRY_PATH, { quit: true, ownBar: true }],
  // Sign-in and registration
  ['/views/login/index', OWN],
  ['/views/login/agreement', { title: '' }],
  ['/views/login/protocol', {}],
  ['/views/login/register', t('注册')],
  ['/views/login/change-password', t('修改密码')],
  ['/views/login/forget', t('忘记密码')],
  // Settings
  ['/views/my/setting/index', t('设置')],
  ['/views/my/privacy-setting/index', t('账号及隐私设置')],
  ['/views/my/about/index', t('关于我们')],
  // The "my" tab and its pages
  ['/views/my/index', { tab: true, quit: true, ownBar: true, pullDownRefresh: true }],
  ['/views/my/help/index', t('使用帮助')],
  ['/views/my/help/help-search', t('使用帮助')],
  ['/views/my/help/help-answer', t('问题详情')],
  ['/views/personalInformation/index', OWN],
  ['/views/my/my-qrcode/index', { ownBar: true, noScroll: true }],
  ['/views/my/information-edit/index', t('个人资料')],
  ['/views/my/information-edit/edit', t('个人资料')],
  ['/views/my/information-edit/add-tags', OWN],
  ['/views/my/my-recommend/index', OWN],
  ['/views/my/complaint/index', OWN],
  ['/views/my/complaint/list', t('我的投诉')],
  ['/views/my/suggestion/index', t('意见反馈')],
  ['/views/my/suggestion/list', t('我的建议')],
  // Home tab and customer acquisition
  ['/views/home/index', { tab: true, quit: true, ownBar: true, pullDownRefresh: true }],
  ['/views/home/banner/index', OWN],
  ['/views/home/precise-customer', { ownBar: true, subWindows: [contractShareWindow, { ...nameTipsWindow, width: 'auto' }] }],
  ['/views/home/vicinity-customer', { ownBar: true, subWindows: [contractShareWindow, nameTipsWindow] }],
  ['/views/home/choice-address', t('选择地址')],
  ['/views/home/complete-customer/index', OWN],
  // Customer management
  ['/views/home/customer-management/index', OWN],
  ['/views/home/my-customer', t('我的客户')],
  ['/views/home/customer-detail', t('客源详情')],
  ['/views/home/batch-management', OWN],
  ['/views/home/excel', OWN],
  ['/views/home/sms-group-sending', t('短信群发')],
  ['/views/home/sms-template', OWN],
  ['/views/home/add-sms-template', t('新增短信模板')],
  ['/views/home/tele-marketing', t('电话营销')],
  ['/views/home/wechat-marketing', t('微信营销')],
  ['/views/home/text-message-marketing', t('短信营销')],
  ['/views/home/search-company/index', OWN],
  ['/views/home/search-company/newIndex', OWN],
  ['/views/home/search-company/detail', OWN],
  ['/views/home/search-company/newDetail', OWN],
  // Messages
  ['/views/message/index', { tab: true, quit: true, ownBar: true }],
  ['/views/myFriends/index', OWN],
  ['/views/message/talk/index', { noScroll: true }],
  ['/views/message/addFriend/index', t('添加好友')],
  // Opportunities, goods and micro websites
  ['/views/home/website/index', OWN],
  ['/views/home/website/mine', OWN],
  ['/views/home/website/add-website', t('创建微官网')],
  ['/views/home/website/detail', OWN],
  ['/views/home/website/user-list', OWN],
  ['/views/home/website/add-tags', OWN],
  ['/views/bussiness/index', { tab: true, quit: true, title: '商机' }],
  ['/views/bussiness/add-bussiness/add-bussiness', OWN],
  ['/views/bussiness/add-bussiness/bussiness-template', t('商机模板')],
  ['/views/bussiness/add-goods/add-goods', t('发布商品')],
  ['/views/bussiness/add-bussiness/edit-phone', OWN],
  ['/views/bussiness/add-bussiness/add-tag', OWN],
  ['/views/bussiness/reply-comment', t('回复列表')],
  ['/views/bussiness/bussiness-detail', OWN],
  ['/views/home/product-details/index', OWN],
  ['/views/home/search-goods/index', OWN],
  ['/views/my/my-collect/index', t('我的收藏')],
  ['/views/my/my-chances/index', OWN],
  // Tool shop, payments, membership and wallet
  ['/views/home/shop/shop-detail', t('工具详情')],
  ['/views/home/shop/address', t('收货地址')],
  ['/views/home/shop/pay', t('支付')],
  ['/views/home/shop/pay-vip', t('支付')],
  ['/views/home/shop/pay-status', OWN],
  ['/views/home/shop/my-tool', t('我的工具')],
  ['/views/home/tool/index', t('更多工具')],
  ['/views/my/my-order/index', t('我的订单')],
  ['/views/my/my-coupon/index', OWN],
  ['/views/my/my-coupon/coupon-history', t('我的优惠券')],
  ['/views/my/my-coupon/detail', t('优惠券详情')],
  ['/views/my/vip-center/index', t('会员中心', { barBackground: '#494949', barTextColor: 'white' })],
  ['/views/my/my-purse/index', OWN],
  ['/views/my/my-purse/recharge', t('账户充值')],
  ['/views/my/my-purse/reflect', OWN],
  ['/views/my/my-purse/reflectsuccessful', OWN],
  ['/views/my/my-purse/records-list', t('提现记录')],
  ['/views/my/my-purse/account', t('绑定银行卡')],
  // Marketing tools
  ['/views/tools/wisdom-man/index', t('我的视频', { pullDownRefresh: true })],
  ['/views/tools/wisdom-man/video-editor', OWN],
  ['/views/tools/wisdom-man/video-editor-canvas', OWN],
  ['/views/tools/wisdom-man/template-export', OWN],
  ['/views/tools/wisdom-man/video-priview', OWN],
  ['/views/tools/wisdom-man/video-template-priview', OWN],
  ['/views/tools/wisdom-man/home', { ownBar: true, pullDownRefresh: true }],
  ['/views/tools/industry-articles/index', t('行业软文')],
  ['/views/tools/industry-articles/publish', OWN],
  ['/views/tools/industry-articles/myPublish', t('我的文章')],
  ['/views/tools/classifys/classifys', t('选择行业')],
  ['/views/tools/poster-materials/index', t('行业海报')],
  ['/views/tools/poster-materials/addPoster', t('上传海报', { noScroll: true })],
  ['/views/tools/poster-materials/myPoster', t('我的海报')],
  ['/views/tools/drainage-video/index', OWN],
  ['/views/tools/drainage-video/my-video', OWN],
  ['/views/tools/drainage-video/video-detail', { native: true, ownBar: true }],
  ['/views/tools/drainage-video/video-edit', t('修改视频')],
] as const satisfies ReadonlyArray<readonly [string, RouteOptions]>

/** Every route path of the app: a link to a path not in the table is a type error. */
export type RoutePath = (typeof routeOptions)[number][0]

export const LOGIN_PATH = '/views/login/index' satisfies RoutePath
export const HOME_PATH = '/views/home/index' satisfies RoutePath
export const TALK_PAGE = '/views/message/talk/index' satisfies RoutePath

const BUSSINESS_PATH = '/views/bussiness/index' satisfies RoutePath
const MESSAGE_PATH = '/views/message/index' satisfies RoutePath
const MY_PATH = '/views/my/index' satisfies RoutePath

/**
 * The tab each area's pages belong to (the area is the first folder under `views/`): a page left
 * alone on the stack goes back there. The sign-in pages have none: signed out, there is no tab to
 * go to. A route's own `homeTab` in the table wins.
 */
const AREA_HOME_TABS: Readonly<Record<string, RoutePath>> = {
  home: HOME_PATH,
  tools: HOME_PATH,
  bussiness: BUSSINESS_PATH,
  message: MESSAGE_PATH,
  myFriends: MESSAGE_PATH,
  my: MY_PATH,
  personalInformation: MY_PATH,
}

/** The home tab of a page by its area, none for a tab page itself. */
function areaHomeTab(path: string): RoutePath | undefined {
  if (Object.values(AREA_HOME_TABS).some((tab) => tab === path)) return undefined
  const area = /^\/views\/([^/]+)\//.exec(path)?.[1]
  return area ? AREA_HOME_TABS[area] : undefined
}

export const routes: RouteRecord[] = routeOptions.map(([path, options]): RouteRecord => {
  const homeTab = areaHomeTab(path)
  return { path, component: resolvePage(path), ...(homeTab ? { homeTab } : {}), ...options }
})

/** The route record of a path (with or without its leading "/" and query), if the table has one. */
export function findRoute(path: string): RouteRecord | undefined {
  const bare = `/${path.split('?')[0].replace(/^\/+/, '')}`
  return routes.find((route) => route.path === bare)
}

export const TAB_INDEX = Object.freeze({ home: 0, bussiness: 1, message: 2, my: 3 })

export const tabBar: TabBarConfig = {
  color: '#000000',
  selectedColor: '#3476f6',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    { pagePath: '/views/home/index', text: '首页', iconPath: '/static/tabbar/home.png', selectedIconPath: '/static/tabbar/home_active.png' },
    { pagePath: '/views/bussiness/index', text: '商机', iconPath: '/static/tabbar/bussiness.png', selectedIconPath: '/static/tabbar/bussiness_active.png' },
    { pagePath: '/views/message/index', text: '消息', iconPath: '/static/tabbar/message.png', selectedIconPath: '/static/tabbar/message_active.png' },
    { pagePath: '/views/my/index', text: '我的', iconPath: '/static/tabbar/my.png', selectedIconPath: '/static/tabbar/my_active.png' },
  ],
  midButton: { width: 80, height: 47, iconPath: '/static/tabbar/tab_home_add_new.png', iconWidth: 45, label: '发布' },
}

export const entry = ENTRY_PATH
