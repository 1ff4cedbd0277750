import { defineStore } from 'pinia'

/** The chosen digital human as the virtual-human pages hand it over; its shape is theirs. */
export type WisdomManRecord = Record<string, unknown>

export interface WisdomManState {
  /** An empty list until the first choice. */
  wisdomMan: WisdomManRecord | unknown[]
}

export const useWisdomManStore = defineStore('wisdomMan', {
  state: (): WisdomManState => ({ wisdomMan: [] }),
  getters: {
    getState: (state): WisdomManState => ({ wisdomMan: state.wisdomMan }),
  },
  actions: {
    setWisdomMan(value: WisdomManRecord = {}) {
      this.wisdomMan = value
    },
  },
})
