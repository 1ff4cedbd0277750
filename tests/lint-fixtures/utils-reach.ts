// Linted as a leaf helper under src/utils: reaches a component and the store (the key index is allowed).
import NoData from '@/components/no-data'
import { useChatStore } from '@/store/modules/chat'
import { usePinia } from '@/store'
import { STORAGE_KEYS } from '@/store/keys'

export const parts = { NoData, useChatStore, usePinia, STORAGE_KEYS }
