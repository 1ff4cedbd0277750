/** One entry of a picker tree: regions (`AreaNode`), industries, sort orders. */
export interface CascadeNode {
  label: string
  value: string | number
  children?: CascadeNode[] | null
  [field: string]: unknown
}

/** What `select` receives: a copy of the chosen node and the full name of the choice. */
export type CascadeChoice = (CascadeNode & { allLabel: string }) | Record<string, never>

export type CascadeColumn = 1 | 2 | 3
