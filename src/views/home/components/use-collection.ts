// The collection loop shared by the precise and the nearby page: pages of 30 places, numbers not
// seen earlier in the run revealed one per 700 ms as markers, the next page asked on the tick after
// the last reveal, and the dialog exchange with the page's own sub-window. The keyword hint ticks apart.
import { computed, ref, shallowRef } from 'vue'
import { useIntervalFn } from '@vueuse/core'

import { showToast, usePageEvents, type MapMarker } from '@/platform'
import type { MapPlace } from '@/api/home/types'
import type { ApiResult } from '@/plugin/http'
import { decrypt, guid } from '@/utils/tools'
import { tellOutcome, useRequest } from '@/composables'

import { DIALOG_EVENT, DIALOG_ANSWER_EVENT, type DialogAnswer, type DialogKind } from './collection-dialog'
import { useKeywordHint } from './keyword-hint'

export { HINT_PERIOD_MS, KEYWORD_LIST, isSampleKeyword } from './keyword-hint'

export const PAGE_SIZE = 30
export const REVEAL_PERIOD_MS = 700
/** Pixels the list mode scrolls per reveal: about one row. */
export const LIST_ROW_PX = 46
const REFUSAL_TOAST_MS = 2000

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

/**
 * `idle` without a run; `starting` while a run's first page is on the way; `revealing` while its
 * numbers are put on the map one by one; `asking` while the run's next page is on the way.
 */
export type RunState = 'idle' | 'starting' | 'revealing' | 'asking'

export function useCollection(options: CollectionOptions) {
  const events = usePageEvents()

  const keyword = ref('')
  const pageNo = ref(1)
  const listData = shallowRef<CollectedMarker[]>([])
  const covers = shallowRef<CollectedMarker[]>([])
  const allIndex = ref(-1)
  const count = ref(0)
  const state = ref<RunState>('idle')
  const tipsName = ref('')
  const scrollTop = ref(0)
  const hint = useKeywordHint(keyword)

  /** A run is on (its stop button shows). */
  const isSet = computed(() => state.value === 'revealing' || state.value === 'asking')
  /** A page is on the way. */
  const disabled = computed(() => state.value === 'starting' || state.value === 'asking')
  /** Rows revealed in this run (0 before the first). */
  const revealed = computed(() => Math.max(0, allIndex.value))
  /** The last marker, on which the map centres. */
  const lastCover = computed(() => covers.value.at(-1))
  const listRows = computed(() => covers.value.filter((cover) => cover.name))

  const reveal = useIntervalFn(updateCovers, REVEAL_PERIOD_MS, { immediate: false })
  // A new run's first page replaces a page still on the way; the page's end drops it.
  const page = useRequest((query: PageQuery) => options.fetchPage(query), { silent: true, latestOnly: true })

  function setCentre(latitude: number, longitude: number): void {
    covers.value = [centreMarker(latitude, longitude)]
  }

  const stopped = () => state.value === 'idle'

  function endRun(): void {
    reveal.pause()
    state.value = 'idle'
    tipsName.value = ''
  }

  async function getGather(first: boolean): Promise<void> {
    state.value = first ? 'starting' : 'asking'
    const query: PageQuery = { pageNo: pageNo.value, pageSize: PAGE_SIZE, ...(first ? { loading: true } : {}) }
    const outcome = await page.run(query)
    // A run stopped meanwhile keeps nothing of its page.
    if ((!outcome.ok && outcome.reason === 'superseded') || stopped()) return
    if (!outcome.ok) {
      if (outcome.reason === 'refused') {
        const msg = outcome.res?.msg
        if (typeof msg === 'string' && msg !== '') showToast({ title: msg, icon: 'none', duration: REFUSAL_TOAST_MS })
      } else {
        tellOutcome(outcome, { failText: '网络连接失败，请稍后再试' })
      }
      state.value = 'idle'
      return
    }
    const rows = Array.isArray(outcome.data) ? outcome.data : []
    if (rows.length === 0) {
      state.value = 'idle'
      events.$emit(DIALOG_EVENT, query.pageNo === 1 ? 2 : 1)
      return
    }
    // Compared with the earlier pages of this run only, not within the page.
    const seen = new Set(listData.value.map((row) => row.phoneNumber))
    const kept = rows.filter((row) => !seen.has(row.phoneNumber)).map(toMarker)
    pageNo.value += 1
    listData.value = [...listData.value, ...kept]
    count.value = kept.length
    state.value = 'revealing'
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
    const sample = hint.shownSample()
    if (sample !== undefined) keyword.value = sample
    if (keyword.value.trim() === '') {
      showToast({ title: '请输入搜索关键词', icon: 'none' })
      return false
    }
    listData.value = []
    allIndex.value = 0
    pageNo.value = 1
    covers.value = []
    scrollTop.value = 0
    hint.resetHint()
    void getGather(true)
    return true
  }

  /** The stop button, or the back arrow while collecting. */
  function askStop(): void {
    hint.resetHint()
    events.$emit(DIALOG_EVENT, 3)
  }

  function setKeyword(text: string): void {
    keyword.value = text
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


  return {
    keyword,
    pageNo,
    listData,
    covers,
    allIndex,
    count,
    state,
    isSet,
    disabled,
    tipsName,
    scrollTop,
    keywordIndex: hint.keywordIndex,
    inputFocus: hint.inputFocus,
    hintSlides: hint.hintSlides,
    revealed,
    lastCover,
    listRows,
    startHint: hint.startHint,
    setCentre,
    submit,
    askStop,
    setKeyword,
    onFocus: hint.onFocus,
    onBlur: hint.onBlur,
    listen,
    endRun,
  }
}

export type { DialogKind }
