/** What a chip can stand for: an index, an id or a code. */
export type ChoiceValue = string | number

/** One chip: the value it stands for, its text, and optionally its row key and test hook. */
export interface ChoiceOption<V extends ChoiceValue = ChoiceValue> {
  value: V
  label: string
  /** The row key when two options could share a value's text; the value's text otherwise. */
  key?: string
  /** The chip's `data-test`. */
  test?: string
}
