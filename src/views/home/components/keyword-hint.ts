// The rotating keyword hint of the collection pages: every 5 s the next sample keyword slides in,
// while the field is empty and not focused; a run takes the sample shown as its keyword.
import { ref, type Ref } from 'vue'
import { useIntervalFn } from '@vueuse/core'

export const HINT_PERIOD_MS = 5000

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

export function useKeywordHint(keyword: Readonly<Ref<string>>) {
  const keywordIndex = ref(0)
  const inputFocus = ref(false)
  /** Whether the hint's last step slid (false for the jump from the last entry back to the first). */
  const hintSlides = ref(true)

  const ticker = useIntervalFn(step, HINT_PERIOD_MS, { immediate: false })

  function step(): void {
    if (keyword.value !== '' || inputFocus.value) return
    const next = (keywordIndex.value + 1) % KEYWORD_LIST.length
    hintSlides.value = next !== 0
    keywordIndex.value = next
  }

  function resetHint(): void {
    hintSlides.value = false
    keywordIndex.value = 0
  }

  /** The sample keyword on show, if the hint shows one. */
  function shownSample(): string | undefined {
    return isSampleKeyword(keywordIndex.value) ? KEYWORD_LIST[keywordIndex.value] : undefined
  }

  function onFocus(): void {
    inputFocus.value = true
    resetHint()
  }

  function onBlur(): void {
    inputFocus.value = false
  }

  return { keywordIndex, inputFocus, hintSlides, startHint: ticker.resume, stopHint: ticker.pause, resetHint, shownSample, onFocus, onBlur }
}
