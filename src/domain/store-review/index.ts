export { isStoreReview, showsReviewEntries } from './store-review'
