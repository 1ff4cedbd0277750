/** A tag of a filter group. */
export interface MoreTag {
  label: string
  value: string
}

/** A filter group: its title, the result's key, its tags. */
export interface MoreGroup {
  name: string
  key: string
  list: MoreTag[]
}

/** One entry per group with chosen tags: the group key and the values in the order switched on. */
export type MoreResult = Record<string, string[]>
