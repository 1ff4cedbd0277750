// The global store: one Pinia instance holding the app's six modules.
import { pinia } from './pinia'
import { useChatStore } from './modules/chat'
import { useLoadingStore } from './modules/loading'
import { useSelectedTagListStore } from './modules/selectedTagList'
import { useTabbarPopupStore } from './modules/tabbarPopup'
import { useVipColorStore } from './modules/vipColor'
import { useWisdomManStore } from './modules/wisdomMan'

export { pinia }

/** The modules by name. */
export const storeModules = {
  chat: useChatStore,
  loading: useLoadingStore,
  selectedTagList: useSelectedTagListStore,
  tabbarPopup: useTabbarPopupStore,
  vipColor: useVipColorStore,
  wisdomMan: useWisdomManStore,
} as const

export type StoreModuleName = keyof typeof storeModules

/** Creates every module at once, so the chat lists are read from storage before the first page. */
export function createStoreModules(): void {
  for (const useModule of Object.values(storeModules)) useModule(pinia)
}

export { useChatStore, useLoadingStore, useSelectedTagListStore, useTabbarPopupStore, useVipColorStore, useWisdomManStore }
export type { TagInfo } from './modules/selectedTagList'
export type { VipColorSet } from './modules/vipColor'
export default pinia
