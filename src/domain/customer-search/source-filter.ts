// The customer-source filter record and the query it becomes.
import type { CascadeChoice } from '@/components/cascade-selection'

export interface SourceFilter {
  /** The chosen region node; an empty record for the whole country. */
  area: CascadeChoice | Record<string, never>
  keyWordSearch?: string[]
  custSelect?: string[]
}

export const emptySourceFilter = (): SourceFilter => ({ area: {} })

/** A region choice as the searches send it: its 6-digit value followed by "000000"; '' for the whole country. */
export function areaCodeOf(area: SourceFilter['area'] | undefined): string {
  const value = area && 'value' in area ? String(area.value ?? '') : ''
  return value === '' ? '' : `${value.slice(0, 6)}000000`
}

/** The search fields of a customer-source request: keyword, region and the tags as JSON text. */
export function sourceQuery(keyword: string, filter: SourceFilter): { searchWord: string; areaCode: string; selectJson: string } {
  return {
    searchWord: keyword,
    areaCode: areaCodeOf(filter.area),
    // keyWordSearch first, custSelect second: the backend reads the text as it comes.
    selectJson: JSON.stringify({ keyWordSearch: (filter.keyWordSearch ?? []).join(','), custSelect: (filter.custSelect ?? []).join(',') }),
  }
}
