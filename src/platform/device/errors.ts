// The errors device services reject with. Pages tell them apart with `instanceof` before the service
// has loaded, so the classes live here, outside the lazily loaded service modules.

export class AlbumError extends Error {}

export type ContactsFailure = 'denied' | 'invalid'

export class ContactsError extends Error {
  constructor(readonly reason: ContactsFailure) {
    super(reason === 'denied' ? 'contacts permission refused' : 'contact rejected')
    this.name = 'ContactsError'
  }
}

export class DialError extends Error {}

export class ScanCancelled extends Error {}

export class ShareError extends Error {}

/** A payment that did not go through: the user cancelled it, or the provider refused or failed. */
export class PaymentError extends Error {
  constructor(readonly reason: 'cancelled' | 'failed') {
    super(reason === 'cancelled' ? 'payment cancelled' : 'payment failed')
    this.name = 'PaymentError'
  }
}

export class MiniProgramError extends Error {}
/** A file could not be written where the app asked (a name that would leave its folder, no storage). */
export class FileWriteError extends Error {}
