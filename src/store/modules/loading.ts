import { defineStore } from 'pinia'

export interface LoadingState {
  loading: boolean
}

/**
 * A global busy flag. Kept for the registry; the request layer's busy indicator does not use it.
 *
 * @deprecated Nothing reads it. For the busy indicator, pass `loading: true` with a request (the
 * request layer shows and hides it) or call `showLoading`/`hideLoading` from `@/platform`; a page's
 * own busy state is the status of its request.
 */
export const useLoadingStore = defineStore('loading', {
  state: (): LoadingState => ({ loading: false }),
  getters: {
    getState: (state): LoadingState => ({ loading: state.loading }),
  },
  actions: {
    SET_LOADING(value = false) {
      this.loading = value
    },
  },
})
