// Linted as a leaf helper under src/utils: reaches a component, the page kit, the mixins and the
// store, by alias and by relative paths; the storage keys beside it are allowed.
import NoData from '@/components/no-data'
import { useRequest } from '@/composables'
import { getArr } from '@/mixins/global'
import { useChatStore } from '@/store/modules/chat'
import { pinia } from '@/store'
import { readVipLevel } from '../../mixins'
import { useCountdown } from '../../composables/use-countdown'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { readStoredUser } from '../session'

export const parts = { NoData, useRequest, getArr, useChatStore, pinia, readVipLevel, useCountdown, STORAGE_KEYS, readStoredUser }
