import { defineStore } from 'pinia'
import type { TagInfo } from '@/api/common/types'

export type { TagInfo }

export interface SelectedTagListState {
  selectedList: TagInfo[]
}

// The profile page hands its tag list over and the tag page edits that same list in place, so the
// list is kept as given, never copied.
export const useSelectedTagListStore = defineStore('selectedTagList', {
  state: (): SelectedTagListState => ({ selectedList: [] }),
  actions: {
    SET_SELECTED_LIST(list: TagInfo[]) {
      this.selectedList = list
    },
  },
})
