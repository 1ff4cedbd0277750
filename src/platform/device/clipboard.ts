// Clipboard over the browser's asynchronous clipboard; where that is missing or refused (no focus,
// insecure origin, tests) the text is kept in memory so the app still sees what it copied.
let memoryClipboard = ''

function browserClipboard(): Clipboard | undefined {
  return typeof navigator !== 'undefined' ? navigator.clipboard : undefined
}

export async function setClipboardData({ data }: { data: string }): Promise<void> {
  memoryClipboard = String(data ?? '')
  try {
    await browserClipboard()?.writeText(memoryClipboard)
  } catch (err) {
    console.info('[clipboard] browser clipboard unavailable, kept in memory', (err as Error)?.name)
  }
}

export async function getClipboardData(): Promise<string> {
  try {
    const text = await browserClipboard()?.readText()
    if (typeof text === 'string' && text !== '') return text
  } catch {
    // Reading needs a permission the page may not have; the copy kept in memory stands in.
  }
  return memoryClipboard
}
