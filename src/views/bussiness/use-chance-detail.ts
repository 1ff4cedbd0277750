// One opportunity's data and actions for its detail page: the post, who recently called about it,
// its comments, the favourite switch, a new comment and the delete of one's own post.
import { computed, ref } from 'vue'
import { navigateBack, showToast } from '@/platform'
import { api } from '@/api'
import { readChanceDetail, readDiscussList, type BusinessChance, type ChanceDiscuss } from '@/api/bussiness'
import { getArr } from '@/mixins/global'
import { callPageBelow, useRequest } from '@/composables'
import { readStoredUser } from '@/utils/session'
import { rowKeys } from '@/utils/records'

const MAX_TICKER_NAMES = 20

export function useChanceDetail() {
  const chanceId = ref(0)

  const { data: record, run: loadRecord, status: recordStatus } = useRequest(() => api.bussiness.getChanceDetailInfo({ chanceId: chanceId.value }), {
    initial: null as BusinessChance | null,
    failText: '加载失败',
    read: readChanceDetail,
  })
  const { data: tickerTexts, run: loadTicker } = useRequest(() => api.bussiness.getChatUserNameList({ id: chanceId.value }), {
    initial: [] as string[],
    silent: true,
    // Only names: anything else in the list would show as "[object Object]刚刚私聊了TA". The ticker
    // turns through a handful; a longer answer would only stall the page drawing them all.
    read: (data) =>
      Array.isArray(data)
        ? data
            .filter((name): name is string => typeof name === 'string' && name !== '')
            .slice(0, MAX_TICKER_NAMES)
            .map((name) => `${name}刚刚私聊了TA`)
        : undefined,
  })
  const { data: comments, run: loadComments, status: commentsStatus } = useRequest(() => api.bussiness.getChanceComment({ chanceId: chanceId.value }), {
    initial: [] as ChanceDiscuss[],
    silent: true,
    read: readDiscussList,
  })
  const collect = useRequest((status: 0 | 1) => api.bussiness.collectChance({ chanceId: chanceId.value, status }), { failText: '操作失败' })
  const addComment = useRequest((content: string) => api.bussiness.addChanceDiscuss({ chanceId: chanceId.value, content }), { failText: '评论失败' })
  const disable = useRequest(() => api.bussiness.disableChance({ disable: 1, id: chanceId.value }), { failText: '删除失败' })

  const ownId = String(readStoredUser().id ?? '')
  const isOwn = computed(() => record.value !== null && ownId !== '' && String(record.value.userId) === ownId)
  const pictures = computed(() => getArr(record.value?.imageUrl ?? '').filter((url) => url !== ''))
  const tags = computed(() => record.value?.tagInfoList ?? [])
  const tagKeys = computed(() => rowKeys(tags.value))
  const commentKeys = computed(() => rowKeys(comments.value))
  const typeText = computed(() => (record.value?.chanceType === 1 ? '采购需求' : '货源供应'))
  const isFavorite = computed(() => Number(record.value?.isFavorite ?? 0) === 1)

  /** Each part fills itself, in whatever order the answers come. */
  function open(id: number): void {
    chanceId.value = id
    void loadRecord()
    void loadTicker()
    void loadComments()
  }

  async function toggleFavorite(): Promise<void> {
    const status = isFavorite.value ? 0 : 1
    if (!(await collect.run(status)).ok) return
    showToast({ title: status === 1 ? '收藏成功' : '取消收藏', icon: 'none' })
    await loadRecord()
  }

  async function sendComment(text: string): Promise<void> {
    if (!(await addComment.run(text)).ok) return
    showToast({ title: '评论成功', icon: 'none' })
    await loadComments()
  }

  /** Deletes one's own post and goes back (`done` first); false when the server refused. */
  async function remove(done: () => void): Promise<boolean> {
    if (!(await disable.run()).ok) return false
    showToast({ title: '删除成功', icon: 'none' })
    done()
    // The list this post was opened from shows it no more.
    callPageBelow('reloadChanceList')
    await navigateBack()
    return true
  }

  return {
    chanceId,
    record,
    recordStatus,
    loadRecord,
    tickerTexts,
    comments,
    commentsStatus,
    loadComments,
    isOwn,
    pictures,
    tags,
    tagKeys,
    commentKeys,
    typeText,
    isFavorite,
    open,
    toggleFavorite,
    sendComment,
    remove,
  }
}
