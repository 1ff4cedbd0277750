// Goods.
import { ApiGroup, singleton } from '@/plugin/http'

import type {
  Post,
  PostFavoriteParams,
  PostIdParams,
  ProductDetailData,
  ProductListParams,
  ProductSpuListParams,
} from './types'

export type * from './types'
export * from './readers'

export class GoodsSourceApi extends ApiGroup {
  findProductSpuList(params: ProductSpuListParams) {
    return this.get<Post[]>('/app/v1/post', params)
  }

  findProductList(params: ProductListParams) {
    return this.get<Post[]>('/app/v1/post', params)
  }

  findProductDetail(params: PostIdParams) {
    return this.get<ProductDetailData>('/app/v1/postDetail', params)
  }

  postFavorite(params: PostFavoriteParams) {
    return this.post<unknown>('/app/v1/postFavorite', params)
  }

  /** A DELETE body goes out untouched. */
  deleteProduct(params: PostIdParams) {
    return this.delete('/app/v1/deletePost', params)
  }
}

export default singleton(GoodsSourceApi)
