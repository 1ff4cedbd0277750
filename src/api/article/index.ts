// Industry articles and the category lists of all content.
import { ApiGroup, singleton, type Fields, type WithLoading } from '@/plugin/http'

import type {
  AddArticleByUrlParams,
  Article,
  ArticleIdParams,
  ArticleListParams,
  Classify,
  ClassifysParams,
  MyArticleListParams,
} from './types'

export type * from './types'

export class ArticleApi extends ApiGroup {
  getClassifys(params: ClassifysParams) {
    return this.get<Classify[]>('/app/v1/classifys', params)
  }

  getArticleList(params: ArticleListParams) {
    return this.get<Article[]>('/app/v1/articleList', params)
  }

  addArticleByUrl(params: AddArticleByUrlParams) {
    return this.put('/app/v1/addArticleByUrl', params)
  }

  findMyArticleList(params: MyArticleListParams) {
    return this.get<Article[]>('/app/v1/findMyArticleList', params)
  }

  deleteMyArticle(params: ArticleIdParams) {
    return this.post('/app/v1/deleteMyArticle', params)
  }

  articleShareUrlV1(params: WithLoading & Fields = {}) {
    return this.get('/app/v1/articleShareUrl', params)
  }

  articleShareUrlV2(params: WithLoading & Fields = {}) {
    return this.get('/app/v2/articleShareUrl', params)
  }

  articleShareUrlV3(params: ArticleIdParams) {
    return this.get('/app/v3/articleShareUrl', params)
  }
}

export default singleton(ArticleApi)
