// The goods detail reader: the post as declared, and never the seller's number.
import { describe, expect, it } from 'vitest'
import { readProductDetail } from './readers'

describe('readProductDetail', () => {
  it('keeps the post and its pictures and leaves the seller\'s number out, whatever the answer sends', () => {
    // One bad entry sits beside a good one in each filled list, so dropping the whole list would
    // fail too.
    const detail = readProductDetail({
      post: { id: 1, title: '脐橙', price: 5990, phone: '13900000000', tagList: [null, { id: 6, name: '一件代发' }] },
      bannerList: ['http://x/1.png', {}],
      imageList: null,
    })
    // `content` was not sent, so '' is the reader's default; toEqual ignores keys holding
    // undefined, but a kept `phone` text would fail.
    expect(detail).toEqual({ post: { id: 1, title: '脐橙', content: '', price: 5990, tagList: [{ id: 6, name: '一件代发' }] }, bannerList: ['http://x/1.png'], imageList: [] })
    expect(readProductDetail({ post: null })).toBeUndefined()
  })
})
