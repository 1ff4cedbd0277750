// Keeps the messages tab's badge on the number of unread messages of listed conversations.
import { watch, type WatchStopHandle } from 'vue'

// Platform
import { removeTabBarBadge, setTabBarBadge } from '@/platform'

// Store
import { useChatStore } from '@/store/modules/chat'

import { TAB_INDEX } from '@/pages'

export function showUnreadCount(count: number): void {
  if (count > 0) void setTabBarBadge({ index: TAB_INDEX.message, text: String(count) })
  else void removeTabBarBadge({ index: TAB_INDEX.message })
}

export function watchUnreadBadge(): WatchStopHandle {
  const chat = useChatStore()
  // The badge shows only the count: watching it spares a walk through every unread message on each change.
  return watch(() => chat.totalUnReadList.length, showUnreadCount, { immediate: true })
}
