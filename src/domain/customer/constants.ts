// The fixed choice lists of customer collection and customer management. They never change while
// the app runs; a page that lets the user flip a row's state works on its own copy (`tagChoices`).

/** A radius choice of the nearby collection: kilometres and the map zoom that shows it whole. */
export interface RadiusChoice {
  /** Kilometres; also the text of the radius picker. */
  readonly label: number
  /** Map zoom level for this radius. */
  readonly scale: number
}

/** A collection source, shown as a tab of the batch page. */
export interface SearchSourceChoice {
  readonly label: string
  readonly id: number
}

/** An extra filter of the customer list. */
export interface TagChoice {
  readonly name: string
  readonly value: number
  readonly checked: boolean
}

export const KM_JSON: readonly RadiusChoice[] = Object.freeze([
  { label: 0.1, scale: 18 },
  { label: 0.2, scale: 17 },
  { label: 0.5, scale: 16 },
  { label: 1, scale: 15 },
  { label: 2, scale: 14 },
  { label: 3, scale: 13 },
  { label: 5, scale: 12 },
  { label: 10, scale: 11.5 },
  { label: 15, scale: 11 },
  { label: 20, scale: 10.5 },
  { label: 30, scale: 10 },
].map((row) => Object.freeze(row)))

/** The nearby page starts at 5 km. */
export const DEFAULT_RADIUS: RadiusChoice = KM_JSON[6]

/** The circle drawn on the map is in metres; the search sends kilometres. */
export function radiusInMetres(choice: RadiusChoice): number {
  return Math.round(choice.label * 1000)
}

export const SEARCH_SOURCE_JSON: readonly SearchSourceChoice[] = Object.freeze([
  { label: '精准客源', id: 2 },
  { label: '附近客源', id: 4 },
  { label: '全网客源', id: 1 },
  { label: '查老板', id: 5 },
].map((row) => Object.freeze(row)))

export const TAGJSON: readonly TagChoice[] = Object.freeze([
  { name: '只看手机号', value: 1, checked: false },
  { name: '未导出表格', value: 2, checked: false },
  { name: '未导出通讯录', value: 3, checked: false },
].map((row) => Object.freeze(row)))

/** A mutable filter tag of one page's copy of `TAGJSON`. */
export type TagState = { -readonly [K in keyof TagChoice]: TagChoice[K] }

/** A fresh copy of the filter tags, every one in its starting state; made each time a page opens. */
export function tagChoices(): TagState[] {
  return TAGJSON.map((tag) => ({ ...tag }))
}

/** The list filter of the checked tags: their values joined by ",", '' when none is checked. */
export function checkedTagFilter(tags: readonly TagChoice[]): string {
  return tags
    .filter((tag) => tag.checked)
    .map((tag) => tag.value)
    .join(',')
}
