// The picker's column logic, kept apart from its looks.
import { ref } from 'vue'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { readStoredList } from '@/utils/session'
import type { CascadeChoice, CascadeColumn, CascadeNode } from './types'

/** The title whose all-entries ("全" + parent label) are shown as the parent itself. */
export const REGION_TITLE = '地区选择'

/** The region tree kept under `areaData`; an empty list when none (or nothing readable) is stored. */
export function storedRegionTree(): CascadeNode[] {
  return readStoredList<CascadeNode>(STORAGE_KEYS.areaData) ?? []
}

export interface CascadeHooks {
  name: () => string
  select: (choice: CascadeChoice) => void
  close: () => void
  showAll: () => boolean
}

function copyNode(node: CascadeNode): CascadeNode {
  return JSON.parse(JSON.stringify(node)) as CascadeNode
}

function childrenOf(node: CascadeNode | undefined): CascadeNode[] {
  return Array.isArray(node?.children) ? node.children : []
}

export function useCascade(initial: CascadeNode[], hooks: CascadeHooks) {
  const firstList = ref<CascadeNode[]>(initial)
  const secondList = ref<CascadeNode[]>([])
  const thirdList = ref<CascadeNode[]>([])
  const firstValue = ref<string | number>('')
  const secondValue = ref<string | number>('')
  const thirdValue = ref<string | number>('')
  const allChecked = ref(hooks.showAll())
  /** Bumped to send the first column back to its top. */
  const firstScrollTop = ref(0)

  function labelOf(list: CascadeNode[], value: string | number): string {
    return String(list.find((n) => n.value === value)?.label ?? '')
  }

  function report(copy: CascadeNode, allLabel: string, closeAfter: boolean): void {
    hooks.select({ ...copy, allLabel })
    allChecked.value = false
    if (closeAfter) hooks.close()
  }

  function choose(column: CascadeColumn, entry: CascadeNode, index: number, closeAfter = true): void {
    const copy = copyNode(entry)
    if (column > 1 && index === 0 && hooks.name() === REGION_TITLE && typeof copy.label === 'string') {
      copy.label = copy.label.slice(1)
    }
    const label = String(copy.label ?? '')
    const leaf = childrenOf(copy).length === 0
    if (column === 1) {
      secondList.value = childrenOf(copy)
      thirdList.value = []
      secondValue.value = ''
      thirdValue.value = ''
      firstValue.value = copy.value
      if (leaf) report(copy, label, closeAfter)
    } else if (column === 2) {
      secondValue.value = copy.value
      thirdList.value = childrenOf(copy)
      if (leaf) {
        const first = labelOf(firstList.value, firstValue.value)
        report(copy, first.includes(label) ? label : first + label, closeAfter)
      }
    } else {
      thirdValue.value = copy.value
      const first = labelOf(firstList.value, firstValue.value)
      const second = labelOf(secondList.value, secondValue.value)
      report(copy, second.includes(label) ? first + label : first + second + label, closeAfter)
    }
  }

  function toggleAll(): void {
    allChecked.value = !allChecked.value
    firstValue.value = ''
    secondValue.value = ''
    thirdValue.value = ''
    secondList.value = []
    thirdList.value = []
    firstScrollTop.value += 1
    if (allChecked.value) {
      hooks.select({})
      hooks.close()
    }
  }

  /**
   * Restores a stored code: walks the tree depth first (three levels at most) and reports the
   * first leaf whose value is the start of the code, without closing the sheet.
   */
  function restore(tree: CascadeNode[], selectedId: string): boolean {
    if (!selectedId) return false
    const lists = [firstList, secondList, thirdList]
    const values = [firstValue, secondValue, thirdValue]
    const walk = (nodes: CascadeNode[], level: number): boolean => {
      for (let index = 0; index < nodes.length; index++) {
        const node = nodes[index]
        const kids = childrenOf(node)
        if (level < 3) values[level - 1].value = node.value
        if (kids.length > 0) {
          if (level < 3) {
            lists[level].value = kids
            if (walk(kids, level + 1)) return true
          }
        } else if (String(selectedId).startsWith(String(node.value))) {
          // The walk already filled the parent columns; the match then counts as a tap at its place.
          choose(level as CascadeColumn, node, index, false)
          return true
        }
      }
      return false
    }
    return walk(tree, 1)
  }

  return {
    firstList,
    secondList,
    thirdList,
    firstValue,
    secondValue,
    thirdValue,
    allChecked,
    firstScrollTop,
    choose,
    toggleAll,
    restore,
  }
}
