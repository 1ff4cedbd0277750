// @vitest-environment node
// The opportunity and goods endpoints: who may see a publisher's contact, the daily private-chat
// quota, review on publish, and owner checks on every edit and delete.
import { beforeEach, describe, expect, it } from 'vitest'
import { sessionToken, useTestServer } from '@client/test-support/server'
import { DEMO_PHONE, SECOND_PHONE } from '../db'
import { DAILY_PRIVATE_CHATS } from './opportunities'

/**
 * Plays two seeded users against a test server over HTTP and checks what each may see or change.
 * Most tests chain calls: one user spends a chat, publishes, comments or deletes, then one or both
 * read the result back. The form builders give a complete valid post, and a case overrides the
 * field it is about. Post ids, owners, favourites and the chat quota are counted from the seeds,
 * so the reset and the new tokens before each test are what keep the tests independent.
 */
const server = useTestServer()
/**
 * Filled again before each test for the two phones listed there. The helpers read it at call time
 * with a non-null assertion, so a third phone has to be added to that loop first.
 */
const tokens: Record<string, string> = {}

/**
 * In these tests code 0 is an accepted request, 1 a refused one and 403 a change to someone else's
 * post. The shape of data differs by endpoint, hence the loose type.
 */
type Answer = { code: number; msg?: string; data?: any; page?: { totalCount: number; totalPages: number } } // eslint-disable-line @typescript-eslint/no-explicit-any

type Fields = Record<string, string | number | undefined>

/**
 * Drops undefined fields but keeps empty strings, so a case can send a field blank, such as
 * contact: '', and reach the check for a missing value.
 */
const pairs = (fields: Fields) => Object.entries(fields).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]]))

async function get(phone: string, path: string, query: Fields = {}): Promise<Answer> {
  const qs = new URLSearchParams(pairs(query)).toString()
  const res = await fetch(`${server.url}/api${path}?${qs}`, { headers: { token: tokens[phone]! } })
  return (await res.json()) as Answer
}

/**
 * The body is passed as a string, which fetch would label as plain text, so the form content type
 * has to be set by hand.
 */
async function post(phone: string, path: string, fields: Fields): Promise<Answer> {
  const res = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { token: tokens[phone]!, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(pairs(fields)).toString(),
  })
  return (await res.json()) as Answer
}

/**
 * The empty id makes this a new post; a filled one, as in chance({ id: 3 }), turns the same
 * request into an edit. The overrides come last, so a refusal case differs from a valid form in
 * one field and its message can be pinned to that field.
 */
const chance = (fields: Fields = {}) => ({
  title: '求购钢材',
  content: '每月一百吨',
  industryId: 21,
  industry: '家具',
  area: '杭州市',
  areaCode: '330100',
  contact: '13800000000',
  wechatId: 'wx_demo',
  tags: '1,2',
  imageList: '',
  chanceType: 1,
  id: '',
  ...fields,
})

beforeEach(async () => {
  server.reset()
  for (const phone of [DEMO_PHONE, SECOND_PHONE]) tokens[phone] = await sessionToken(server, phone)
})

describe('contact details', () => {
  it("stay with the publisher until a private chat is spent on the post", async () => {
    const before = await get(DEMO_PHONE, '/app/v1/getChanceDetailInfo', { chanceId: 1 })
    // The keys must be absent from the reply, not merely blank.
    expect(before.data.businessChance).not.toHaveProperty('contact')
    expect(before.data.businessChance).not.toHaveProperty('wechatId')
    const list = await get(DEMO_PHONE, '/app/v1/findBusinessChanceList', { listType: 1, pageNo: 1, pageSize: 50 })
    // The demo user is user 1, and their own rows may carry the contact, so they are left out of
    // the check.
    expect(list.data.some((row: Record<string, unknown>) => 'contact' in row && row.userId !== 1)).toBe(false)
    const own = await get(SECOND_PHONE, '/app/v1/getChanceDetailInfo', { chanceId: 1 })
    expect(own.data.businessChance).toMatchObject({ contact: '13911112222', wechatId: 'lixm_wood' })

    // The spending call hands out the number in its own reply; the detail read afterwards shows
    // that the unlock is kept.
    const spent = await post(DEMO_PHONE, '/app/v1/addChatRecord', { chanceId: 1 })
    expect(spent.data.phoneNumber).toBe('13911112222')
    const after = await get(DEMO_PHONE, '/app/v1/getChanceDetailInfo', { chanceId: 1 })
    expect(after.data.businessChance).toMatchObject({ contact: '13911112222', wechatId: 'lixm_wood' })
  })
})

describe('private chats', () => {
  // Posts 1, 2 and 6 use up the whole day. The title follows the constant but this list of ids
  // does not: with a higher limit, chats would be left over and the 0 expected for post 7 would
  // fail.
  it(`allow ${DAILY_PRIVATE_CHATS} a day; an unlocked number costs nothing again; then no number is handed out`, async () => {
    const quota = async (chanceId: number) => (await get(DEMO_PHONE, '/app/v1/surplusTodayChat', { chanceId })).data.surplusTodayChat
    expect(await quota(1)).toEqual({ surplusChat: DAILY_PRIVATE_CHATS })
    expect((await post(DEMO_PHONE, '/app/v1/addChatRecord', { chanceId: 1 })).data.phoneNumber).toBe('13911112222')
    expect(await quota(1)).toEqual({ surplusChat: DAILY_PRIVATE_CHATS - 1, phoneNumber: '13911112222' })
    expect((await post(DEMO_PHONE, '/app/v1/addChatRecord', { chanceId: 1 })).data.phoneNumber).toBe('13911112222')
    // Asked through post 2, the count is still one below the limit: the quota is shared by all
    // posts, and the second call on post 1 was free.
    expect((await quota(2)).surplusChat).toBe(DAILY_PRIVATE_CHATS - 1)
    for (const id of [2, 6]) expect((await post(DEMO_PHONE, '/app/v1/addChatRecord', { chanceId: id })).data.phoneNumber).toBeTruthy()
    expect((await quota(7)).surplusChat).toBe(0)
    const refused = await post(DEMO_PHONE, '/app/v1/addChatRecord', { chanceId: 7 })
    // Running out is not reported as an error. The reply still has code 0, so a client must look
    // for phoneNumber to know whether the chat was granted.
    expect(refused.code).toBe(0)
    expect(refused.data).not.toHaveProperty('phoneNumber')
    // The ticker names the callers of a post.
    expect((await get(SECOND_PHONE, '/app/v1/getChatUserNameList', { id: 1 })).data).toEqual(['演示用户'])
  })

  // A card chat draws on the same daily quota as a chat on a post. It returns the account's phone
  // number, while post 1 of the same publisher then shows the contact written on that post.
  it("a chat spent on a publisher's card unlocks the card owner's number and that publisher's posts", async () => {
    expect((await post(DEMO_PHONE, '/app/v1/addChatRecord', { toUserId: 2 })).data.phoneNumber).toBe(SECOND_PHONE)
    expect((await get(DEMO_PHONE, '/app/v1/surplusTodayChat', { toUserId: 2 })).data.surplusTodayChat).toEqual({
      surplusChat: DAILY_PRIVATE_CHATS - 1,
      phoneNumber: SECOND_PHONE,
    })
    expect((await get(DEMO_PHONE, '/app/v1/surplusTodayChat', { chanceId: 1 })).data.surplusTodayChat.phoneNumber).toBe('13911112222')
    expect(await get(DEMO_PHONE, '/app/v1/surplusTodayChat', { toUserId: 999 })).toMatchObject({ code: 1, msg: '用户不存在' })
  })

  // Exactly one of chanceId and toUserId must be given. Asking for the quota and spending a chat
  // are held to the same rules, so each case is sent to both endpoints.
  it.each([
    { name: 'neither target', query: {}, msg: '参数错误' },
    { name: 'both targets', query: { chanceId: 1, toUserId: 2 }, msg: '参数错误' },
    { name: 'an own post', query: { chanceId: 3 }, msg: '不能与自己私聊' },
    { name: 'a post under review', query: { chanceId: 4 }, msg: '商机不存在或已下架' },
  ])('are refused for $name', async ({ query, msg }) => {
    expect(await get(DEMO_PHONE, '/app/v1/surplusTodayChat', query)).toMatchObject({ code: 1, msg })
    expect(await post(DEMO_PHONE, '/app/v1/addChatRecord', query)).toMatchObject({ msg })
  })
})

describe('publishing', () => {
  it('a new post waits for review: listed under the own posts, not publicly', async () => {
    expect((await post(DEMO_PHONE, '/app/v1/editBusinessChance', chance())).code).toBe(0)
    // For the sender, listType 8 holds their own posts, here narrowed to status 1, under review.
    // The public check below uses listType 1 as the other user.
    const mine = await get(DEMO_PHONE, '/app/v1/findBusinessChanceList', { listType: 8, pageNo: 1, pageSize: 10, status: 1 })
    expect(mine.data.map((row: { title: string }) => row.title)).toContain('求购钢材')
    // The form sent tags as the text 1,2, and the list returns them resolved to names.
    // toMatchObject compares arrays by length too, so a third tag would fail.
    expect(mine.data.find((row: { title: string }) => row.title === '求购钢材')).toMatchObject({
      status: 1,
      industryName: '家具',
      tagInfoList: [
        { id: 1, name: '临期食品' },
        { id: 2, name: '生鲜冷链' },
      ],
    })
    const open = await get(SECOND_PHONE, '/app/v1/findBusinessChanceList', { listType: 1, pageNo: 1, pageSize: 50 })
    expect(open.data.map((row: { title: string }) => row.title)).not.toContain('求购钢材')
  })

  // The limits are probed one step beyond: 21 characters against 20, 11 tags against 10, 10
  // pictures against 9. An area is published with a six-digit code; the twelve-digit form used in
  // searches is refused.
  it.each([
    { name: 'a title over 20 characters', fields: { title: '一'.repeat(21) }, msg: '标题不能超过20个字' },
    { name: 'an industry with children', fields: { industryId: 1 }, msg: '请选择所属行业' },
    { name: 'an unknown industry', fields: { industryId: 167 }, msg: '请选择所属行业' },
    { name: 'a search code for the area', fields: { areaCode: '330100000000' }, msg: '请选择合作地区' },
    { name: 'no contact phone', fields: { contact: '' }, msg: '请填写联系电话' },
    { name: 'eleven tags', fields: { tags: '1,2,3,4,5,6,7,8,9,10,11' }, msg: '最多只能添加10个标签' },
    { name: 'an unknown tag', fields: { tags: '999' }, msg: '标签不存在' },
    { name: 'a picture that is no web address', fields: { imageList: 'javascript:alert(1)' }, msg: '图片地址错误' },
    { name: 'ten pictures', fields: { imageList: Array.from({ length: 10 }, (_, i) => `http://x/${i}.png`).join(',') }, msg: '最多上传9张图片' },
  ])('refuses $name', async ({ fields, msg }) => {
    expect(await post(DEMO_PHONE, '/app/v1/editBusinessChance', chance(fields))).toMatchObject({ code: 1, msg })
  })

  it("edits and deletes only the owner's posts; an edit goes back to review", async () => {
    expect(await post(DEMO_PHONE, '/app/v1/editBusinessChance', chance({ id: 1 }))).toMatchObject({ code: 403, msg: '无权修改他人的商机' })
    expect(await post(DEMO_PHONE, '/app/v1/disableChance', { disable: 1, id: 1 })).toMatchObject({ code: 403, msg: '无权删除他人的商机' })
    // Read back as the owner, the old title shows that neither refused request touched the post.
    expect((await get(SECOND_PHONE, '/app/v1/getChanceDetailInfo', { chanceId: 1 })).data.businessChance.title).toBe('长期采购<b>实木餐桌</b>')

    expect((await post(DEMO_PHONE, '/app/v1/editBusinessChance', chance({ id: 3, title: '改过的标题' }))).code).toBe(0)
    const edited = await get(DEMO_PHONE, '/app/v1/getChanceDetailInfo', { chanceId: 3 })
    // The owner can still open the post while it is under review.
    expect(edited.data.businessChance).toMatchObject({ title: '改过的标题', status: 1 })
    // Under review again, it is gone from the others' view.
    expect((await get(SECOND_PHONE, '/app/v1/getChanceDetailInfo', { chanceId: 3 })).code).toBe(1)

    expect((await post(DEMO_PHONE, '/app/v1/disableChance', { disable: 1, id: 3 })).code).toBe(0)
    // Deletion hides the post from its owner as well, and deleting it again is answered like an
    // unknown post instead of succeeding twice.
    expect((await get(DEMO_PHONE, '/app/v1/getChanceDetailInfo', { chanceId: 3 })).code).toBe(1)
    expect((await post(DEMO_PHONE, '/app/v1/disableChance', { disable: 1, id: 3 })).msg).toBe('商机不存在或已下架')
  })
})

describe('comments and favourites', () => {
  it('a reply to a reply joins the thread of its top-level comment and answers its author', async () => {
    // Comment 3 is itself a reply in the thread of comment 1. The new text must therefore turn up
    // when the replies of comment 1 are asked for, addressed to the author of comment 3.
    expect((await post(SECOND_PHONE, '/app/v1/addChanceDiscuss', { chanceId: 1, discussId: 3, content: '不客气' })).code).toBe(0)
    const replies = await get(DEMO_PHONE, '/app/v1/getChanceToComment', { chanceId: 1, toId: 1 })
    expect(replies.data.discussList.at(-1)).toMatchObject({ userName: '李晓明', toUserName: '演示用户', content: '不客气', subs: [] })
    const comments = await get(DEMO_PHONE, '/app/v1/getChanceComment', { chanceId: 1 })
    // There is still one top-level comment, and its subs hold three replies, so nesting stops at
    // one level.
    expect(comments.data.discussList).toHaveLength(1)
    expect(comments.data.discussList[0].subs).toHaveLength(3)
  })

  // Spaces alone count as empty. Comment 1 exists but belongs to post 1, so naming it together
  // with post 2 is refused.
  it.each([
    { name: 'an empty text', fields: { chanceId: 1, content: '   ' }, msg: '内容不能为空' },
    { name: 'a reply to a comment of another post', fields: { chanceId: 2, discussId: 1, content: 'x' }, msg: '留言不存在' },
    { name: 'a post under review of someone else', fields: { chanceId: 4, content: 'x' }, msg: '商机不存在或已下架' },
  ])('refuses a comment with $name', async ({ fields, msg }) => {
    expect(await post(SECOND_PHONE, '/app/v1/addChanceDiscuss', fields)).toMatchObject({ code: 1, msg })
  })

  it('keeps and drops favourites per user', async () => {
    expect((await post(SECOND_PHONE, '/app/v1/collectChance', { chanceId: 3, status: 1 })).code).toBe(0)
    const kept = await get(SECOND_PHONE, '/app/v1/findBusinessChanceList', { listType: 4, pageNo: 1, pageSize: 10, keyword: '' })
    expect(kept.data.map((row: { id: number }) => row.id)).toEqual([3])
    expect(kept.data[0].isFavorite).toBe(true)
    const demo = await get(DEMO_PHONE, '/app/v1/findBusinessChanceList', { listType: 4, pageNo: 1, pageSize: 10 })
    // The demo user starts with post 2 as a seeded favourite, which the other user's choice must
    // leave alone.
    expect(demo.data.map((row: { id: number }) => row.id)).toEqual([2])
    expect((await post(SECOND_PHONE, '/app/v1/collectChance', { chanceId: 3, status: 0 })).code).toBe(0)
    expect((await get(SECOND_PHONE, '/app/v1/findBusinessChanceList', { listType: 4, pageNo: 1, pageSize: 10 })).data).toEqual([])
    // A post under review cannot be kept by someone who may not see it.
    expect((await post(SECOND_PHONE, '/app/v1/collectChance', { chanceId: 4, status: 1 })).code).toBe(1)
  })
})

describe('goods', () => {
  // The price is in whole fen, so 850 means 8.50 yuan, unlike the search bounds, which are given
  // in yuan. Without an id the handler creates a post; with one it edits.
  const goods = (fields: Fields = {}) => ({
    title: '脐橙',
    unit: '1箱',
    price: 850,
    productImage: 'http://x/cover.png',
    bannerList: 'http://x/b1.png',
    content: '好吃',
    imageList: 'http://x/d1.png',
    tagList: '',
    sortList: '水果',
    sortListLabel: '水果',
    stock: 10,
    ...fields,
  })

  // The handler answers with the first check that fails, title before price before pictures, so
  // each case leaves the other fields valid.
  it.each([
    { name: 'a fraction of a fen', fields: { price: '850.5' }, msg: '售价格式不正确' },
    { name: 'a negative price', fields: { price: -1 }, msg: '售价格式不正确' },
    { name: 'no banner', fields: { bannerList: '' }, msg: '请上传轮播图' },
    { name: 'a title over 16 characters', fields: { title: '一'.repeat(17) }, msg: '商品名称不能超过16个字' },
  ])('refuses $name', async ({ fields, msg }) => {
    expect(await post(DEMO_PHONE, '/app/v2/addPost', goods(fields))).toMatchObject({ code: 1, msg })
  })

  it.each([
    { name: 'the seller\'s card', spend: { toUserId: 2 } },
    { name: 'one of the seller\'s opportunities', spend: { chanceId: 1 } },
  ])('give the seller\'s number only to the seller, or after a private chat spent on $name', async ({ spend }) => {
    const phoneOf = async (viewer: string, postId = 1) => ((await get(viewer, '/app/v1/postDetail', { postId })).data.post as { phone: string }).phone
    // Unlike an opportunity's contact, the phone key stays in the reply and is blank until the
    // viewer may have it.
    expect(await phoneOf(DEMO_PHONE)).toBe('')
    expect(await phoneOf(SECOND_PHONE)).toBe(SECOND_PHONE)
    // A chat spent on someone else (the demo user's own post 3 is seen by the second user) changes nothing here.
    expect(await phoneOf(SECOND_PHONE, 3)).toBe('')
    expect((await post(DEMO_PHONE, '/app/v1/addChatRecord', spend)).code).toBe(0)
    // One chat was used, whichever way it was spent, and it opens both goods posts 1 and 2,
    // because the right is tied to the seller and not to a post.
    expect((await get(DEMO_PHONE, '/app/v1/surplusTodayChat', { toUserId: 2 })).data.surplusTodayChat.surplusChat).toBe(DAILY_PRIVATE_CHATS - 1)
    expect(await phoneOf(DEMO_PHONE)).toBe(SECOND_PHONE)
    expect(await phoneOf(DEMO_PHONE, 2)).toBe(SECOND_PHONE)
    const list = await get(DEMO_PHONE, '/app/v1/post', { pageNo: 1, pageSize: 50 })
    // List rows are built without a phone at all, so even an unlocked number appears in the detail
    // alone.
    expect(list.data.some((row: Record<string, unknown>) => 'phone' in row)).toBe(false)
  })

  // One unknown id refuses the whole post, although tag 1 beside it is valid.
  it.each([
    { name: 'eleven tags', tagList: '1,2,3,4,5,6,7,8,9,10,11', msg: '最多只能添加10个标签' },
    { name: 'an unknown tag', tagList: '1,999', msg: '标签不存在' },
  ])('take tags by the opportunities\' rules: refuses $name', async ({ tagList, msg }) => {
    expect(await post(DEMO_PHONE, '/app/v2/addPost', goods({ tagList }))).toMatchObject({ code: 1, msg })
  })

  it('keep a repeated tag once, and ten tags in all', async () => {
    // Twelve entries with 1 and 10 repeated come to ten different tags, so repeats must be dropped
    // before the limit is applied.
    expect((await post(DEMO_PHONE, '/app/v2/addPost', goods({ tagList: '1,1,2,3,4,5,6,7,8,9,10,10' }))).code).toBe(0)
    // A reset sets the next id to 4, and the extra seeds start at 1001, so the first post
    // published in a test is number 4.
    const detail = await get(DEMO_PHONE, '/app/v1/postDetail', { postId: 4 })
    expect((detail.data.post.tagList as Array<{ id: number }>).map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it("publishes for review, and edits and deletes only the owner's posts", async () => {
    expect((await post(DEMO_PHONE, '/app/v2/addPost', goods())).code).toBe(0)
    // The handler checks the fields before the owner, so the form has to be valid for the request
    // to get as far as the 403.
    expect(await post(DEMO_PHONE, '/app/v2/addPost', goods({ id: 1 }))).toMatchObject({ code: 403 })
    // The post helper is fixed to the POST method, so this DELETE is built by hand with the same
    // token and form encoding.
    const res = await fetch(`${server.url}/api/app/v1/deletePost`, {
      method: 'DELETE',
      headers: { token: tokens[DEMO_PHONE]!, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'postId=1',
    })
    expect(((await res.json()) as Answer).code).toBe(403)
    const detail = await get(DEMO_PHONE, '/app/v1/postDetail', { postId: 4 })
    expect(detail.data.post).toMatchObject({ title: '脐橙', price: 850, status: 1, sortList: [{ name: '水果' }] })
    // The other user gets a refusal for post 4 until a review passes it.
    expect((await get(SECOND_PHONE, '/app/v1/postDetail', { postId: 4 })).code).toBe(1)
  })
})
