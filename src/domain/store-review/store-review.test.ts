import { describe, expect, it } from 'vitest'
import { isStoreReview, showsReviewEntries } from './store-review'

describe('store-review account', () => {
  // The VIP card of the "my" tab, the home tab's extra tiles and the tool detail's checkout read these.
  it.each([
    { audit: null, phone: '13800000000', review: false, entries: false },
    { audit: '', phone: '13800000000', review: false, entries: false },
    { audit: '', phone: '', review: false, entries: false },
    { audit: '13800000000', phone: '13800000000', review: true, entries: false },
    { audit: '13700000000', phone: '13800000000', review: false, entries: true },
    { audit: '13700000000', phone: '', review: false, entries: true },
  ])('AUDIT_PHONE $audit for $phone: review $review, entries $entries', ({ audit, phone, review, entries }) => {
    expect(isStoreReview(audit, phone)).toBe(review)
    expect(showsReviewEntries(audit, phone)).toBe(entries)
  })
})
