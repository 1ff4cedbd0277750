// What the goods detail shows: price, owner icons, and the favourite switch.
import { describe, expect, it } from 'vitest'
import { readProductDetail } from '@/api/goodsSource/readers'
import { favouriteFlag, favouriteStatus, favouriteToast, isOwnPost, priceText } from './product-rules'

describe('goods detail display', () => {
  // Prices are fen, so 990 reads 9.90. A value that is neither number nor text turns into the
  // empty text inside priceText and falls back to 0.00, while 'abc' is text and does go through
  // fenToYuan.
  it.each([
    { price: 990, text: '9.90' },
    { price: 0, text: '0.00' },
    { price: 5990, text: '59.90' },
    { price: undefined, text: '0.00' },
    { price: null, text: '0.00' },
    { price: 'abc', text: '0.00' },
    { price: '850', text: '8.50' },
  ])('price $price shows ￥$text', ({ price, text }) => {
    expect(priceText(price)).toBe(text)
  })

  // The last two rows hold equal ids on both sides, so a plain comparison would grant the icons;
  // the early return in isOwnPost is what refuses them.
  it.each([
    { viewer: 1, owner: 1, own: true },
    { viewer: '1', owner: 1, own: false },
    { viewer: 1, owner: '1', own: false },
    { viewer: 2, owner: 1, own: false },
    { viewer: undefined, owner: undefined, own: false },
    { viewer: '', owner: '', own: false },
  ])('viewer $viewer and owner $owner: owner icons $own', ({ viewer, owner, own }) => {
    expect(isOwnPost(viewer, owner)).toBe(own)
  })

  // Both functions take the state before the tap: a post that is not yet a favourite sends 1, the
  // state wanted afterwards.
  it.each([
    { isFavorite: false, status: 1, toast: '收藏成功' },
    { isFavorite: true, status: 0, toast: '取消收藏成功' },
  ])('a favourite $isFavorite sends status $status and tells "$toast"', ({ isFavorite, status, toast }) => {
    expect(favouriteStatus(isFavorite)).toBe(status)
    expect(favouriteToast(isFavorite)).toBe(toast)
  })

  // The flag is matched against fixed values, not by truthiness, which is why 'yes' is no
  // favourite.
  it.each([
    { flag: true, is: true },
    { flag: 1, is: true },
    { flag: 0, is: false },
    { flag: undefined, is: false },
    { flag: 'yes', is: false },
  ])('the server flag $flag is a favourite: $is', ({ flag, is }) => {
    expect(favouriteFlag(flag)).toBe(is)
  })
})

describe('detail answer reader', () => {
  it('keeps only drawable entries and fills missing texts', () => {
    const read = readProductDetail({
      post: { id: 3, title: null, price: 100, tagList: [{ id: 1, name: '水果' }, null, 'x'], imageUrlList: ['http://a/1.png', 5, ''] },
      bannerList: 'not a list',
    })
    // toMatchObject tolerates extra fields but compares arrays at full length, so the null, 'x', 5
    // and '' entries must really be gone.
    expect(read).toMatchObject({ post: { id: 3, title: '', content: '', tagList: [{ id: 1, name: '水果' }], imageUrlList: ['http://a/1.png'] }, bannerList: [], imageList: [] })
  })

  // An array is refused both as the whole answer and as its post, although typeof calls it an
  // object.
  it.each([null, [], { post: null }, { post: [1] }, 'text'])('gives nothing for %j', (data) => {
    expect(readProductDetail(data)).toBeUndefined()
  })
})
