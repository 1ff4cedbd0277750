// What the stand-in sells: the tools with their packages, and the membership packages. The home
// tab's tool list (acquisition module) and the shop's detail and order endpoints read the same seed.
import type { ToolMall, ToolPackage, VipPackage } from '@client/api/shop/types'

/**
 * Places the offer end times around the moment of seeding: a tool ending at `now - HOUR_MS` has an
 * offer that is already over.
 */
const HOUR_MS = 3600000
const DAY_MS = 24 * HOUR_MS

/** How a package adds to what the buyer owns: days of validity, or seconds of production time. */
export interface PackageGrant {
  /**
   * Passed on with `seconds` once the order is paid. For configuration types 1 and 3 the buyer's
   * tool list compares an expire time with the clock, so these packages carry days and leave
   * `seconds` at 0.
   */
  days: number
  /**
   * Used by type 2 tools, which count as expired when their residue time is 0 or less. The package
   * named 60分钟 holds 3600, the one named 10分钟 holds 600.
   */
  seconds: number
}

/**
 * The grant half is for the server: the shop strips `days` and `seconds` before a package goes
 * into an answer.
 */
export type SeedPackage = ToolPackage & PackageGrant

/**
 * The shop edits these objects in place through its test control, and drops `tabName` and
 * `isShelf` from the tool detail. A new server-side field has to be dropped there too, or it
 * reaches the client.
 */
export interface SeedTool extends ToolMall {
  tabName: string
  /** 0 on sale, 1 withdrawn. */
  isShelf: 0 | 1
  /** 1 and 3 valid until a time, 2 sold as time. */
  configurationType: 1 | 2 | 3
  /**
   * Package ids must be unique across all tools, not just within one: an order is placed by
   * package id, and the lookup takes the first tool that has it.
   */
  toolPackagesList: SeedPackage[]
}

/**
 * Prices are positional: no membership, then levels 1, 2 and 3. Swapping two still compiles and
 * charges the wrong level, as all four are plain numbers. `toolId` must repeat the id of the tool
 * that holds the package; nothing here checks it.
 */
function pkg(id: number, toolId: number, packageName: string, prices: [number, number, number, number], grant: Partial<PackageGrant>): SeedPackage {
  const [memberPrice, vip1Price, vip2Price, vip3Price] = prices
  // A grant names just the unit it sells and the other becomes 0, so paying can pass both on
  // without a check. `{ seconds: 3600 }` gives days 0 and seconds 3600.
  return { id, toolId, packageName, memberPrice, vip1Price, vip2Price, vip3Price, days: grant.days ?? 0, seconds: grant.seconds ?? 0 }
}

/**
 * Builds the details as HTML, text paragraphs first and pictures after them. Picture keys become
 * absolute addresses under the server's origin, while `imgUrl` keeps the bare key. An empty
 * picture list leaves the text alone.
 */
const description = (origin: string, lines: string[], pictures: string[]): string =>
  [
    ...lines.map((line) => `<p>${line}</p>`),
    ...pictures.map((key) => `<p><img src="${origin}/img/${key}" alt=""></p>`),
  ].join('')

/** The tools, freshly made (offers run relative to now). */
export function seedTools(origin: string, now: number = Date.now()): SeedTool[] {
  // Each call builds new objects, so a reset that seeds again also undoes fields changed by the
  // test control. `now` is read once, which keeps the offers consistent with each other. Tools are
  // found by id, so their order here is free for lookups. The tool with `isShelf: 1` still answers
  // its detail, but an order for it is refused.
  return [
    {
      id: 1,
      toolName: '精准获客年卡',
      imgUrl: 'tool/precise.png',
      promotionEndTime: now + 3 * DAY_MS,
      promotionMoney: 50,
      tabName: '获客工具',
      isShelf: 0,
      configurationType: 1,
      details: description(origin, ['按地区与关键词精准采集商家电话，一键保存到客户列表。'], ['tool/precise.png', 'tool/search.png']),
      suitPlatform: 'Android / iOS',
      authorizationMethod: '账号授权',
      deviceBinding: '0',
      jumpUrl: '/views/home/precise-customer',
      toolPackagesList: [
        pkg(11, 1, '年卡', [39900, 35900, 32900, 29900], { days: 365 }),
        pkg(12, 1, '半年卡', [23900, 21900, 19900, 17900], { days: 180 }),
      ],
    },
    {
      id: 2,
      toolName: '附近客源包',
      imgUrl: 'tool/nearby.png,tool/precise.png',
      promotionEndTime: now - HOUR_MS,
      tabName: '获客工具',
      isShelf: 0,
      configurationType: 1,
      details: description(origin, ['按当前位置与半径搜索附近的商家。'], ['tool/nearby.png']),
      suitPlatform: 'Android / iOS',
      authorizationMethod: '账号授权',
      deviceBinding: 1,
      jumpUrl: '/views/home/vicinity-customer',
      toolPackagesList: [pkg(21, 2, '月卡', [9900, 8900, 7900, 6900], { days: 30 })],
    },
    {
      id: 3,
      toolName: '全网搜索加油包',
      imgUrl: 'tool/search.png',
      tabName: '获客工具',
      isShelf: 0,
      configurationType: 1,
      details: description(origin, ['全网搜索客户、货源与商机。'], []),
      suitPlatform: 'Android / iOS',
      authorizationMethod: '账号授权',
      deviceBinding: '0',
      jumpUrl: `${origin}/pages/download.html?from=tool`,
      toolPackagesList: [pkg(31, 3, '体验包', [990, 990, 890, 790], { days: 7 })],
    },
    {
      // The digital-human tool: its production time is what the video pages spend.
      id: 63,
      toolName: 'AI数字人视频',
      imgUrl: 'tool/digital-human.png',
      promotionEndTime: now + 10 * DAY_MS,
      tabName: '营销工具',
      isShelf: 0,
      configurationType: 2,
      details: description(origin, ['选择数字人形象，输入文案，生成营销视频。'], ['tool/digital-human.png']),
      suitPlatform: 'Android / iOS',
      authorizationMethod: '账号授权',
      deviceBinding: '0',
      jumpUrl: '/views/tools/wisdom-man/home',
      toolPackagesList: [
        pkg(631, 63, '60分钟', [19900, 17900, 15900, 13900], { seconds: 3600 }),
        pkg(632, 63, '10分钟', [3900, 3500, 3200, 2900], { seconds: 600 }),
      ],
    },
    {
      id: 5,
      toolName: '短信群发包',
      imgUrl: 'tool/sms.png',
      tabName: '营销工具',
      isShelf: 0,
      configurationType: 3,
      details: description(origin, ['短信模板与批量发送。'], []),
      suitPlatform: 'Android',
      authorizationMethod: '账号授权',
      deviceBinding: '0',
      jumpUrl: '/views/home/sms-group-sending?from=tool',
      toolPackagesList: [pkg(51, 5, '季卡', [5900, 5500, 5200, 4900], { days: 90 })],
    },
    // The content tools: each opens its own area, which no menu of the app leads to.
    {
      id: 7,
      toolName: '行业海报',
      imgUrl: 'tool/poster.png',
      tabName: '营销工具',
      isShelf: 0,
      configurationType: 1,
      details: description(origin, ['按行业挑选营销海报，一键生成带个人二维码的专属海报并分享。'], ['tool/poster.png']),
      suitPlatform: 'Android / iOS',
      authorizationMethod: '账号授权',
      deviceBinding: '0',
      jumpUrl: '/views/tools/poster-materials/index',
      toolPackagesList: [
        pkg(71, 7, '年卡', [19900, 17900, 15900, 13900], { days: 365 }),
        pkg(72, 7, '月卡', [2900, 2500, 2200, 1900], { days: 30 }),
      ],
    },
    {
      id: 8,
      toolName: '行业软文',
      imgUrl: 'tool/article.png',
      tabName: '营销工具',
      isShelf: 0,
      configurationType: 1,
      details: description(origin, ['精选各行业营销软文，添加公众号文章，统计引流阅读。'], ['tool/article.png']),
      suitPlatform: 'Android / iOS',
      authorizationMethod: '账号授权',
      deviceBinding: '0',
      jumpUrl: '/views/tools/industry-articles/index',
      toolPackagesList: [pkg(81, 8, '年卡', [15900, 13900, 12900, 11900], { days: 365 })],
    },
    {
      id: 9,
      toolName: '引流视频',
      imgUrl: 'tool/drainage-video.png',
      promotionEndTime: now + 5 * DAY_MS,
      promotionMoney: 30,
      tabName: '营销工具',
      isShelf: 0,
      configurationType: 3,
      details: description(origin, ['短视频配上产品卡片，分享到微信为产品页面引流。'], ['tool/drainage-video.png']),
      suitPlatform: 'Android / iOS',
      authorizationMethod: '账号授权',
      deviceBinding: 1,
      jumpUrl: '/views/tools/drainage-video/index',
      toolPackagesList: [
        pkg(91, 9, '季卡', [8900, 7900, 6900, 5900], { days: 90 }),
        pkg(92, 9, '年卡', [29900, 26900, 23900, 19900], { days: 365 }),
      ],
    },
    {
      id: 6,
      toolName: '已下架工具',
      imgUrl: 'tool/retired.png',
      tabName: '营销工具',
      isShelf: 1,
      configurationType: 1,
      details: '',
      jumpUrl: '',
      toolPackagesList: [pkg(61, 6, '月卡', [1000, 1000, 1000, 1000], { days: 30 })],
    },
  ]
}

/** The membership packages, one per level, in the order the VIP centre lists them. */
export function seedVipPackages(): VipPackage[] {
  // `price` is the list price for every buyer; only tool packages vary by level. `level` decides
  // who may buy: a member of level 2 is refused the level 1 package but can take 2 or 3.
  // `duration` is in days and is what a paid order grants. Ids equal levels here, yet orders look
  // packages up by `id` and compare `level`, so keep both right.
  return [
    { id: 1, title: '黄金会员', price: 29900, level: 1, duration: 365, describe: '基础获客权益' },
    { id: 2, title: '铂金会员', price: 59900, level: 2, duration: 365, describe: '更多采集与搜索次数' },
    { id: 3, title: '钻石会员', price: 99900, level: 3, duration: 365, describe: '全部工具专属价' },
  ]
}

/** A package's price for a membership level: each level its own price, no level the member price. */
export function levelPrice(pack: Pick<ToolPackage, 'memberPrice' | 'vip1Price' | 'vip2Price' | 'vip3Price'>, level: number): number {
  // The result is the list price from which a coupon is taken, and the coupon's minimum is held
  // against it too. Package 12 at level 3 costs 17900, so a coupon that needs 20000 is refused
  // although the member price is 23900.
  if (level === 1) return pack.vip1Price
  if (level === 2) return pack.vip2Price
  if (level === 3) return pack.vip3Price
  // Levels are matched exactly, so 0 and anything above 3 also end here; a new level needs its own
  // line or it pays the full price.
  return pack.memberPrice
}
