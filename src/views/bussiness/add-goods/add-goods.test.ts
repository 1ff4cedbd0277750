// @vitest-environment happy-dom
// The goods form: its checks, the yuan ↔ fen round trip, editing, and a failed load.
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import type { PictItem } from '@/components/sunui-upimg'
import { checkGoodsForm, emptyGoodsForm, fromPostDetail, toPostForm, type GoodsFormState } from './goods-form'

const t = await import('@/test-support/phone')

const FORM = '/views/bussiness/add-goods/add-goods'
const OWN_GOODS = 3
const picture = (name: string): PictItem => ({ url: `http://img.test/${name}.png`, pict: `http://img.test/${name}.png` })

/**
 * Passes all checks with category, spec and tags left empty, so each failing row below spoils one
 * field and gets that field's message.
 */
const complete: GoodsFormState = {
  ...emptyGoodsForm(),
  title: '有机大米',
  price: '8.5',
  productImage: [picture('cover')],
  bannerList: [picture('b1')],
  content: '东北大米',
  imageList: [picture('d1')],
}

describe('goods form checks', () => {
  // A price with a unit, '8.5元', gets the same message as an empty one, and details of a single
  // space count as empty.
  it.each([
    { name: 'empty form', form: emptyGoodsForm(), message: '请填写商品名称' },
    { name: 'no price', form: { ...complete, price: '' }, message: '请填写售价' },
    { name: 'price that is no number', form: { ...complete, price: '8.5元' }, message: '请填写售价' },
    { name: 'no cover', form: { ...complete, productImage: [] }, message: '请上传封面图' },
    { name: 'no banner', form: { ...complete, bannerList: [] }, message: '请上传轮播图' },
    { name: 'no details', form: { ...complete, content: ' ' }, message: '请填写商品详情' },
    { name: 'no detail picture', form: { ...complete, imageList: [] }, message: '请上传详情图' },
    { name: 'no category, spec or tags', form: complete, message: undefined },
    { name: 'a 16-character title', form: { ...complete, title: '一二三四五六七八九十一二三四五六' }, message: undefined },
  ])('$name → $message', ({ form, message }) => {
    expect(checkGoodsForm(form)).toBe(message)
  })
})

describe('written form', () => {
  it.each([
    { typed: '8.5', fen: 850 },
    { typed: '1.15', fen: 115 },
    { typed: '0.1', fen: 10 },
    { typed: '19.999', fen: 2000 },
    { typed: '100', fen: 10000 },
  ])('a price typed as $typed yuan goes as $fen fen', ({ typed, fen }) => {
    // The amount is rounded, not cut: 1.15 * 100 is 114.99999999999999 in floating point and would
    // become 114 if cut, and 19.999 yuan is about 1999.9 fen, which goes up to 2000.
    expect(toPostForm({ ...complete, price: typed }, false).price).toBe(fen)
  })

  it('whole fen come back as the same yuan and go out as the same fen', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10_000_000_00 }), (fen) => {
        // Only the price is taken from the loaded form; the other fields come from the complete
        // form, so a mismatch can only come from the yuan conversion in either direction.
        const form = fromPostDetail(1, { post: { id: 1, title: 'x', price: fen }, bannerList: [], imageList: [] })
        expect(toPostForm({ ...complete, price: form.price }, true).price).toBe(fen)
      }),
    )
  })

  it('a new post carries the empty area pair and no id; an edited one its id and no area; stock is always 10', () => {
    // The second argument tells an edit (true) from a new post (false).
    const created = toPostForm(complete, false)
    expect(created).toMatchObject({ area: '', areaCode: '', stock: 10, tagList: '', sortList: '', sortListLabel: '' })
    // toMatchObject ignores extra keys, so a field that must be absent needs a check of its own.
    expect(created).not.toHaveProperty('id')
    const edited = toPostForm({ ...complete, id: 7 }, true)
    expect(edited).toMatchObject({ id: 7, stock: 10 })
    expect(edited).not.toHaveProperty('area')
    expect(edited).not.toHaveProperty('areaCode')
  })
})

describe('goods form page', () => {
  const standIn = t.usePhoneBackend()

  // Gives the first save request's fields as text, or undefined when nothing was sent.
  const sent = async () => {
    const [request] = await t.requestsTo('/app/v2/addPost')
    return request ? Object.fromEntries(new URLSearchParams(request.body)) : undefined
  }

  it('stops at the first failing check and sends nothing', async () => {
    await t.openPage(FORM)
    await t.type('input[name="title"]', '脐橙')
    await t.click('[data-test="publish"]')
    expect(t.toastText()).toBe('请填写售价')
    expect(await sent()).toBeUndefined()
  })

  it('edits a stored post: price in yuan, pictures and category come back, and the save goes home', async () => {
    // As in the app, the home tab was loaded first: its first-load busy indicator, which would
    // replace any toast, is over before the form is opened from it.
    await t.openPage('/views/home/index')
    const { navigateTo } = await import('@/platform')
    await navigateTo({ url: `${FORM}?id=${OWN_GOODS}` })
    await t.until(() => t.topRoute() === FORM)
    // The stored post arrives after the page opens; reading the price or pictures before the title
    // is there would see the empty form.
    await t.until(() => (t.find('input[name="title"]') as HTMLInputElement).value === '有机大米')
    expect((t.find('input[name="price"]') as HTMLInputElement).value).toBe('88')
    expect(t.textOf('[data-test="industry"] .van-cell__value')).toBe('水果')
    expect(t.find('[data-test="banners"]')!.querySelectorAll('[data-role="tile"]')).toHaveLength(2)
    await t.type('input[name="price"]', '8.5')
    await t.click('[data-test="industry"]')
    // Gives undefined for a missing label, so the click on it throws. Column 2 depends on the
    // choice in column 1, hence the wait between the taps.
    const item = (column: number, label: string) =>
      [...document.querySelectorAll<HTMLElement>(`.cascade-selection [data-column="${column}"] .cascade-selection__item`)].find((el) => el.textContent?.trim() === label)
    item(1, '家装/建材')!.click()
    await t.settle(10)
    item(2, '家具')!.click()
    await t.settle(10)
    await t.click('[data-test="publish"]')
    await t.until(() => t.topRoute() === '/views/home/index')
    expect(t.toastText()).toBe('提交成功,系统将尽快审核')
    const form = await sent()
    // 8.5 yuan goes out as 850 fen, and the new category's name fills both sortList fields. The
    // tags were not touched, so '6' is the stored post's own tag sent back.
    expect(form).toMatchObject({ id: String(OWN_GOODS), price: '850', stock: '10', sortList: '家具', sortListLabel: '家具', tagList: '6' })
    expect(form).not.toHaveProperty('areaCode')
    // The two stored banners are sent again as one comma-joined text, though neither was uploaded
    // anew.
    expect(form!.bannerList.split(',')).toHaveLength(2)
  })

  it("a post that failed to load is not saved over the stored one", async () => {
    // Queued before the page opens, so that the post's load receives it.
    await standIn.control('POST', '/next', { body: { code: 1, msg: '商品不存在或已下架' } })
    await t.openPage(`${FORM}?id=${OWN_GOODS}`)
    // Nothing is filled in, yet the toast is not 请填写商品名称: the failed load is looked at before the
    // form checks.
    await t.click('[data-test="publish"]')
    expect(t.toastText()).toBe('商品加载失败，无法保存')
    expect(await sent()).toBeUndefined()
  })

  it("someone else's post: the server refuses the save and the form stays", async () => {
    await t.openPage(`${FORM}?id=1`)
    // Publishing has to wait for the loaded post; an empty form would stop at its own checks and
    // never reach the server's refusal.
    await t.until(() => (t.find('input[name="title"]') as HTMLInputElement).value === '新鲜脐橙')
    await t.click('[data-test="publish"]')
    expect(t.toastText()).toBe('无权修改他人的商品')
    expect(t.topRoute()).toBe(FORM)
  })
})
