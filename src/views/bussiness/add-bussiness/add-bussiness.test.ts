// @vitest-environment happy-dom
// The opportunity form with its child pages (industry and region pickers, tag picker, contact
// editor) against the stand-in.
import { beforeEach, describe, expect, it } from 'vitest'
import { checkChanceForm, emptyChanceForm, type ChanceFormState } from './chance-form'

const { getCurrentPages, setStorageSync, standInHook } = await import('@/platform')
const { configureUploads } = await import('@/domain/upload')
const { setBoundaryBase } = await import('@/utils/area-name')
const { postUpdate } = await import('@/composables')
const t = await import('@/test-support/phone')

const FORM = '/views/bussiness/add-bussiness/add-bussiness'
/**
 * Saving this record is accepted, while record 1 belongs to another user and its save is refused.
 */
const OWN_POST = 3

// A small region tree in the stored form (first child of a parent stands for the parent).
const AREA_DATA = [
  {
    code: '330000000000',
    name: '浙江省',
    value: '330000',
    label: '浙江省',
    children: [
      { label: '全浙江省', value: '330000' },
      {
        code: '330100000000',
        name: '杭州市',
        value: '330100',
        label: '杭州市',
        children: [
          { label: '全杭州市', value: '330100' },
          { code: '330106000000', name: '西湖区', value: '330106', label: '西湖区', children: [] },
        ],
      },
    ],
  },
]

/**
 * The boundary and upload addresses derive from the running backend's URL, so they can only be set
 * once it is ready.
 */
const standIn = t.usePhoneBackend({
  ready: (running) => {
    setBoundaryBase(`${running.url}/geo/`)
    configureUploads({ uploadUrl: `${running.url}/qiniu/upload`, imageHost: `${running.url}/img` })
  },
})
beforeEach(async () => {
  // Stored as JSON text before each test. The path 浙江省, 杭州市, 西湖区 that fillRequired taps exists in
  // this tree.
  setStorageSync('areaData', JSON.stringify(AREA_DATA))
})

/**
 * Pages lower in the stack stay open, so the query is limited to the page marked active; otherwise
 * elements of a covered page could be counted too.
 */
const active = (selector: string) => [...document.querySelectorAll<HTMLElement>(`.mrv-page[data-active="true"] ${selector}`)]
/**
 * A missing cell and an empty one both read as ''.
 */
const cellValue = (test: string) => t.find(`[data-test="${test}"] .van-cell__value`)?.textContent?.trim() ?? ''
/**
 * Decodes the first save request, or gives undefined when none was sent, which is how the tests
 * prove that a check stopped the form. The body is URL-encoded, so each value comes back as text:
 * industryId 21 is compared as '21'.
 */
const sentForm = async () => {
  const [sent] = await t.requestsTo('/app/v1/editBusinessChance')
  return sent ? Object.fromEntries(new URLSearchParams(sent.body)) : undefined
}

/** Taps the entries of the open picker, column by column. */
async function pick(...labels: string[]): Promise<void> {
  // Columns are numbered from 1, hence index + 1. The wait after each tap lets the next column be
  // drawn before it is searched, and a missing label throws with its column instead of failing
  // later on an unrelated assertion.
  for (const [index, label] of labels.entries()) {
    const item = [...document.querySelectorAll<HTMLElement>(`.cascade-selection [data-column="${index + 1}"] .cascade-selection__item`)].find(
      (el) => el.textContent?.trim() === label,
    )
    if (!item) throw new Error(`no "${label}" in column ${index + 1}`)
    item.click()
    await t.settle(10)
  }
}

const columnLabels = (column: number) =>
  [...document.querySelectorAll<HTMLElement>(`.cascade-selection [data-column="${column}"] .cascade-selection__item`)].map((el) => el.textContent?.trim())

/**
 * Fills just the four things checkChanceForm asks for: title, content, industry and area. The
 * contact is left alone because a new form already holds the user's own number.
 */
async function fillRequired(): Promise<void> {
  await t.type('input[name="title"]', '求购办公桌')
  await t.type('textarea[name="content"]', '需要一百张办公桌')
  await t.click('[data-test="industry"]')
  await pick('家装/建材', '家具')
  await t.click('[data-test="area"]')
  await pick('浙江省', '杭州市', '西湖区')
}

describe('opportunity form checks', () => {
  // Passes all checks, so each row below that blanks one field shows that field's message alone.
  // The industry and area names stay empty here, since the checks look at industryId and areaCode
  // only.
  const filled: ChanceFormState = { ...emptyChanceForm('13800000000'), title: 't', content: 'c', industryId: 21, areaCode: '330106' }
  it.each([
    { name: 'everything empty', form: emptyChanceForm(''), message: '标题不能为空' },
    { name: 'blank title', form: { ...filled, title: '   ' }, message: '标题不能为空' },
    { name: 'no body', form: { ...filled, content: '' }, message: '资源描述不能为空' },
    { name: 'no industry', form: { ...filled, industryId: '' }, message: '请选择所属行业' },
    { name: 'no area', form: { ...filled, areaCode: '' }, message: '请选择合作地区' },
    { name: 'area code without its name', form: { ...filled, area: '' }, message: undefined },
    { name: 'all set', form: filled, message: undefined },
  ])('$name → $message', ({ form, message }) => {
    expect(checkChanceForm(form)).toBe(message)
  })

  it('the page stops at the first failing check and sends nothing', async () => {
    await t.openPage(FORM)
    await t.click('[data-test="notice-close"]')
    expect(active('[data-test="notice"]')).toHaveLength(0)
    await t.type('input[name="title"]', '求购')
    // With a title but no content, industry or area, three checks would fail; the toast must name
    // the content, the first of them in order.
    await t.click('[data-test="publish"]')
    expect(t.toastText()).toBe('资源描述不能为空')
    expect(await sentForm()).toBeUndefined()
  })
})

describe('publishing an opportunity', () => {
  it('sends every field of a new post and opens my opportunities on top of the form', async () => {
    setStorageSync('firstGetImage', 'yes')
    standInHook.autoAnswer('album', () => ({ ok: true, value: undefined }))
    await t.openPage(FORM)
    // Nothing has been typed yet: the phone comes prefilled, while the WeChat id and tags show
    // their placeholders.
    expect(cellValue('contact')).toBe('13800000000')
    expect(cellValue('wechat')).toBe('未填写')
    expect(cellValue('tags')).toBe('请选择')
    await fillRequired()
    expect(cellValue('industry')).toBe('家具')
    expect(cellValue('area')).toBe('西湖区')

    // One picture from the album.
    await t.click('[data-role="add"]')
    const album = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.trim() === '从相册选择')
    album!.click()
    // The tile appears some time after the tap, and the picture's URL has to be in the form before
    // publishing for imageList to carry it.
    await t.until(() => active('[data-role="tile"]').length === 1)

    // Two tags through the tag picker and its "update".
    await t.click('[data-test="tags"]')
    await t.until(() => t.topRoute() === '/views/bussiness/add-bussiness/add-tag')
    await t.settle()
    // Each keyword is only part of a tag's name; the add button takes the full tag, so 源头 ends up
    // as 源头货源 and 长期 as 长期合作.
    for (const name of ['源头', '长期']) {
      await t.type('input[name="tagKeyword"]', name)
      await t.click('[data-test="tag-add"]')
    }
    await t.click('[data-test="tags-done"]')
    // The chosen tags are read from the form, so the picker must have closed and the form be on
    // top first.
    await t.until(() => t.topRoute() === FORM)
    expect(active('[data-test="form-tag"]').map((el) => el.textContent?.trim())).toEqual(['#源头货源', '#长期合作'])

    // A WeChat id through the contact editor.
    await t.click('[data-test="wechat"]')
    await t.until(() => t.topRoute() === '/views/bussiness/add-bussiness/edit-phone')
    expect(t.textOf('[data-test="page-bar-title"]')).toBe('编辑微信号')
    expect(t.textOf('.van-field__word-limit')).toBe('0/20')
    await t.type('input[name="contactValue"]', 'wx_desk')
    await t.click('[data-test="confirm"]')
    await t.until(() => t.topRoute() === FORM)
    expect(cellValue('wechat')).toBe('wx_desk')

    await t.click('[data-test="publish"]')
    await t.until(() => t.topRoute() === '/views/my/my-chances/index')
    expect(t.toastText()).toBe('提交成功,系统将尽快审核')
    const sent = await sentForm()
    // The tags go as their ids joined by commas, 7 and 8 giving '7,8'. The empty id marks a new
    // post, and chanceType '1' is the default from emptyChanceForm, which nothing in this test
    // changes.
    expect(sent).toMatchObject({
      title: '求购办公桌',
      content: '需要一百张办公桌',
      industryId: '21',
      industry: '家具',
      area: '西湖区',
      areaCode: '330106',
      contact: '13800000000',
      wechatId: 'wx_desk',
      tags: '7,8',
      chanceType: '1',
      id: '',
    })
    // The port and the file name differ between runs, so only the image host's shape and a
    // non-empty name are checked.
    expect(sent!.imageList).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\/.+/)
    // The form stays below my opportunities.
    expect(getCurrentPages().map((p) => p.route)).toEqual([FORM, '/views/my/my-chances/index'])
  })

  it('a level-2 entry with children opens a third column; a leaf is chosen at once', async () => {
    await t.openPage(FORM)
    await t.click('[data-test="industry"]')
    // 冷冻食品 on level 2 has a child of the same name. Tapping two levels therefore only opens column
    // 3, and the industry cell still shows 必填.
    await pick('食品饮料', '冷冻食品')
    expect(columnLabels(3)).toEqual(['冷冻食品'])
    expect(cellValue('industry')).toBe('必填')
    // Starts again from column 1 with the picker still open; the third tap reaches the leaf, and
    // only then is the cell filled.
    await pick('食品饮料', '冷冻食品', '冷冻食品')
    expect(cellValue('industry')).toBe('冷冻食品')
  })

  it('keeps the form when the server refuses it, and says why', async () => {
    await t.openPage(FORM)
    await fillRequired()
    // An emptied phone field: the editor does not check, the server does.
    await t.click('[data-test="contact"]')
    await t.until(() => t.topRoute() === '/views/bussiness/add-bussiness/edit-phone')
    expect(t.textOf('[data-test="page-bar-title"]')).toBe('编辑手机号')
    // Nothing is typed before confirming, so the empty value replaces the prefilled number.
    await t.click('[data-test="confirm"]')
    await t.until(() => t.topRoute() === FORM)
    expect(cellValue('contact')).toBe('')
    // checkChanceForm has no rule for the contact, so the form passes the local checks and the
    // refusal comes from the server.
    await t.click('[data-test="publish"]')
    expect(t.toastText()).toBe('请填写联系电话')
    expect(t.topRoute()).toBe(FORM)
    // The typed title must survive the refusal, so the user can correct the phone and publish
    // again.
    expect((t.find('input[name="title"]') as HTMLInputElement).value).toBe('求购办公桌')
  })

  // Both updates are posted before the page settles, so neither may overwrite the other. An empty
  // value is a real value here: it clears the WeChat id and brings the placeholder back, rather
  // than being ignored as missing.
  it('a "phone" update with phoneType "2" and an empty value empties the WeChat id; "1" sets the phone', async () => {
    await t.openPage(FORM)
    postUpdate({ type: 'phone', phoneType: '2', value: 'wx1' })
    postUpdate({ type: 'phone', phoneType: '1', value: '13700000000' })
    await t.settle(10)
    expect(cellValue('wechat')).toBe('wx1')
    expect(cellValue('contact')).toBe('13700000000')
    postUpdate({ type: 'phone', phoneType: '2', value: '' })
    await t.settle(10)
    expect(cellValue('wechat')).toBe('未填写')
  })
})

describe('editing an opportunity', () => {
  it("fills the form from the record, names the area through the boundary service and keeps the record's id", async () => {
    await t.openPage(`${FORM}?chanceId=${OWN_POST}`)
    // fromChance takes over the record's areaCode but no area name, so the name arrives by a
    // separate lookup. Waiting for it means both the record and the lookup are done.
    await t.until(() => cellValue('area') === '杭州市')
    expect((t.find('input[name="title"]') as HTMLInputElement).value).toBe('收购二手办公家具')
    expect(cellValue('industry')).toBe('家具')
    expect(cellValue('tags')).toBe('请选择')
    expect(active('[data-role="tile"]')).toHaveLength(1)
    // The lookup is searched among all requests. It must ask for the record's own code and carry
    // no token, as the boundary service is not given the user's login.
    const [lookup] = (await standIn.requests()).filter((r) => r.path === '/areas_v3/bound/geojson')
    expect(lookup!.query).toBe('code=330100')
    expect(lookup!.headers.token).toBeUndefined()
    await t.click('[data-test="publish"]')
    await t.until(() => t.topRoute() === '/views/my/my-chances/index')
    // The id is what makes this an edit of record 3 instead of a new post, and the looked-up area
    // name is sent along with its code.
    expect(await sentForm()).toMatchObject({ id: String(OWN_POST), chanceType: '1', areaCode: '330100', area: '杭州市' })
  })

  it('a record that failed to load is never saved over the stored one', async () => {
    // Queued before the page opens, because the record's load is the request that has to receive
    // this refusal.
    await standIn.control('POST', '/next', { body: { code: 1, msg: '商机不存在或已下架' } })
    await t.openPage(`${FORM}?chanceId=${OWN_POST}`)
    // With the required fields filled, the form checks pass, so the failed load is the only thing
    // left that can stop the save.
    await fillRequired()
    await t.click('[data-test="publish"]')
    expect(t.toastText()).toBe('商机加载失败，无法保存')
    expect(await sentForm()).toBeUndefined()
  })

  it("another user's post cannot be saved: the server refuses and the form stays", async () => {
    await t.openPage(`${FORM}?chanceId=1`)
    // A new form starts with an empty title, so a non-empty one shows that the record has been
    // taken over.
    await t.until(() => (t.find('input[name="title"]') as HTMLInputElement).value !== '')
    // The publisher's contact never reached this user, so the phone cell holds the own number.
    expect(cellValue('contact')).toBe('13800000000')
    await t.click('[data-test="publish"]')
    expect(t.toastText()).toBe('无权修改他人的商机')
    expect(t.topRoute()).toBe(FORM)
  })
})

describe('tag picker page', () => {
  const openPicker = async (tags?: string) => {
    // The tags are JSON text with quotes and brackets, so they are encoded for the query; without
    // an argument the query is left out entirely.
    await t.openPage(`/views/bussiness/add-bussiness/add-tag${tags === undefined ? '' : `?tags=${encodeURIComponent(tags)}`}`)
    await t.settle()
  }
  // Whitespace is stripped, so a row reads as the tag's name followed directly by its button text,
  // such as 一件代发添加.
  const rows = () => active('[data-test="tag-row"]').map((el) => el.textContent?.replace(/\s+/g, ''))

  it('opens with 0/10 and no "完成"; typing filters by part of the name, clearing shows nothing', async () => {
    await openPicker()
    expect(t.textOf('[data-test="tag-counter"]')).toBe('0/10')
    expect(active('[data-test="tags-done"]')).toHaveLength(0)
    await t.type('input[name="tagKeyword"]', '代')
    // 代 stands inside both names and at the start of neither, so this shows a match anywhere in
    // the name.
    expect(rows()).toEqual(['一件代发添加', '品牌代理添加'])
    await t.type('input[name="tagKeyword"]', '')
    expect(rows()).toEqual([])
  })

  it('marks chosen tags by id as 已添加, and removing every tag hides "完成"', async () => {
    // Same id as 一件代发 (6), other name: matched by id.
    await openPicker(JSON.stringify([{ id: 6, name: '旧名字' }]))
    expect(t.textOf('[data-test="tag-counter"]')).toBe('1/10')
    await t.type('input[name="tagKeyword"]', '代')
    expect(rows()).toEqual(['一件代发已添加', '品牌代理添加'])
    await t.click('[data-test="chosen-tag"] .van-tag__close')
    expect(active('[data-test="tags-done"]')).toHaveLength(0)
  })

  it('refuses an eleventh tag with the limit toast', async () => {
    // The ids run from 100 to 109, and none of them is the id of a tag found below, so the tap is
    // a genuine eleventh choice and not a repeat of a chosen one.
    const ten = Array.from({ length: 10 }, (_, i) => ({ id: 100 + i, name: `标签${i}` }))
    await openPicker(JSON.stringify(ten))
    await t.type('input[name="tagKeyword"]', '代')
    await t.click('[data-test="tag-add"]')
    expect(t.toastText()).toBe('最多只能添加10个标签')
    expect(t.textOf('[data-test="tag-counter"]')).toBe('10/10')
  })

  // The four texts fail at different depths: broken JSON, an object instead of a list, an entry
  // without a name, and entries that are no objects. Each must leave the picker usable with
  // nothing chosen.
  it.each(['{broken', '{"id":1}', '[{"id":1}]', '[1,2]'])('a tags query that is not a tag list (%s) opens with none chosen', async (tags) => {
    await openPicker(tags)
    expect(t.textOf('[data-test="tag-counter"]')).toBe('0/10')
  })
})
