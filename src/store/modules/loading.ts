import { defineStore } from 'pinia'

export interface LoadingState {
  loading: boolean
}

// Kept for the registry; the request layer's busy indicator does not use it.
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
