// Where the phone frame sits in the document, for overlays that must stay inside it.
export const FRAME_ID = 'mrv-phone-frame'

/** The frame's selector when it is on screen, else undefined (overlays then go to the body). */
export function frameSelector(): string | undefined {
  return typeof document !== 'undefined' && document.getElementById(FRAME_ID) ? `#${FRAME_ID}` : undefined
}

export function frameElement(): HTMLElement | null {
  return typeof document !== 'undefined' ? document.getElementById(FRAME_ID) : null
}
