// Vant draws a toast as a dialog without a name, names its dialogs by pointing at their text
// instead of at an element, and leaves a popup unnamed: a screen reader would announce none of
// them. While the phone frame is mounted, every overlay that appears in it is given its part: a
// toast becomes a live status line, a dialog is named by its title (or message), and a popup
// without a name of its own is named by its title line when it has one. The kit's masks that close
// their popup, and the picture viewer's close cross, are buttons without a name that no key presses:
// they are named and taken by Enter and Space like any button. A picker column draws its choices
// as buttons in a list, which a list may not hold: the column is no list, only their row.
import { useEventListener, useMutationObserver } from '@vueuse/core'
import type { Ref } from 'vue'

const CLOSE_NAME = '关闭'
const PREVIEW_NAME = '图片预览'
const PICTURE_TEXT = '预览图片'
const PICKER_COLUMN = '.van-picker-column__wrapper'
/** The kit's own controls that take a name and the keys from here. */
const KIT_BUTTONS = '.van-overlay[role="button"], .van-image-preview__close-icon'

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
  if (el.getAttribute('role') !== 'dialog') return
  if (el.classList.contains('van-image-preview')) namePreview(el)
  if (el.hasAttribute('aria-label')) return
  const labelledBy = el.getAttribute('aria-labelledby')
  if (labelledBy && labelledBy.split(/\s+/).some((id) => document.getElementById(id))) return
  // Vant's own reference is the title's text, not an element's id.
  el.removeAttribute('aria-labelledby')
  const name = textOf(el, TITLE_LINES) || (el.classList.contains('van-dialog') ? textOf(el, '.van-dialog__message') : '')
  if (name) el.setAttribute('aria-label', name)
}

/** The picture viewer: its name, a text for each picture, and a close cross a key reaches. */
function namePreview(el: HTMLElement): void {
  if (!el.hasAttribute('aria-label')) el.setAttribute('aria-label', PREVIEW_NAME)
  const pictures = [...el.querySelectorAll<HTMLImageElement>('.van-image-preview__image img')]
  pictures.forEach((img, index) => {
    if (!img.hasAttribute('alt')) img.setAttribute('alt', pictures.length > 1 ? `${PICTURE_TEXT} ${index + 1}/${pictures.length}` : PICTURE_TEXT)
  })
}

/** A mask that closes its popup, or the viewer's cross: a button named for what it does. */
export function nameKitButton(el: HTMLElement): void {
  if (!el.hasAttribute('aria-label')) el.setAttribute('aria-label', CLOSE_NAME)
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
}

function nameOverlaysIn(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLElement>('.van-toast, [role="dialog"]')) nameOverlay(el)
  for (const el of root.querySelectorAll<HTMLElement>(KIT_BUTTONS)) nameKitButton(el)
  for (const el of root.querySelectorAll<HTMLElement>(PICKER_COLUMN)) unlistPickerColumn(el)
}

/** A picker column's choices are buttons, not list items: the column gives up its list role. */
export function unlistPickerColumn(el: HTMLElement): void {
  if (!el.hasAttribute('role')) el.setAttribute('role', 'presentation')
}

/** Enter or Space on one of the kit's buttons presses it, as it would a native button. */
export function pressKitButton(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return
  const target = event.target
  if (!(target instanceof HTMLElement) || !target.matches(KIT_BUTTONS)) return
  event.preventDefault()
  target.click()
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
  useEventListener(frame, 'keydown', pressKitButton)
}
