// The choices both save popups draw: where the save goes, and how many of the search it takes.
import type { ChoiceOption } from '@/components/choice-chips'
import type { SaveTarget } from './types'

/** The two targets; the first is named by the popup ("我的客户" or "表格"). */
export function targetOptions(first: string): ChoiceOption<SaveTarget>[] {
  return [
    { value: 1, label: first, test: 'save-target-1' },
    { value: 2, label: '通讯录', test: 'save-target-2' },
  ]
}

/** One chip per count, standing for its place among the counts. */
export function countOptions(counts: readonly number[]): ChoiceOption<number>[] {
  return counts.map((count, index) => ({ value: index, label: `${count}条`, key: String(count), test: `save-chip-${count}` }))
}
