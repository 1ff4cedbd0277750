// The pages whose first load the broken-answer tests open, by family: for each, the endpoint whose
// answer is broken and what the page may show once loaded (its content, empty line or failed line).
import { buildUrl } from '@/platform'
import * as t from '@/test-support/phone'
import { describeFamily, LIST_STATES, type FamilyLoad } from './families'

/**
 * These families are also wider than the table's headings: the conversation rows run under 'tabs',
 * the referral rows under 'details', and complaints, suggestions and friend requests under
 * 'lists'.
 */
export type Family = 'tabs' | 'details' | 'searches' | 'lists'

export type FirstLoad = FamilyLoad<Family>

/**
 * Shared by the three search rows, whose pages use the same test names for box and button. It
 * needs a text, so rows wrap it as () => search('餐饮'); writing search('餐饮') directly would start
 * it while the table is built. The quota row has no such step, as its endpoint is checked without
 * a search.
 */
async function search(text: string): Promise<void> {
  await t.type('[data-test="search-box"] input', text)
  // Pressed only once the typing has finished, so that the search is made with the given text.
  await t.click('[data-test="search-button"]')
}

/**
 * Brings up the goods on the favourites page, whose opportunities row needs no click. The position
 * counts from 1 and takes in every sibling with the same tag name, so another such element placed
 * ahead of the tabs in the bar would shift which one is clicked.
 */
const secondTab = (): Promise<void> => t.click('.van-tabs__nav .van-tab:nth-of-type(2)')

/**
 * The demo user's phone number. It opens the session in the ticker row and is the sending side of
 * the seeded chat.
 */
const OWN = '13800000000'
/**
 * The other side of the chat. The history row uses it in the chat id, as toId and as the receiver
 * of the seeded messages; these must agree for the page to open the conversation that was filled.
 */
const OTHER = '13900000000'

/**
 * Rows that leave out LIST_STATES are stricter: the home tab must still show its search box
 * whichever of its four endpoints is broken, and an empty or failed line is not accepted in its
 * place. Pages whose parameters hold a chat id, Chinese text or JSON are put together with
 * buildUrl; plain ids are written straight into the path.
 */
export const FIRST_LOADS: FirstLoad[] = [
  // Tabs
  { family: 'tabs', name: 'home tab: banners', page: '/views/home/index', path: '/app/v2/banner', shows: ['[data-test="search-box"]'] },
  { family: 'tabs', name: 'home tab: tool tabs', page: '/views/home/index', path: '/toolTab/getToolTabList', shows: ['[data-test="search-box"]'] },
  { family: 'tabs', name: 'home tab: tool mall', page: '/views/home/index', path: '/toolMall/getToolMallList', shows: ['[data-test="search-box"]'] },
  { family: 'tabs', name: 'home tab: profile', page: '/views/home/index', path: '/app/v2/userInfo', shows: ['[data-test="search-box"]'] },
  { family: 'tabs', name: 'my tab: card totals', page: '/views/my/index', path: '/app/v1/userStore', shows: ['[data-test="name"]'] },
  { family: 'tabs', name: 'my tab: profile', page: '/views/my/index', path: '/app/v2/userInfo', shows: ['[data-test="name"]'] },
  { family: 'tabs', name: 'opportunity tab', page: '/views/bussiness/index', path: '/app/v1/findBusinessChanceList', shows: ['[data-test="chance-row"]', ...LIST_STATES] },
  // Conversations
  { family: 'tabs', name: 'conversation list', page: '/views/message/index', path: '/im/chatList/v1/getChatListsForApp', shows: ['[data-test="conversation"]', ...LIST_STATES] },
  {
    family: 'tabs',
    name: 'chat history',
    page: buildUrl('/views/message/talk/index', { chatId: `${OWN}!~~!${OTHER}`, name: '李晓明', msgType: '2001', toId: OTHER }),
    path: '/im/message/v1/getMessagesForApp',
    shows: ['[data-test="talk-list"]'],
    before: (standIn) => standIn.control('POST', '/chat/history', { from: OWN, to: OTHER, count: 3 }).then(() => undefined),
  },
  // Details
  { family: 'details', name: 'opportunity detail', page: '/views/bussiness/bussiness-detail?chanceId=1', path: '/app/v1/getChanceDetailInfo', shows: ['[data-test="post"]', ...LIST_STATES] },
  {
    family: 'details',
    name: 'opportunity ticker',
    page: '/views/bussiness/bussiness-detail?chanceId=1',
    path: '/app/v1/getChatUserNameList',
    shows: ['[data-test="post"]'],
    // A name in the ticker to break: the demo user has spent a private chat on the post.
    before: async (standIn) => {
      // Opens a session for the demo user first, because the request below has to carry its token
      // to count as that user's.
      const { token } = await standIn.control<{ token: string }>('POST', '/session', { phone: OWN })
      await fetch(`${standIn.url}/api/app/v1/addChatRecord`, { method: 'POST', headers: { token, 'content-type': 'application/x-www-form-urlencoded' }, body: 'chanceId=1' })
    },
  },
  { family: 'details', name: 'opportunity comments', page: '/views/bussiness/bussiness-detail?chanceId=1', path: '/app/v1/getChanceComment', shows: ['[data-test="comments"]', ...LIST_STATES] },
  { family: 'details', name: 'opportunity replies', page: buildUrl('/views/bussiness/reply-comment', { chanceId: 1, item: JSON.stringify({ id: 1, userName: '演示用户', content: '请问交货周期多久？', gmtModified: 0 }) }), path: '/app/v1/getChanceToComment', shows: ['[data-test="replies"]', ...LIST_STATES] },
  { family: 'details', name: 'personal card', page: '/views/personalInformation/index?userId=2', path: '/app/v1/userStore', shows: ['[data-test="card"]'] },
  { family: 'details', name: 'personal card goods', page: '/views/personalInformation/index?userId=2', path: '/app/v1/post', shows: ['.goods-list', '[data-test="goods-empty"]', ...LIST_STATES] },
  { family: 'details', name: 'profile', page: '/views/my/information-edit/index', path: '/app/v1/userInfoDetail', shows: ['[data-test="cell-avatar"]'] },
  // Referral
  { family: 'details', name: 'referral invites', page: '/views/my/my-recommend/index', path: '/manage/commission/getInviteDetailsByUserId', shows: ['[data-test="invitee"]', '[data-test="invitees-empty"]', ...LIST_STATES] },
  { family: 'details', name: 'referral plan', page: '/views/my/my-recommend/index', path: '/manage/commission/getPrivatePLan', shows: ['[data-test="code"]'] },
  // Searches
  { family: 'searches', name: 'customer sources', page: '/views/home/complete-customer/index', path: '/app/v4/findCustSourceMsg', shows: ['[data-test="source-row"]', ...LIST_STATES], then: () => search('餐饮') },
  { family: 'searches', name: 'company search, first source', page: '/views/home/search-company/index', path: '/tyc/getTianYanChaList', shows: ['[data-test="company-row"]', ...LIST_STATES], then: () => search('餐饮') },
  { family: 'searches', name: 'company search, second source', page: '/views/home/search-company/newIndex', path: '/dsj/getDaShuJuChaList', shows: ['[data-test="company-row"]', ...LIST_STATES], then: () => search('餐饮') },
  { family: 'searches', name: 'company search quota', page: '/views/home/search-company/index', path: '/tyc/getTycRemaining', shows: ['[data-test="search-box"]'] },
  // The user's own lists
  { family: 'lists', name: 'own opportunities', page: '/views/my/my-chances/index', path: '/app/v1/findBusinessChanceList', shows: ['[data-test="chance-row"]', ...LIST_STATES] },
  { family: 'lists', name: 'favourite opportunities', page: '/views/my/my-collect/index', path: '/app/v1/findBusinessChanceList', shows: ['[data-test="favourite-chance"]', ...LIST_STATES] },
  { family: 'lists', name: 'favourite goods', page: '/views/my/my-collect/index', path: '/app/v1/post', shows: ['.goods-list__card', ...LIST_STATES], then: () => secondTab() },
  { family: 'lists', name: 'help categories', page: '/views/my/help/index', path: '/app/v1/getFqaCategoryList', shows: ['[data-test="tabs"]', ...LIST_STATES] },
  { family: 'lists', name: 'help questions', page: '/views/my/help/index', path: '/app/v1/findFQAList', shows: ['.help__row', ...LIST_STATES] },
  // Complaints and suggestions
  { family: 'lists', name: 'complaint list', page: '/views/my/complaint/list', path: '/app/v1/myComplaint', shows: ['[data-test="complaint-row"]', ...LIST_STATES] },
  { family: 'lists', name: 'suggestion list', page: '/views/my/suggestion/list', path: '/app/v1/myComplaint', shows: ['[data-test="complaint-row"]', ...LIST_STATES] },
  { family: 'lists', name: 'friend requests', page: '/views/myFriends/index', path: '/app/v1/pendingList', shows: ['[data-test="pending"]', ...LIST_STATES] },
]

/** The tests of one family's pages, on a stand-in of the file's own. */
export function describeFirstLoads(family: Family): void {
  // Runs the same shared tests as describeAreaLoads, but over this table; the family type keeps
  // the two apart, so 'wallet' is refused here. It too belongs at the top level of a test file.
  describeFamily(FIRST_LOADS, family)
}
