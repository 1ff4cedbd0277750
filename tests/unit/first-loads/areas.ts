// The first loads of customer management, goods, micro websites, the shop, the wallet and orders,
// the digital human and the content pages, by family: for each, the endpoint whose answer is
// broken and what the page may show once loaded (its content, empty line or failed line).
import * as t from '@/test-support/phone'
import { describeFamily, LIST_STATES, type FamilyLoad } from './families'

/**
 * The split that decides which test file runs a row. It is coarser than the headings inside the
 * table: goods rows count as customers, micro websites as shop, and payments and the digital human
 * as wallet. Since the rows and the argument of describeAreaLoads share this union, a misspelt
 * family fails the type check instead of quietly matching no row.
 */
export type AreaFamily = 'customers' | 'shop' | 'wallet' | 'content'

/**
 * Narrows the shared row type to this table's families, so a row of the other table, such as one
 * under 'tabs', can't be put here. The page, endpoint and selector fields come from the first-load
 * case that FamilyLoad extends.
 */
export type AreaLoad = FamilyLoad<AreaFamily>

/**
 * Turns bare test names into attribute selectors, one for each name: shown('pay-now') gives
 * ['[data-test="pay-now"]']. Used by itself, it leaves out the empty and failed lines, so such a
 * row names the page's own content as the only thing to be found.
 */
const shown = (...tests: string[]): string[] => tests.map((name) => `[data-test="${name}"]`)
/**
 * For pages that may also end on an empty or failed line. The page's own selectors come first and
 * the three shared ones follow, so listOr('buy', 'media') gives five selectors. Spreading both
 * lists builds a new array each time and leaves the shared LIST_STATES untouched.
 */
const listOr = (...tests: string[]): string[] => [...shown(...tests), ...LIST_STATES]

/**
 * Handed to the goods search row as its "then" step, because that page has to be given a term
 * before there are results to look at. The row passes the function itself, not a call, so nothing
 * is typed while the table is being built.
 */
async function searchGoods(): Promise<void> {
  // The test name sits on an element around the field, so the selector goes one level further, to
  // the input that takes the text.
  await t.type('[data-test="bar-search-box"] input', '餐饮')
  // Typing is awaited before this click, so that the term is already in the box when the search is
  // started. With the two steps swapped, the search would start without it.
  await t.click('[data-test="bar-search"]')
}

/**
 * The query shared by the three marketing pages. It carries its own question mark and is appended
 * straight to the page path, as in /views/home/tele-marketing?searchId=&pageSize=3, so a page path
 * that already has a query can't take it.
 */
const MARKETING = '?searchId=&pageSize=3'

/**
 * Each row breaks one endpoint, so a page that loads from several has a row for each: the tool
 * detail page appears once for /toolMall/getToolMall and once for /manage/vipPackageList, with the
 * same selectors in both. An endpoint may recur as well, as /app/v1/findMyCustList does for my
 * customers and the three marketing pages. Rows are picked by their family field, not by position
 * or heading, so a new row may stand anywhere. The name becomes the test's title and should tell
 * rows of the same page apart. Elements without a test name are given by class, as in the goods
 * search row.
 */
export const AREA_LOADS: AreaLoad[] = [
  // Customer management
  { family: 'customers', name: 'customer totals', page: '/views/home/customer-management/index', path: '/app/v1/findUserCustInfo', shows: shown('to-my-customer') },
  { family: 'customers', name: 'my customers', page: '/views/home/my-customer', path: '/app/v1/findMyCustList', shows: listOr('customer-item') },
  { family: 'customers', name: 'my customers: search batches', page: '/views/home/my-customer', path: '/app/v1/findSearchRecordList', shows: listOr('customer-item') },
  { family: 'customers', name: 'batch management', page: '/views/home/batch-management?searchSource=2', path: '/app/v1/querySearchHistory', shows: listOr('batch-card') },
  { family: 'customers', name: 'sms templates', page: '/views/home/sms-template', path: '/app/v1/smsTemplate', shows: listOr('template-row') },
  { family: 'customers', name: 'tele-marketing', page: `/views/home/tele-marketing${MARKETING}`, path: '/app/v1/findMyCustList', shows: listOr('tele-name') },
  { family: 'customers', name: 'text-message marketing', page: `/views/home/text-message-marketing${MARKETING}`, path: '/app/v1/findMyCustList', shows: listOr('sms-row') },
  { family: 'customers', name: 'wechat marketing', page: `/views/home/wechat-marketing${MARKETING}`, path: '/app/v1/findMyCustList', shows: listOr('wechat-row') },
  // Goods
  { family: 'customers', name: 'goods detail', page: '/views/home/product-details/index?id=1', path: '/app/v1/postDetail', shows: listOr('title', 'contact-seller') },
  { family: 'customers', name: 'goods search', page: '/views/home/search-goods/index', path: '/app/v1/post', shows: ['.goods-list__card', ...listOr('no-result')], then: searchGoods },
  // Micro websites
  { family: 'shop', name: 'micro websites', page: '/views/home/website/index', path: '/app/v1/findMicroWebsiteList', shows: listOr('website-row') },
  { family: 'shop', name: 'own micro websites', page: '/views/home/website/mine', path: '/app/v1/findMyMicroWebsiteList', shows: ['.website-row', ...LIST_STATES] },
  { family: 'shop', name: 'micro website detail', page: '/views/home/website/detail?id=1', path: '/app/v1/findMicroWebsiteById', shows: listOr('company-name') },
  { family: 'shop', name: 'micro website membership', page: '/views/home/website/detail?id=1', path: '/app/v1/isCompanyMember', shows: listOr('company-name') },
  { family: 'shop', name: 'micro website tags', page: '/views/home/website/add-tags', path: '/app/v1/findTagListByGroupId', shows: listOr('tag-counter') },
  // The shop
  { family: 'shop', name: 'own tools', page: '/views/home/shop/my-tool', path: '/toolMall//getMyTool', shows: listOr('tool-row') },
  { family: 'shop', name: 'tool detail', page: '/views/home/shop/shop-detail?toolId=1', path: '/toolMall/getToolMall', shows: listOr('buy', 'media') },
  { family: 'shop', name: 'tool detail: vip packages', page: '/views/home/shop/shop-detail?toolId=1', path: '/manage/vipPackageList', shows: listOr('buy', 'media') },
  { family: 'shop', name: 'vip centre: packages', page: '/views/my/vip-center/index', path: '/manage/vipPackageList', shows: listOr('vip-tile') },
  { family: 'shop', name: 'vip centre: membership', page: '/views/my/vip-center/index', path: '/open/v1/vipData', shows: listOr('vip-card') },
  { family: 'shop', name: 'coupons', page: '/views/my/my-coupon/index', path: '/app/v1/findCouponRecordByUserId', shows: listOr('coupon-card') },
  { family: 'shop', name: 'coupon history', page: '/views/my/my-coupon/coupon-history', path: '/manage/v1/findCouponHistory', shows: listOr('coupon-card') },
  // The wallet and orders
  { family: 'wallet', name: 'orders', page: '/views/my/my-order/index', path: '/manage/myOrderList', shows: listOr('order') },
  { family: 'wallet', name: 'wallet', page: '/views/my/my-purse/index', path: '/wx/getMyWalletDetail', shows: listOr('wallet-card') },
  { family: 'wallet', name: 'withdrawal records', page: '/views/my/my-purse/records-list', path: '/app/v1/getWithdrawRecords', shows: listOr('withdraw-record') },
  { family: 'wallet', name: 'bank account', page: '/views/my/my-purse/account', path: '/wx/getMyWalletDetail', shows: listOr('confirm') },
  { family: 'wallet', name: 'withdrawal', page: '/views/my/my-purse/reflect', path: '/wx/getMyWalletDetail', shows: listOr('submit') },
  // Paying for a tool or a membership
  { family: 'wallet', name: 'tool payment: package', page: '/views/home/shop/pay?packageId=21', path: '/toolMall/getToolPackage', shows: shown('pay-now') },
  { family: 'wallet', name: 'tool payment: coupons', page: '/views/home/shop/pay?packageId=21', path: '/app/v1/findCouponRecordByUserId', shows: shown('pay-now') },
  { family: 'wallet', name: 'tool payment: profile', page: '/views/home/shop/pay?packageId=21', path: '/app/v2/userInfo', shows: shown('pay-now') },
  { family: 'wallet', name: 'membership payment: package', page: '/views/home/shop/pay-vip?packageId=1', path: '/manage/vipPackage', shows: shown('pay-now') },
  { family: 'wallet', name: 'payment result: membership', page: '/views/home/shop/pay-status', path: '/manage/getMyVipDetails', shows: shown('pay-result') },
  // The digital human
  { family: 'wallet', name: 'digital human: template types', page: '/views/tools/wisdom-man/home', path: '/szrDemoType/getSzrDemoTypeListForApp', shows: listOr('create-video', 'template-list') },
  { family: 'wallet', name: 'digital human: templates', page: '/views/tools/wisdom-man/home', path: '/szrDemo/getSzrDemoListForApp', shows: listOr('template') },
  { family: 'wallet', name: 'digital human: tool time', page: '/views/tools/wisdom-man/home', path: '/toolMall/getUserToolDetails', shows: listOr('create-video', 'template-list') },
  { family: 'wallet', name: 'digital human videos', page: '/views/tools/wisdom-man/index?toolId=63', path: '/szr/szrInfo', shows: listOr('video') },
  { family: 'wallet', name: 'digital human videos: time left', page: '/views/tools/wisdom-man/index?toolId=63', path: '/toolMall/getUserToolDetails', shows: listOr('residue-time') },
  { family: 'wallet', name: 'digital human template preview', page: '/views/tools/wisdom-man/video-template-priview?templateId=1&toolId=63&mediaUrl=x', path: '/toolMall/getUserToolDetails', shows: shown('make-same') },
  // Content
  { family: 'content', name: 'posters: categories', page: '/views/tools/poster-materials/index', path: '/app/v1/classifys', shows: listOr('poster-search') },
  { family: 'content', name: 'posters', page: '/views/tools/poster-materials/index', path: '/app/v1/posterList', shows: listOr('poster-tile') },
  { family: 'content', name: 'own posters', page: '/views/tools/poster-materials/myPoster', path: '/app/v1/posterList', shows: listOr('poster-tile') },
  { family: 'content', name: 'articles: categories', page: '/views/tools/industry-articles/index', path: '/app/v1/classifys', shows: listOr('article-search') },
  { family: 'content', name: 'articles', page: '/views/tools/industry-articles/index', path: '/app/v1/articleList', shows: listOr('article-row') },
  { family: 'content', name: 'own articles', page: '/views/tools/industry-articles/myPublish', path: '/app/v1/findMyArticleList', shows: listOr('article-row') },
  { family: 'content', name: 'videos: categories', page: '/views/tools/drainage-video/index', path: '/app/v1/classifys', shows: listOr('video-search') },
  { family: 'content', name: 'videos', page: '/views/tools/drainage-video/index', path: '/app/v2/video', shows: listOr('video-tile') },
  { family: 'content', name: 'own videos', page: '/views/tools/drainage-video/my-video', path: '/app/v2/video', shows: listOr('video-tile') },
  { family: 'content', name: 'video feed', page: '/views/tools/drainage-video/video-detail?id=1&videoType=1', path: '/app/v2/videoInfo', shows: listOr('feed') },
  { family: 'content', name: 'video feed: neighbours', page: '/views/tools/drainage-video/video-detail?id=1&videoType=1', path: '/app/v2/video', shows: listOr('feed') },
  { family: 'content', name: 'followed categories', page: '/views/tools/classifys/classifys?type=1', path: '/app/v1/classifys', shows: listOr('followed-grid') },
]

/** The tests of one family's pages, on a stand-in of the file's own. */
export function describeAreaLoads(family: AreaFamily): void {
  describeFamily(AREA_LOADS, family)
}
