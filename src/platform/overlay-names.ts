// Vant draws a toast as a dialog without a name, names its dialogs by pointing at their text
// instead of at an element, and leaves a popup unnamed: a screen reader would announce none of
// them. While the phone frame is mounted, every overlay that appears in it is given its part: a
// toast becomes a live status line, a dialog is named by its title (or message), and a popup
// without a name of its own is named by its title line when it has one.
import { useMutationObserver } from '@vueuse/core'
import type { Ref } from 'vue'

const TITLE_LINES = '.van-dialog__header, .van-action-sheet__header, .van-picker__title, .van-share-sheet__title, [data-dialog-title], h1, h2, h3'

function textOf(root: Element, selector: string): string {
  return root.querySelector(selector)?.textContent?.trim() ?? ''
}

/** Gives one overlay its role and name; an element already named by the page is left alone. */
export function nameOverlay(el: HTMLElement): void {
  if (el.classList.contains('van-toast')) {
    if (el.getAttribute('role') === 'dialog') {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
      el.removeAttribute('tabindex')
    }
    return
  }
  if (el.getAttribute('role') !== 'dialog' || el.hasAttribute('aria-label')) return
  const labelledBy = el.getAttribute('aria-labelledby')
  if (labelledBy && labelledBy.split(/\s+/).some((id) => document.getElementById(id))) return
  // Vant's own reference is the title's text, not an element's id.
  el.removeAttribute('aria-labelledby')
  const name = textOf(el, TITLE_LINES) || (el.classList.contains('van-dialog') ? textOf(el, '.van-dialog__message') : '')
  if (name) el.setAttribute('aria-label', name)
}

function nameOverlaysIn(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLElement>('.van-toast, [role="dialog"]')) nameOverlay(el)
}

/** Names the overlays that appear inside `frame` for as long as the calling component lives. */
export function useOverlayNames(frame: Ref<HTMLElement | null | undefined>): void {
  useMutationObserver(
    frame,
    () => {
      if (frame.value) nameOverlaysIn(frame.value)
    },
    { childList: true, subtree: true, attributes: true, attributeFilter: ['role', 'class', 'aria-label'] },
  )
}
