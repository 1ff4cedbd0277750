// A tap on an article: the backend gives its share address, which opens in the browser only when
// it is a web address (an article added by a link the user pasted may point anywhere).
import { isWebAddress, openURL, showToast } from '@/platform'
import { api } from '@/api'
import type { Article } from '@/api/article/types'
import { readArticleShareUrl } from '@/api/article/readers'
import { useRequest } from '@/composables'

export function useArticleOpen() {
  const share = useRequest((articleId: Article['id']) => api.article.articleShareUrlV3({ articleId }), {
    read: readArticleShareUrl,
  })

  return async function open(article: Article): Promise<void> {
    const id = article.articleId ?? article.id
    const outcome = await share.run(id)
    if (!outcome.ok) return
    if (!isWebAddress(outcome.data) || !openURL(outcome.data)) showToast({ title: '该文章暂时无法打开', icon: 'none' })
  }
}
