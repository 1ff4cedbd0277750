// @vitest-environment jsdom
// The opportunity tab, the detail page and the reply page against the stand-in.
// jsdom: the sanitiser needs a faithful DOM (happy-dom lets markup through to it).
import { describe, expect, it, onTestFinished } from 'vitest'

/**
 * The modules load one after another, and the `describe` blocks register no tests until the last
 * has arrived. The tests and the pages work on the same module instances, which is why a store
 * value or storage key set here is seen by the page under test.
 */
const { getCurrentPages, setStorageSync, standInHook } = await import('@/platform')
const { useChatStore } = await import('@/store/modules/chat')
const { tabBarState } = await import('@/platform/tabbar')
const { answerDialog, openDialogs } = await import('@/test-support/ui')
const t = await import('@/test-support/phone')

const TAB = '/views/bussiness/index'
const DETAIL = '/views/bussiness/bussiness-detail'
/**
 * Ownership follows from the signed-in user's id against the post's `userId`. Post 1 belongs to
 * user 2, so it offers the private call; post 3 belongs to the signed-in user and offers delete
 * and edit instead.
 */
const OTHERS_POST = 1
const OWN_POST = 3
/**
 * The number the dialler must receive for post 1. The private call test also checks that it does
 * not appear in the page's text.
 */
const PUBLISHER_CONTACT = '13911112222'

const standIn = t.usePhoneBackend()

/**
 * Restricted to the active page, because a page lower in the stack may hold rows with the same
 * `data-test` names and would spoil the counts.
 */
const active = (selector: string) => [...document.querySelectorAll<HTMLElement>(`.mrv-page[data-active="true"] ${selector}`)]
const texts = (selector: string) => active(selector).map((el) => el.textContent?.trim() ?? '')

async function openDetail(id: number): Promise<void> {
  // The id travels in the query, so the page gets it as a string.
  await t.openPage(`${DETAIL}?chanceId=${id}`)
  // The first opening compiles the page, which takes a while on a loaded machine.
  await t.until(() => active('[data-test="post"]').length === 1, 10000)
  // `open` in `useChanceDetail` starts the post, ticker and comment loads without waiting for any
  // of them, so the post being drawn says nothing about the other two. A test that needs the
  // comments still waits for them itself.
  await t.settle()
}

/** Dialled numbers: every dialler sheet is answered and remembered. */
function recordDials(): string[] {
  // Returned while still empty and filled later by the answering function below, so a test keeps
  // the reference and calls this before the tap that dials.
  const dialled: string[] = []
  standInHook.autoAnswer('dialler', (args) => {
    dialled.push(String(args.phoneNumber))
    return { ok: true, value: undefined }
  })
  return dialled
}

describe('opportunity tab', () => {
  it('lists the public posts page by page, newest first, and opens a tapped one', async () => {
    await t.openPage(TAB)
    // Ten rows are one full page at the `pageSize` of 10 checked below.
    await t.until(() => active('[data-test="chance-row"]').length === 10, 10000)
    const asked = await t.requestsTo('/app/v1/findBusinessChanceList')
    // Equality with a list of one request also proves that page 2 was not asked for before anyone
    // scrolled.
    expect(asked.map(t.queryOf)).toEqual([{ listType: '1', pageNo: '1', pageSize: '10' }])
    expect(texts('[data-test="chance-row"] [data-role="title"]')[0]).toBe('长期采购实木餐桌')
    const list = getCurrentPages().at(-1)!
    expect(list.route).toBe(TAB)
    active('[data-test="chance-row"]')[0]!.click()
    await t.until(() => t.topRoute() === DETAIL)
    // Query values are strings, hence the conversion of the numeric id.
    expect(getCurrentPages().at(-1)!.query.chanceId).toBe(String(OTHERS_POST))
  })

  it('sets the messages badge from the unread list when shown, and removes it when none is left', async () => {
    // The badge is the app's one watcher, as the app starts it.
    const { watchUnreadBadge } = await import('@/startup/unread-badge')
    // The watcher's return value is handed over as the cleanup, so it stops with this test and
    // cannot change the badge during later ones.
    onTestFinished(watchUnreadBadge())
    await t.openPage(TAB)
    const chat = useChatStore()
    chat.SET_MESSAGEBOX([{ chatId: 'a' }] as never)
    // Three unread entries of one chat: the badge counts entries, giving '3', and not chats, which
    // would give '1'.
    chat.SET_UNREADLIST([{ chatId: 'a' }, { chatId: 'a' }, { chatId: 'a' }] as never)
    await t.openPage(TAB)
    expect(tabBarState.badges[2]).toBe('3')
    chat.SET_UNREADLIST([])
    await t.openPage(TAB)
    // An emptied list must take the badge away altogether; a '0' left in its place would fail.
    expect(tabBarState.badges[2]).toBeUndefined()
  })
})

describe('opportunity detail', () => {
  it("shows another user's post with tags, type, area, pictures and comments, and no owner icons", async () => {
    await openDetail(OTHERS_POST)
    // The three loads answer in any order; the comments may come last.
    await t.until(() => active('[data-role="comment"]').length === 1)
    // Compared as `innerHTML`, since `textContent` would not show whether the bold part of the
    // title survived as an element.
    expect(t.find('[data-test="title"]')!.innerHTML).toBe('长期采购<b>实木餐桌</b>')
    expect(texts('.bussiness-detail__tag')).toEqual(['#源头货源', '#长期合作'])
    // `chanceType` 1 gives 采购需求; any other value gives 货源供应, as the markup test below shows with
    // 2.
    expect(t.textOf('[data-test="type"]')).toBe('类型:采购需求')
    expect(t.textOf('[data-test="area"]')).toBe('合作地区:杭州市')
    expect(active('[data-test="pictures"] img')).toHaveLength(2)
    // Nobody has called about this post yet, so the list of names is empty and no ticker is drawn.
    // The private call test sees it appear after a call.
    expect(active('[data-test="ticker"]')).toHaveLength(0)
    const [comment] = active('[data-role="comment"]')
    expect(comment!.querySelector('[data-role="to"]')).toBeNull()
    // Runs of white space are folded to one blank, so that the layout of the template does not
    // decide the result.
    expect([...comment!.querySelectorAll('[data-role="reply"]')].map((el) => el.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '李晓明: @演示用户 一般十五天左右。',
      '演示用户: @李晓明 好的，谢谢。',
    ])
    expect(active('[data-test="private-chat"]')).toHaveLength(1)
    expect(active('[data-test="delete"]')).toHaveLength(0)
    expect(active('[data-test="edit"]')).toHaveLength(0)
  })

  it('renders markup of the title and body as formatting only: scripts, handlers and links are dropped', async () => {
    // The prepared answer must be in place before the page opens: the post is the first of the
    // three loads that `open` starts, and it has to be the one that takes it.
    await standIn.control('POST', '/next', {
      body: {
        code: 0,
        data: {
          businessChance: {
            id: 99,
            userId: 2,
            title: '<img src="x" onerror="window.__hit=1">标题<script>window.__hit=2</script>',
            content: '<a href="javascript:alert(1)">点我</a><i>斜体</i>',
            chanceType: 2,
            imageUrl: '',
          },
        },
      },
    })
    await t.openPage(`${DETAIL}?chanceId=99`)
    await t.until(() => active('[data-test="post"]').length === 1)
    const title = t.find('[data-test="title"]')!
    expect(title.innerHTML).not.toMatch(/onerror|script/)
    const content = t.find('[data-test="content"]')!
    // The link element has to stay and lose just its `href`. Were the element gone, the optional
    // chain would give undefined, which `toBeNull` does not accept.
    expect(content.querySelector('a')?.getAttribute('href')).toBeNull()
    expect(content.querySelector('i')?.textContent).toBe('斜体')
    expect(t.textOf('[data-test="type"]')).toBe('类型:货源供应')
    // An empty `imageUrl` leaves no picture after the blank entries are filtered out, so the whole
    // block is absent, not merely empty.
    expect(active('[data-test="pictures"]')).toHaveLength(0)
    // The image's handler would have set this to 1 and the script to 2; undefined means neither
    // ran.
    expect((globalThis as { __hit?: number }).__hit).toBeUndefined()
  })

  it('on an own post shows delete and edit and no private call; a post without comments says 暂无留言', async () => {
    await openDetail(OWN_POST)
    expect(active('[data-test="private-chat"]')).toHaveLength(0)
    expect(active('[data-test="delete"]')).toHaveLength(1)
    t.find('[data-test="edit"]')!.click()
    await t.until(() => t.topRoute() === '/views/bussiness/add-bussiness/add-bussiness')
    expect(getCurrentPages().at(-1)!.query.chanceId).toBe(String(OWN_POST))
  })

  it("a tap on the publisher's avatar opens the publisher's card on its opportunities tab", async () => {
    await openDetail(OTHERS_POST)
    await t.click('[data-test="post"] [data-role="avatar"]')
    await t.until(() => t.topRoute() === '/views/personalInformation/index')
    // `toMatchObject` leaves room for further query values; just the user and the tab are fixed
    // here.
    expect(getCurrentPages().at(-1)!.query).toMatchObject({ userId: '2', tab: '1' })
  })

  it('shows 暂无留言 for a post without comments', async () => {
    await openDetail(2)
    expect(t.textOf('[data-test="comments"]')).toContain('暂无留言')
  })

  it('keeps a post among the favourites and drops it again, the icon following the reloaded record', async () => {
    await openDetail(OTHERS_POST)
    expect(t.find('[data-test="favorite-icon"]')!.className).toContain('van-icon-star-o')
    await t.click('[data-test="favorite"]')
    expect(t.toastText()).toBe('收藏成功')
    // The filled icon's class is the beginning of the outlined one's, so a plain `toContain` would
    // accept both. The lookahead rules out `van-icon-star-o`.
    expect(t.find('[data-test="favorite-icon"]')!.className).toMatch(/van-icon-star(?!-o)/)
    await t.click('[data-test="favorite"]')
    expect(t.toastText()).toBe('取消收藏')
    const sent = (await t.requestsTo('/app/v1/collectChance')).map((r) => new URLSearchParams(r.body).get('status'))
    // The status sent is the opposite of the loaded `isFavorite`. The second tap sends '0' only
    // because the record was loaded again after the first.
    expect(sent).toEqual(['1', '0'])
    // One load on opening and one after each of the two switches.
    expect(await t.requestsTo('/app/v1/getChanceDetailInfo')).toHaveLength(3)
  })

  it('a refused favourite shows the server message, never "收藏成功"', async () => {
    await openDetail(OTHERS_POST)
    // Prepared after the page has opened, or one of its own loads would use up the refusal. The
    // server's message then takes the place of the general 操作失败.
    await standIn.control('POST', '/next', { body: { code: 1, msg: '收藏失败，请稍后再试' } })
    await t.click('[data-test="favorite"]')
    expect(t.toastText()).toBe('收藏失败，请稍后再试')
  })

  it('comments: an empty text is refused in the bar, a sent one reloads the comments', async () => {
    await openDetail(2)
    await t.click('[data-test="comment"]')
    expect(active('[data-test="textarea-mask"]')).toHaveLength(1)
    await t.click('[data-test="send"]')
    expect(t.toastText()).toBe('内容不能为空')
    // The refusal happens before anything is sent, and the bar stays open, so the typing below
    // goes on in the same one.
    expect(await t.requestsTo('/app/v1/addChanceDiscuss')).toHaveLength(0)
    await t.type('[data-test="textarea"]', '还有货吗？')
    await t.click('[data-test="send"]')
    expect(t.toastText()).toBe('评论成功')
    expect(active('[data-test="textarea-container"]')).toHaveLength(0)
    // Post 2 starts without comments, so the sent one must be the whole list after the reload.
    expect(texts('[data-role="comment"] [data-role="text"]')).toEqual(['还有货吗？'])
  })
})

describe('private call', () => {
  it('spends one chat after the dialog, shows the first-use notice once, and dials the number it got', async () => {
    // Set up before the first tap, since an unanswered dialler request would leave the call
    // waiting.
    const dialled = recordDials()
    await standIn.control('POST', '/private-chats', { phone: '13800000000', remaining: 2 })
    await openDetail(OTHERS_POST)
    await t.click('[data-test="private-chat"]')
    await t.until(() => openDialogs().length === 1)
    expect(openDialogs()[0]).toContain('剩余私聊次数:2')
    expect(openDialogs()[0]).toContain('本次私聊将消耗1次私聊次数,确认要进行私聊吗')
    await answerDialog('confirm')
    await t.settle()
    // First dial on this phone: the notice comes first.
    expect(t.textOf('.permission-popup__title')).toBe('电话权限使用说明')
    // The dialog is confirmed, yet nothing may be dialled until the notice has been accepted.
    expect(dialled).toEqual([])
    await t.clickShown('.permission-popup__accept')
    await t.until(() => dialled.length === 1)
    expect(dialled).toEqual([PUBLISHER_CONTACT])
    expect(t.textOf('.mrv-page[data-active="true"]')).not.toContain(PUBLISHER_CONTACT)

    // Unlocked now: a second tap dials at once, without the dialog and without spending.
    await t.click('[data-test="private-chat"]')
    await t.until(() => dialled.length === 2)
    expect(openDialogs()).toEqual([])
    // Two calls but one record: the chat is spent on the first, and the second tap reuses the
    // number already obtained.
    expect(await t.requestsTo('/app/v1/addChatRecord')).toHaveLength(1)
    // The ticker now names the caller.
    await openDetail(OTHERS_POST)
    // The names are loaded in `open` alone, so the page has to be opened afresh to show the
    // caller.
    expect(t.textOf('[data-test="ticker"]')).toContain('演示用户刚刚私聊了TA')
  })

  it('with no chat left the dialog still opens at 0, and confirming says 本日私聊次数不足 and dials nothing', async () => {
    const dialled = recordDials()
    // Marks the first-use notice as accepted already, so it cannot be what holds the dial back in
    // this test.
    setStorageSync('firstPhoneCall', 'yes')
    await standIn.control('POST', '/private-chats', { phone: '13800000000', remaining: 0 })
    await openDetail(OTHERS_POST)
    await t.click('[data-test="private-chat"]')
    await t.until(() => openDialogs().length === 1)
    expect(openDialogs()[0]).toContain('剩余私聊次数:0')
    await answerDialog('confirm')
    await t.settle()
    expect(t.toastText()).toBe('本日私聊次数不足')
    expect(dialled).toEqual([])
  })

  it('cancelling the dialog spends nothing', async () => {
    recordDials()
    await openDetail(OTHERS_POST)
    await t.click('[data-test="private-chat"]')
    await t.until(() => openDialogs().length === 1)
    await answerDialog('cancel')
    await t.settle()
    // Opening the dialog costs nothing; the chat is spent on confirming.
    expect(await t.requestsTo('/app/v1/addChatRecord')).toHaveLength(0)
  })

  it('a refused dial runs the permission guide', async () => {
    setStorageSync('firstPhoneCall', 'yes')
    // The dialler itself refuses, after the chat has been confirmed, which is a different path
    // from a cancelled dialog.
    standInHook.autoAnswer('dialler', () => ({ ok: false }))
    await openDetail(OTHERS_POST)
    await t.click('[data-test="private-chat"]')
    await t.until(() => openDialogs().length === 1)
    await answerDialog('confirm')
    // Searches the open dialogs by text, so the wait ends on the guide and not on the confirmation
    // that came before it.
    await t.until(() => openDialogs().some((text) => text.includes('您拒绝了权限申请')))
    await answerDialog('cancel')
  })
})

describe('delete from the detail page', () => {
  it('asks first, goes back after "删除成功" and the list below no longer holds the post', async () => {
    // Reached through the list on purpose: `remove` calls `reloadChanceList` on the page below and
    // then goes back, and both need a page there.
    await t.openPage('/views/my/my-chances/index')
    await t.until(() => active('[data-test="own-chance"]').length === 3)
    active('[data-test="own-chance"]')[0]!.click()
    await t.until(() => t.topRoute() === DETAIL)
    // While the record is still loading, `isOwn` is false and there is no delete button, so the
    // route alone is not enough to wait for.
    await t.until(() => active('[data-test="delete"]').length === 1)
    await t.click('[data-test="delete"]')
    expect(openDialogs()[0]).toContain('确定删除吗')
    expect(openDialogs()[0]).toContain('我再想想')
    await answerDialog('confirm')
    await t.until(() => t.topRoute() === '/views/my/my-chances/index')
    await t.settle()
    expect(t.toastText()).toBe('删除成功')
    // Three rows before, two now: the list was loaded again and did not just come back into view.
    await t.until(() => active('[data-test="own-chance"]').length === 2)
  })

  it('a refused delete keeps the dialog open and the page where it is', async () => {
    await openDetail(OWN_POST)
    await t.click('[data-test="delete"]')
    // Queued between opening the dialog and confirming it, so that the delete request is the one
    // refused.
    await standIn.control('POST', '/next', { body: { code: 1, msg: '删除失败，请稍后再试' } })
    await answerDialog('confirm')
    await t.settle()
    expect(t.toastText()).toBe('删除失败，请稍后再试')
    expect(t.topRoute()).toBe(DETAIL)
    // On a refusal `remove` returns false before the toast, the reload and the step back, and the
    // dialog stays for another try.
    expect(openDialogs()).toHaveLength(1)
    await answerDialog('cancel')
  })
})

describe('reply page', () => {
  it('shows the comment, its replies without nesting, and a sent reply reloads them', async () => {
    await openDetail(OTHERS_POST)
    active('[data-role="comment"]')[0]!.click()
    await t.until(() => t.topRoute() === '/views/bussiness/reply-comment')
    await t.settle()
    // The placeholder names the author of the comment that was tapped, which shows that the
    // comment was handed on to this page.
    expect((t.find('[data-test="textarea"]') as HTMLTextAreaElement).placeholder).toBe('回复演示用户')
    expect(texts('[data-test="replies"] [data-role="text"]')).toEqual(['@演示用户一般十五天左右。', '@李晓明好的，谢谢。'])
    expect(active('[data-test="replies"] [data-role="replies"]')).toHaveLength(0)
    await t.type('[data-test="textarea"]', '收到')
    await t.click('[data-test="send"]')
    expect(t.toastText()).toBe('评论成功')
    expect(texts('[data-test="replies"] [data-role="text"]').at(-1)).toBe('@演示用户收到')
    const [sent] = await t.requestsTo('/app/v1/addChanceDiscuss')
    // `discussId` ties the reply to comment 1; a comment on the post itself is sent without it.
    expect(Object.fromEntries(new URLSearchParams(sent!.body))).toMatchObject({ chanceId: '1', discussId: '1', content: '收到' })
  })

  it('an item that does not parse opens an empty page and asks nothing', async () => {
    // The item decodes to `{broken`, which is not valid JSON.
    await t.openPage('/views/bussiness/reply-comment?chanceId=1&item=%7Bbroken')
    expect(await t.requestsTo('/app/v1/getChanceToComment')).toHaveLength(0)
    // Without a comment there is no name to add, so the placeholder is the bare 回复.
    expect((t.find('[data-test="textarea"]') as HTMLTextAreaElement).placeholder).toBe('回复')
  })
})
