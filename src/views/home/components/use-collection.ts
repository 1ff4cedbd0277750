// The collection loop shared by the precise and the nearby page: pages of 30 places, numbers not
// seen earlier in the run revealed one per 700 ms as markers, the next page asked on the tick after
// the last reveal, the rotating keyword hint, and the dialog exchange with the page's own sub-window.
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { useIntervalFn } from '@vueuse/core'

import { onUnload, showToast, usePageEvents, type MapMarker } from '@/platform'
import type { MapPlace } from '@/api/home/types'
import type { ApiResult } from '@/plugin/http'
import { decrypt, guid } from '@/utils/tools'
import { readOutcome, tellOutcome } from '@/composables'

import { DIALOG_EVENT, DIALOG_ANSWER_EVENT, type DialogAnswer, type DialogKind } from './collection-dialog'

export const PAGE_SIZE = 30
export const REVEAL_PERIOD_MS = 700
export const HINT_PERIOD_MS = 5000
/** Pixels the list mode scrolls per reveal: about one row. */
export const LIST_ROW_PX = 46
const REFUSAL_TOAST_MS = 2000

/** The sample keywords of the hint; the first and last entries only ask for a keyword. */
export const KEYWORD_LIST: readonly string[] = Object.freeze([
  '请输入关键词',
  '茶叶',
  '玩具厂',
  '食品加工厂',
  '冻品批发',
  '汽车配件厂',
  '百货批发',
  '母婴用品',
  '请输入关键词',
])

/** Whether a hint entry stands for a keyword a run may take (entries 2 to 8). */
export const isSampleKeyword = (index: number) => index >= 1 && index <= KEYWORD_LIST.length - 2

export const MARKER_ICON = '/static/home/marker.svg'

/** A revealed place on the map; the centre marker has no name and is drawn invisible. */
export interface CollectedMarker extends MapMarker {
  name?: string
  /** Clear phone text; several numbers joined by ";". */
  phone?: string
  /** The ciphertext as it came, by which later pages are compared. */
  phoneNumber?: string
}

export function centreMarker(latitude: number, longitude: number): CollectedMarker {
  return { id: guid(), latitude, longitude, alpha: 0 }
}

/** A place of an answer as its marker, with the callout "name-number(s)". */
export function toMarker(row: MapPlace): CollectedMarker {
  const phone = decrypt(row.phoneNumber)
  const name = typeof row.name === 'string' ? row.name : ''
  return {
    id: guid(),
    latitude: Number(row.lat),
    longitude: Number(row.lng),
    iconPath: MARKER_ICON,
    name,
    phone,
    phoneNumber: row.phoneNumber,
    callout: { content: `${name}-${phone}` },
  }
}

export interface PageQuery {
  pageNo: number
  pageSize: number
  loading?: boolean
}

export interface CollectionOptions {
  /** One page of the search. */
  fetchPage: (query: PageQuery) => Promise<ApiResult<MapPlace[]>>
  /** Checked before a run; a text stops the run with that toast. */
  precheck?: () => string | undefined
}

export function useCollection(options: CollectionOptions) {
  const events = usePageEvents()

  const keyword = ref('')
  const pageNo = ref(1)
  const listData = shallowRef<CollectedMarker[]>([])
  const covers = shallowRef<CollectedMarker[]>([])
  const allIndex = ref(-1)
  const count = ref(0)
  const isSet = ref(false)
  const disabled = ref(false)
  const tipsName = ref('')
  const scrollTop = ref(0)
  const keywordIndex = ref(0)
  const inputFocus = ref(false)
  /** Whether the hint's last step slid (false for the jump from the last entry back to the first). */
  const hintSlides = ref(true)

  /** Rows revealed in this run (0 before the first). */
  const revealed = computed(() => Math.max(0, allIndex.value))
  /** The last marker, on which the map centres. */
  const lastCover = computed(() => covers.value.at(-1))
  const listRows = computed(() => covers.value.filter((cover) => cover.name))

  // A run ends, or the page goes: answers of requests sent before no longer count.
  let ticket = 0
  let alive = true

  const reveal = useIntervalFn(updateCovers, REVEAL_PERIOD_MS, { immediate: false })
  const hint = useIntervalFn(stepHint, HINT_PERIOD_MS, { immediate: false })

  function stepHint(): void {
    if (keyword.value !== '' || inputFocus.value) return
    const next = (keywordIndex.value + 1) % KEYWORD_LIST.length
    hintSlides.value = next !== 0
    keywordIndex.value = next
  }

  function resetHint(): void {
    hintSlides.value = false
    keywordIndex.value = 0
  }

  function startHint(): void {
    hint.resume()
  }

  function setCentre(latitude: number, longitude: number): void {
    covers.value = [centreMarker(latitude, longitude)]
  }

  function endRun(): void {
    ticket += 1
    reveal.pause()
    isSet.value = false
    disabled.value = false
    tipsName.value = ''
  }

  async function getGather(first: boolean): Promise<void> {
    const mine = ticket
    disabled.value = true
    const query: PageQuery = { pageNo: pageNo.value, pageSize: PAGE_SIZE, ...(first ? { loading: true } : {}) }
    const outcome = await readOutcome(() => options.fetchPage(query), { silent: true })
    if (!alive || mine !== ticket) return
    disabled.value = false
    if (!outcome.ok) {
      if (outcome.reason === 'refused') {
        const msg = outcome.res?.msg
        if (typeof msg === 'string' && msg !== '') showToast({ title: msg, icon: 'none', duration: REFUSAL_TOAST_MS })
      } else {
        tellOutcome(outcome, { failText: '网络连接失败，请稍后再试' })
      }
      isSet.value = false
      return
    }
    const rows = Array.isArray(outcome.data) ? outcome.data : []
    if (rows.length === 0) {
      isSet.value = false
      events.$emit(DIALOG_EVENT, query.pageNo === 1 ? 2 : 1)
      return
    }
    // Compared with the earlier pages of this run only, not within the page.
    const seen = new Set(listData.value.map((row) => row.phoneNumber))
    const kept = rows.filter((row) => !seen.has(row.phoneNumber)).map(toMarker)
    pageNo.value += 1
    listData.value = [...listData.value, ...kept]
    count.value = kept.length
    isSet.value = true
    reveal.resume()
  }

  function updateCovers(): void {
    scrollTop.value += LIST_ROW_PX
    count.value -= 1
    if (count.value >= 0) {
      const row = listData.value[allIndex.value]
      if (row) {
        tipsName.value = row.name ?? ''
        covers.value = [...covers.value, row]
        allIndex.value += 1
        return
      }
    }
    reveal.pause()
    tipsName.value = ''
    void getGather(false)
  }

  /** Starts a run; false when a check stopped it. */
  function submit(): boolean {
    const refusal = options.precheck?.()
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return false
    }
    if (isSampleKeyword(keywordIndex.value)) keyword.value = KEYWORD_LIST[keywordIndex.value]
    if (keyword.value.trim() === '') {
      showToast({ title: '请输入搜索关键词', icon: 'none' })
      return false
    }
    ticket += 1
    listData.value = []
    allIndex.value = 0
    pageNo.value = 1
    covers.value = []
    scrollTop.value = 0
    resetHint()
    void getGather(true)
    return true
  }

  /** The stop button, or the back arrow while collecting. */
  function askStop(): void {
    resetHint()
    events.$emit(DIALOG_EVENT, 3)
  }

  function setKeyword(text: string): void {
    keyword.value = text
  }

  function onFocus(): void {
    inputFocus.value = true
    resetHint()
  }

  function onBlur(): void {
    inputFocus.value = false
  }

  /** Answers of the page's own dialog. */
  function answer(value: DialogAnswer, openBatches: () => void): void {
    if (value === 1) openBatches()
    else if (value === 2) pageNo.value = 1
    else if (value === 3) endRun()
  }

  function listen(openBatches: () => void): void {
    events.$on(DIALOG_ANSWER_EVENT, (value: unknown) => answer(value as DialogAnswer, openBatches))
  }

  function leave(): void {
    alive = false
    ticket += 1
    reveal.pause()
    hint.pause()
  }
  onUnload(leave)
  onBeforeUnmount(leave)

  return {
    keyword,
    pageNo,
    listData,
    covers,
    allIndex,
    count,
    isSet,
    disabled,
    tipsName,
    scrollTop,
    keywordIndex,
    inputFocus,
    hintSlides,
    revealed,
    lastCover,
    listRows,
    startHint,
    setCentre,
    submit,
    askStop,
    setKeyword,
    onFocus,
    onBlur,
    listen,
    endRun,
  }
}

export type { DialogKind }
