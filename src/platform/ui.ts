// Toasts, modals, the busy indicator and action sheets, drawn by Vant inside the phone frame.
import { closeToast, showDialog, showLoadingToast, showToast as vantToast, type ToastType } from 'vant'
import { shallowReactive } from 'vue'
import { frameSelector } from './frame'
import type { ToastIcon } from './types'

export const DEFAULT_TOAST_DURATION = 1500

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  /** Keeps taps from reaching the page while the toast is shown. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

const TOAST_TYPES: Record<ToastIcon, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

// The toast and the busy indicator share one place on screen, as on the phone; each hide call
// closes only its own kind, so a late hideLoading does not swallow a toast shown after it.
let shown: 'toast' | 'loading' | null = null

export function showToast(options: ToastOptions | string): void {
  const { title, icon = 'none', duration = DEFAULT_TOAST_DURATION, mask = false } =
    typeof options === 'string' ? { title: options } : options
  shown = 'toast'
  vantToast({
    message: String(title ?? ''),
    type: TOAST_TYPES[icon] ?? 'text',
    duration,
    forbidClick: mask,
    teleport: frameSelector(),
    onClose: () => {
      if (shown !== 'toast') return
      shown = null
      // A busy indicator still held comes back once the toast that covered it is gone.
      drawHeldLoading()
    },
  })
}

export function hideToast(): void {
  if (shown !== 'toast') return
  shown = null
  closeToast()
  drawHeldLoading()
}

/**
 * A busy indicator that belongs to whoever holds it: it stays up until its holder releases it,
 * whatever else is shown or hidden meanwhile. With several held, the newest one's text is shown.
 */
export interface LoadingHandle {
  /** Takes this indicator away (again: nothing); the one held before it shows, or none is left. */
  release(): void
}

interface HeldLoading {
  title: string
  mask: boolean
}

/** Held indicators, oldest first; the last one is on screen (unless a toast covers it). */
const held: HeldLoading[] = []

function drawHeldLoading(): void {
  const top = held.at(-1)
  if (!top) {
    if (shown === 'loading') {
      shown = null
      closeToast()
    }
    return
  }
  if (shown === 'toast') return
  shown = 'loading'
  showLoadingToast({ message: top.title, duration: 0, forbidClick: top.mask, teleport: frameSelector() })
}

/** Shows a busy indicator owned by the caller, which alone can take it away. */
export function holdLoading(options: LoadingOptions | string = {}): LoadingHandle {
  const { title = '', mask = false } = typeof options === 'string' ? { title: options } : options
  const entry: HeldLoading = { title: String(title ?? ''), mask }
  held.push(entry)
  // Shown at once, over a toast too, as the phone's own indicator would be.
  shown = null
  drawHeldLoading()
  return {
    release() {
      const index = held.indexOf(entry)
      if (index < 0) return
      held.splice(index, 1)
      drawHeldLoading()
    },
  }
}

// The indicator of showLoading/hideLoading: one for all their callers, as on the phone, apart
// from the held ones, so a hideLoading never takes away an indicator someone else holds.
let plain: LoadingHandle | null = null

export function showLoading(options: LoadingOptions | string = {}): void {
  const previous = plain
  plain = holdLoading(options)
  previous?.release()
}

export function hideLoading(): void {
  plain?.release()
  plain = null
}

/** Test hook: drops every held indicator (a test must not inherit the one before it left up). */
export function releaseAllLoading(): void {
  plain = null
  held.length = 0
  drawHeldLoading()
}

// Vant keeps one dialog: a second call would replace the first, whose caller would then wait for
// ever. Modals therefore take turns, each opening once the one before it was answered.
let modalTurn: Promise<unknown> = Promise.resolve()

export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  const turn = modalTurn.then(() => openModal(options))
  modalTurn = turn.catch(() => undefined)
  return turn
}

async function openModal(options: ModalOptions): Promise<ModalResult> {
  const {
    title = '',
    content = '',
    showCancel = true,
    cancelText = '取消',
    confirmText = '确定',
    confirmColor,
    cancelColor,
  } = options
  try {
    await showDialog({
      title: title || undefined,
      // Text only: the dialog never reads its content as markup.
      message: String(content ?? ''),
      showCancelButton: showCancel,
      cancelButtonText: cancelText,
      confirmButtonText: confirmText,
      confirmButtonColor: confirmColor,
      cancelButtonColor: cancelColor,
      teleport: frameSelector(),
      // The page stack moves the browser history itself; that must not close a modal unanswered
      // (nor let a forced update be dismissed by the browser's back button).
      closeOnPopstate: false,
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export interface OpenActionSheet {
  items: string[]
  itemColor?: string
  resolve(result: { tapIndex: number } | null): void
}

/** The sheet on screen, drawn by the frame. */
export const actionSheetState = shallowReactive<{ current: OpenActionSheet | null }>({ current: null })

export function showActionSheet({ itemList, itemColor }: ActionSheetOptions): Promise<{ tapIndex: number } | null> {
  // A second sheet replaces the first, which counts as cancelled.
  actionSheetState.current?.resolve(null)
  return new Promise((resolve) => {
    const sheet: OpenActionSheet = {
      items: [...itemList],
      itemColor,
      resolve(result) {
        if (actionSheetState.current === sheet) actionSheetState.current = null
        resolve(result)
      },
    }
    actionSheetState.current = sheet
  })
}
