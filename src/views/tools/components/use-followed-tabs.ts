// The category tabs of the poster library and the article list: the followed categories of one
// content type, read again on every show (the category page may have added some), the current tab
// kept while the page lives, and the list started once the first tab's category is known.
import { ref, shallowRef } from 'vue'
import { onShow } from '@/platform'
import { api } from '@/api'
import type { Classify } from '@/api/article/types'
import { categoryIdAt, isClassify, loadFollowed, type ContentTypeText } from '@/domain/content'
import { useRequest } from '@/composables'

/** All categories of a type as the server lists them, entries that are no category dropped. */
export function useCategoryList() {
  return useRequest((type: ContentTypeText) => api.article.getClassifys({ type }), {
    initial: [] as Classify[],
    silent: true,
    read: (data) => (Array.isArray(data) ? data.filter(isClassify) : undefined),
  })
}

/**
 * `start` runs once the first show has settled the tabs, so the list's first page carries the
 * first category; later changes of the category reach the list through its params.
 */
export function useFollowedTabs(type: ContentTypeText, start: () => void) {
  const followed = shallowRef<Classify[]>([])
  const current = ref(0)
  const categoryId = ref<Classify['id'] | ''>('')
  const all = useCategoryList()
  let started = false

  onShow(() => {
    void loadFollowed(type, async () => {
      const outcome = await all.run(type)
      return outcome.ok ? outcome.data : undefined
    }).then((tabs) => {
      followed.value = tabs
      categoryId.value = categoryIdAt(tabs, current.value)
      if (!started) {
        started = true
        start()
      }
    })
  })

  function choose(index: number): void {
    current.value = index
    categoryId.value = categoryIdAt(followed.value, index)
  }

  return { followed, current, categoryId, choose }
}
