// The tag picker as a page: the form's tags come in the query as JSON text, and "完成" hands the
// choice back to the form below through "update", then goes back.
import { ref } from 'vue'

// Platform
import { navigateBack, onLoad } from '@/platform'

import type { TagInfo } from '@/api/common/types'
import { postUpdate, readQueryRecord } from '@/composables'
import { isTagList } from './use-tag-picker'

export function useTagPickerPage() {
  /** null until the page has read its query. */
  const initial = ref<TagInfo[] | null>(null)

  onLoad((query) => {
    // A list that does not parse counts as no tags chosen.
    initial.value = readQueryRecord<TagInfo[]>(query, 'tags', [], isTagList)
  })

  function done(list: TagInfo[]): void {
    postUpdate({ type: 'tag', list: [...list] })
    void navigateBack()
  }

  return { initial, done }
}
