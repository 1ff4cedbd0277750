// Chat state: the conversation list, the open conversation's messages and the unread messages,
// each kept in storage as JSON text so they survive a restart.
import { defineStore } from 'pinia'
import { buildUrl, navigateTo, setStorageSync } from '@/platform'
import { isOk } from '@/plugin/http'
import chatApi, { type ChatMessage, type Conversation, type StoredChatMessage } from '@/api/chat'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { ownPhoneNumber, readStoredList } from '@/utils/session'
import { recordsIn } from '@/utils/records'
import { TALK_PAGE } from '@/pages'

/** The whole list in one request: the list has no paging. */
const CHAT_LIST_QUERY = { maxMsgId: 0, pageSize: 9999 }

type ListKey = typeof STORAGE_KEYS.messageBox | typeof STORAGE_KEYS.messageList | typeof STORAGE_KEYS.unReadList

/**
 * A stored list read at start-up by the same reader as an answer: only its records. Whatever a
 * faulty answer or an older app version left there never reaches the rows or the badge.
 */
function readList<T extends object>(key: ListKey): T[] {
  return recordsIn<T>(readStoredList<unknown>(key))
}

function writeList(key: ListKey, list: unknown[]): void {
  try {
    setStorageSync(key, JSON.stringify(list))
  } catch (err) {
    // The state is already updated; a full storage only costs the copy for the next start.
    console.error(`[chat] could not store ${key}`, err)
  }
}

/** The other party of a one-to-one row. */
export function otherParty(row: Pick<Conversation, 'fromId' | 'toId'>, ownPhone: string): string {
  return String(row.toId) === ownPhone ? String(row.fromId) : String(row.toId)
}

/** The chat page of a conversation, with every query value encoded. */
export function talkPageUrl(row: Conversation, ownPhone: string): string {
  return buildUrl(TALK_PAGE, {
    chatId: row.chatId,
    name: row.chatName ?? '',
    msgType: row.msgType ?? '',
    toId: otherParty(row, ownPhone),
  })
}

export interface ChatState {
  messageBox: Conversation[]
  messageList: StoredChatMessage[]
  unReadList: ChatMessage[]
  shouldMessageBoxRefresh: boolean
  shouldMessageListRefresh: boolean
  shouldJump: boolean
  /** The last reload of the conversation list got no usable list (the tab then offers a retry). */
  messageBoxFailed: boolean
}

export const useChatStore = defineStore('chat', {
  state: (): ChatState => ({
    messageBox: readList<Conversation>(STORAGE_KEYS.messageBox),
    messageList: readList<StoredChatMessage>(STORAGE_KEYS.messageList),
    unReadList: readList<ChatMessage>(STORAGE_KEYS.unReadList),
    shouldMessageBoxRefresh: false,
    shouldMessageListRefresh: false,
    shouldJump: false,
    messageBoxFailed: false,
  }),
  getters: {
    /** Unread messages of listed conversations only; their count is the tab badge. */
    totalUnReadList(state): ChatMessage[] {
      const listed = new Set<unknown>(state.messageBox.map((row) => row.chatId))
      return state.unReadList.filter((m) => listed.has(m.chatId))
    },
  },
  actions: {
    // Each list keeps only records, whoever hands it over: what is kept is what comes back after a restart.
    SET_MESSAGEBOX(list: Conversation[] = []) {
      this.messageBox = recordsIn<Conversation>(list)
      writeList(STORAGE_KEYS.messageBox, this.messageBox)
    },
    SET_MESSAGELIST(list: StoredChatMessage[] = []) {
      this.messageList = recordsIn<StoredChatMessage>(list)
      writeList(STORAGE_KEYS.messageList, this.messageList)
    },
    SET_UNREADLIST(list: ChatMessage[] = []) {
      this.unReadList = recordsIn<ChatMessage>(list)
      writeList(STORAGE_KEYS.unReadList, this.unReadList)
    },
    SET_SHOULDMESSAGEBOXREFRESH(flag = false) {
      this.shouldMessageBoxRefresh = flag
    },
    SET_SHOULDMESSAGELISTREFRESH(value = false) {
      this.shouldMessageListRefresh = value
    },
    /**
     * The one loader of the conversation list; true when a list came. A failed or refused request
     * leaves the list as it was.
     */
    async LOAD_MESSAGEBOX(): Promise<boolean> {
      const phone = ownPhoneNumber()
      if (!phone) return false
      try {
        const res = await chatApi().getChatListsForApp({ accountId: phone, ...CHAT_LIST_QUERY })
        // A list of any other shape, or an entry that is no record, would break the badge getter
        // and the tab's rows: only the conversation records of a list are kept.
        const usable = isOk(res) && Array.isArray(res.data)
        if (usable) this.SET_MESSAGEBOX(recordsIn<Conversation>(res.data))
        // The tab offers a retry while the last reload failed; a usable answer clears it.
        this.messageBoxFailed = !usable
        return usable
      } catch (err) {
        console.warn('[chat] conversation list not loaded', err)
        this.messageBoxFailed = true
        return false
      }
    },
    /** Reloads the conversation list; with `jump`, then opens the conversation with `fromId`. */
    async REFRESH_MESSAGEBOX(payload?: { jump?: boolean; fromId?: string | number }): Promise<void> {
      const phone = ownPhoneNumber()
      if (!(await this.LOAD_MESSAGEBOX())) return
      if (payload?.jump && payload.fromId !== undefined) {
        const wanted = String(payload.fromId)
        const row = this.messageBox.find((r) => otherParty(r, phone) === wanted)
        if (row) await navigateTo({ url: talkPageUrl(row, phone) })
      }
    },
  },
})
