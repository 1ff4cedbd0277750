// Keeps the messages tab's badge on the number of unread messages of listed conversations.
import { watch, type WatchStopHandle } from 'vue'

// Platform
import { removeTabBarBadge, setTabBarBadge } from '@/platform'

// Store
import { useChatStore } from '@/store/modules/chat'

import { TAB_INDEX } from '@/pages'

export function showUnreadCount(count: number): void {
  if (count > 0) {
    setTabBarBadge({ index: TAB_INDEX.message, text: String(count) })
    return
  }
  try {
    void Promise.resolve(removeTabBarBadge({ index: TAB_INDEX.message })).catch((error: unknown) =>
      console.warn('[badge] removing the unread badge failed', error),
    )
  } catch (error) {
    console.warn('[badge] removing the unread badge failed', error)
  }
}

export function watchUnreadBadge(): WatchStopHandle {
  const chat = useChatStore()
  return watch(() => chat.totalUnReadList, (list) => showUnreadCount(list?.length ?? 0), { deep: true, immediate: true })
}
