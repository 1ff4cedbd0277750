// Whether the IM link is up, for the conversation to say so while it is down: followed through the
// client's login, reconnect and disconnect notices, and checked once a second for what they miss
// (a socket that closed before any notice).
import { onScopeDispose, ref } from 'vue'
import { useIntervalFn } from '@vueuse/core'
import { EventBus, IMSDK, event2ui } from '@/im'

const LINK_CHECK_MS = 1000

export function useTalkLink() {
  const linkUp = ref(IMSDK.isOnline())
  const check = () => {
    linkUp.value = IMSDK.isOnline()
  }
  const up = () => {
    linkUp.value = true
  }
  const down = () => {
    linkUp.value = false
  }
  EventBus.register(event2ui.onIMAfterLoginSucess, up)
  EventBus.register(event2ui.onIMReconnectSucess, up)
  EventBus.register(event2ui.onIMDisconnected, down)
  useIntervalFn(check, LINK_CHECK_MS)
  onScopeDispose(() => {
    EventBus.unregister(event2ui.onIMAfterLoginSucess, up)
    EventBus.unregister(event2ui.onIMReconnectSucess, up)
    EventBus.unregister(event2ui.onIMDisconnected, down)
  })
  return { linkUp }
}
