// The keyword highlight of a result name, as text pieces the template renders one by one: the
// server's text never becomes markup.

export interface TextPiece {
  text: string
  /** The piece is an occurrence of the keyword. */
  hit: boolean
}

/**
 * Splits `name` at every occurrence of `keyword`, letter case ignored and the keyword taken
 * literally. A hit shows the keyword as typed, as the search page always has.
 */
export function highlightPieces(name: string | null | undefined, keyword: string | null | undefined): TextPiece[] {
  const text = String(name ?? '')
  if (text === '') return []
  const word = String(keyword ?? '')
  if (word === '') return [{ text, hit: false }]
  const haystack = text.toLowerCase()
  const needle = word.toLowerCase()
  const pieces: TextPiece[] = []
  let from = 0
  for (let at = haystack.indexOf(needle); at !== -1; at = haystack.indexOf(needle, from)) {
    if (at > from) pieces.push({ text: text.slice(from, at), hit: false })
    pieces.push({ text: word, hit: true })
    from = at + needle.length
  }
  if (from < text.length) pieces.push({ text: text.slice(from), hit: false })
  return pieces
}
