// The conversation's history: the newest page first, then older pages upward by the oldest id held
// as the user nears the top (the bubbles on screen staying where they were), and a fresh look at
// the newest page for the read state when the other party's receipts come.
import { nextTick, type Ref } from 'vue'
import { useDebounceFn } from '@vueuse/core'
import { api } from '@/api'
import { usePagedList, useRequest } from '@/composables'
import { recordsOf } from '@/utils/records'
import type { TalkContext } from './talk-context'
import { applyReadState, mergeLatest, prependOlder, serverId, type TalkMessage } from './talk-messages'

/** Messages per history page: about three screens, so the first one fills the window. */
export const PAGE_SIZE = 30
/** Read receipts come in bursts (one per message read); the read state is asked once per burst. */
const READ_REFRESH_WAIT = 300

const readHistory = (data: unknown) => recordsOf<TalkMessage>(data)

export function useTalkHistory(ctx: TalkContext, scroller: Ref<HTMLElement | null>) {
  // What the list holds when the newest page is asked: it is replaced by the history, what is
  // appended meanwhile stays.
  let since = 0
  /** Set while an older page is put in front, so the list change does not scroll to the bottom. */
  let prepending = false

  const history = usePagedList({
    load: (paging) => api.chat.getMessagesForApp({ chatId: ctx.chatId.value, ...paging }),
    rows: readHistory,
    cursor: { field: 'maxMsgId', first: 0, of: serverId },
    pageSize: PAGE_SIZE,
  })
  const readState = useRequest(() => api.chat.getMessagesForApp({ chatId: ctx.chatId.value, maxMsgId: 0, pageSize: PAGE_SIZE }), {
    read: readHistory,
    silent: true,
    latestOnly: true,
  })

  let placed = 0
  /** Files the pages that came since the last call into the shared list. */
  function place(first: boolean): void {
    const rows = history.rows.value
    if (first) {
      placed = rows.length
      ctx.setMessages(mergeLatest(rows, ctx.messages.value, ctx.chatId.value, since))
      return
    }
    const came = rows.slice(0, rows.length - placed)
    placed = rows.length
    const el = scroller.value
    const fromBottom = el ? el.scrollHeight - el.scrollTop : 0
    prepending = true
    ctx.setMessages(prependOlder(came, ctx.messages.value))
    void nextTick(() => {
      if (el) el.scrollTop = el.scrollHeight - fromBottom
      prepending = false
    })
  }

  async function loadLatest(): Promise<void> {
    since = ctx.messages.value.length
    await history.reload()
    if (history.page.value >= 1 && history.status.value !== 'failed') place(true)
  }

  /** Puts the next older page in front; a failed one is asked again on the next approach. */
  async function loadOlder(): Promise<void> {
    const before = history.page.value
    if (history.status.value === 'failed' && before >= 1) await history.retry()
    else await history.loadMore()
    if (history.page.value === before) return
    place(false)
    await nextTick()
    await fillWindow()
  }

  /** A first page shorter than the window gives nothing to scroll: the older pages come at once. */
  async function fillWindow(): Promise<void> {
    await nextTick()
    const el = scroller.value
    // Without a laid-out list (no height) there is no window to fill.
    if (el && el.clientHeight > 0 && history.status.value === 'ready' && el.scrollHeight <= el.clientHeight) await loadOlder()
  }

  const refreshReadState = useDebounceFn(async () => {
    const outcome = await readState.run()
    if (outcome.ok) ctx.setMessages(applyReadState(ctx.messages.value, outcome.data, ctx.ownPhone))
  }, READ_REFRESH_WAIT)

  return {
    loadingOlder: () => history.status.value === 'loading' && history.page.value >= 1,
    isPrepending: () => prepending,
    loadLatest,
    loadOlder,
    fillWindow,
    refreshReadState,
  }
}
