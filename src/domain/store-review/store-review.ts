// The store-review account: the backend setting `AUDIT_PHONE` names the phone the app stores sign
// in with. That account sees a reduced app; everyone else sees the entries it does not.

/** Whether the signed-in phone is the store-review account's. */
export function isStoreReview(auditPhone: string | null | undefined, loginPhone: string): boolean {
  return Boolean(auditPhone) && auditPhone === loginPhone
}

/**
 * Whether the entries kept from the store-review account are shown: only once a review phone is
 * set and it is not the signed-in one (without the setting nobody sees them).
 */
export function showsReviewEntries(auditPhone: string | null | undefined, loginPhone: string): boolean {
  return Boolean(auditPhone) && auditPhone !== loginPhone
}
