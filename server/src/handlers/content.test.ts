// @vitest-environment node
// Marketing content endpoints: categories per type, posters with the personal copy, articles added
// by link, drainage videos and their product card. Every change is the token user's own, every
// stored text is capped and a field that is no scalar is refused.
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import QRCode from 'qrcode'
import { beforeEach, describe, expect, it } from 'vitest'
import { seededSession, useTestServer } from '@client/test-support/server'
import { DEMO_PHONE, SECOND_PHONE } from '../db'
import { NO_PERSONAL_QR } from './content'

/**
 * Tests rely on the seeded records being back before each run: fixed ids such as 100 and the exact
 * share count of 11 would break if an earlier test's changes stayed.
 */
const server = useTestServer({ resetEach: true })
let demo: string
let second: string

// The demo token belongs to user 1, who owns the seeded poster, article and video with id 100. The
// second user starts with no records, so the pair can check ownership from both sides.
beforeEach(() => {
  demo = seededSession(server, DEMO_PHONE)
  second = seededSession(server, SECOND_PHONE)
})

/**
 * A refusal may carry its text in `msg`, in `message` or in both, so both are optional here.
 * `data` is left open because its shape differs per endpoint.
 */
type Answer = { code: number; msg?: string; message?: string; data: any; page?: { totalPages: number; totalCount: number } } // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(method: string, path: string, token: string, params: Record<string, string | number> = {}): Promise<Answer> {
  // URLSearchParams wants strings, so numbers are converted first. The same pairs then serve as
  // the query of a GET and as the form body of other methods, since fetch allows no body on a GET.
  const qs = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  const res =
    method === 'GET'
      ? await fetch(`${server.url}/api${path}?${qs}`, { headers: { token } })
      : await fetch(`${server.url}/api${path}`, { method, headers: { token, 'content-type': 'application/x-www-form-urlencoded' }, body: qs })
  // The HTTP status is dropped here, so a test that asserts on a status has to use `json` or a
  // plain fetch instead.
  return (await res.json()) as Answer
}

/**
 * Sends a real JSON body, which lets a test pass objects and arrays as field values, and returns
 * the HTTP status next to the parsed answer.
 */
async function json(method: string, path: string, token: string, body: unknown): Promise<{ status: number; body: Answer }> {
  const res = await fetch(`${server.url}/api${path}`, { method, headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Answer }
}

/**
 * Builds the full address the handlers expect for hosted pictures: they compare against the
 * server's origin followed by /img/, so a bare path would be refused.
 */
const img = (path: string) => `${server.url}/img/${path}`

/**
 * Status and content type are compared as one pair, so a failure shows both at once, before the
 * PNG decoder gets bytes that may be no picture.
 */
async function picture(url: string): Promise<PNG> {
  const res = await fetch(url)
  expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
  return PNG.sync.read(Buffer.from(await res.arrayBuffer()))
}
/**
 * jsQR reads raw RGBA pixels from a clamped array, while pngjs hands out a Buffer, hence the
 * conversion. The result is undefined when no code is found.
 */
const scan = (png: PNG) => jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data
const ids = (data: { id: number }[]) => data.map((row) => row.id)

describe('categories', () => {
  it('lists the categories of each content type and refuses any other type', async () => {
    // Type 2 starts at id 11, from (2 - 1) * 10 + 0 + 1. Type 3 lists four categories instead of
    // five because only the first four trades have videos.
    const posters = await call('GET', '/app/v1/classifys', demo, { type: 2 })
    expect(posters.data).toHaveLength(5)
    expect(posters.data[0]).toMatchObject({ id: 11, name: '餐饮美食' })
    expect((await call('GET', '/app/v1/classifys', demo, { type: 3 })).data).toHaveLength(4)
    expect((await call('GET', '/app/v1/classifys', demo, { type: 4 })).code).not.toBe(0)
    // The session is checked before the type, so an unknown token gets the session code even with
    // a valid type.
    expect((await call('GET', '/app/v1/classifys', 'nobody', { type: 1 })).code).toBe(10021)
  })
})

describe('posters', () => {
  it('lists a category by keyword, and one user its own posters only', async () => {
    // Category 12 is the second trade among the posters, which holds poster ids 4 to 6. An empty
    // keyword filters nothing out.
    const category = await call('GET', '/app/v1/posterList', demo, { pageNo: 1, pageSize: 10, id: 12, keyword: '' })
    expect(category.data.map((p: { title: string }) => p.title)).toEqual(['教育培训海报1', '教育培训海报2', '教育培训海报3'])
    expect((await call('GET', '/app/v1/posterList', demo, { pageNo: 1, pageSize: 10, id: 12, keyword: '海报2' })).data).toHaveLength(1)
    // Adding a poster checks only the form of the address, so the picture behind it need not exist
    // for this test.
    const added = await call('PUT', '/app/v1/poster', second, { url: img('upload/x.png') })
    expect(added.code).toBe(0)
    expect(ids((await call('GET', '/app/v1/posterList', second, { pageNo: 1, pageSize: 10, isSelf: 1 })).data)).toEqual([added.data.id])
    expect(ids((await call('GET', '/app/v1/posterList', demo, { pageNo: 1, pageSize: 10, isSelf: 1 })).data)).toEqual([100])
  })

  // Each address lacks the server's origin followed by /img/, which a poster address has to start
  // with.
  it.each([
    ['an outside address', 'https://elsewhere.example/p.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a path out of the image host', '/img/../main.ts'],
  ])('refuses to keep %s as a poster', async (_, url) => {
    expect((await call('PUT', '/app/v1/poster', demo, { url })).code).not.toBe(0)
  })

  it('deletes only when every named poster is the caller own, and then all of them', async () => {
    // The list below mixes this new poster with poster 100 of the demo user, so one id is allowed
    // and the other is not.
    const mine = (await call('PUT', '/app/v1/poster', second, { url: img('upload/a.png') })).data.id
    expect((await call('DELETE', '/app/v1/poster', second, { ids: `${mine},100` })).msg).toBe('只能删除自己的海报')
    expect(ids((await call('GET', '/app/v1/posterList', demo, { pageNo: 1, pageSize: 10, isSelf: 1 })).data)).toEqual([100])
    // This succeeds only if the refused request above left the caller's own poster in place, which
    // proves the other half of the all-or-nothing rule.
    expect((await call('DELETE', '/app/v1/poster', second, { ids: String(mine) })).code).toBe(0)
    expect((await call('GET', '/app/v1/posterList', second, { pageNo: 1, pageSize: 10, isSelf: 1 })).data).toEqual([])
  })

  it('composes a personal copy only for a user with a QR code, counting the share', async () => {
    // The second user has no QR picture yet, so the handler stops before composing anything and
    // before counting a share.
    const refused = await call('POST', '/app/v1/generatePoster', second, { postId: 1 })
    expect(refused.code).toBe(NO_PERSONAL_QR)
    const made = await call('POST', '/app/v1/generatePoster', demo, { postId: 1 })
    expect(made.code).toBe(0)
    expect(made.data.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\/poster\/personal\/1\/1\.png$/)
    // Poster 1 is seeded with 10 shares. The refused attempt adds none and the successful one adds
    // 1, giving 11; page size 1 in category 11 returns just that poster.
    expect((await call('GET', '/app/v1/posterList', demo, { pageNo: 1, pageSize: 1, id: 11 })).data[0].totalShare).toBe(11)
    // Someone else's own poster cannot be composed.
    expect((await call('POST', '/app/v1/generatePoster', second, { postId: 100 })).code).not.toBe(0)
  })

  // Poster 4 is the first one of the second trade, whose picture is education-1.png; that file is
  // loaded separately to compare sizes.
  it("draws the user's own QR code on the copy, at the poster's size, leading where the user's QR code leads", async () => {
    const own = await call('GET', '/app/v1/userQr', demo)
    const copy = await picture((await call('POST', '/app/v1/generatePoster', demo, { postId: 4 })).data.url)
    const poster = await picture(img('poster/education-1.png'))
    expect([copy.width, copy.height]).toEqual([poster.width, poster.height])
    // The decoded contents are compared rather than the pixels, because the code may be drawn at
    // another scale on the poster.
    expect(scan(copy)).toBe(scan(await picture(own.data.url)))
    // If no code can be read, the empty string makes JSON.parse throw, so the test fails here.
    expect(JSON.parse(scan(copy) ?? '')).toEqual({ type: 'url', data: '/views/personalInformation/index?userId=1' })
  })

  it('draws the QR picture the user set in place of the first one', async () => {
    // The grant holds the form fields the upload needs. They are copied over as given, and its key
    // later tells where the picture is served.
    const grant = (await call('GET', '/pub/v1/qiniuUploadToken', second)).data as { token: string; key: string }
    const form = new FormData()
    for (const [field, value] of Object.entries(grant)) form.append(field, value)
    form.append('file', new Blob([new Uint8Array(await QRCode.toBuffer('https://wechat.example/u/li', { width: 300 }))], { type: 'image/png' }), 'qr.png')
    expect((await fetch(`${server.url}/qiniu/upload`, { method: 'POST', body: form })).status).toBe(200)
    // The picture must be uploaded before this step and the next, since composing loads it over
    // HTTP from its address.
    expect((await call('POST', '/app/v1/userQr', second, { url: img(grant.key) })).code).toBe(0)
    const copy = await picture((await call('POST', '/app/v1/generatePoster', second, { postId: 1 })).data.url)
    expect(scan(copy)).toBe('https://wechat.example/u/li')
  })
})

describe('articles', () => {
  it('adds an article by its web link, records only the link and lists it as the user own', async () => {
    const link = 'https://mp.weixin.qq.com/s/abc'
    const added = await call('PUT', '/app/v1/addArticleByUrl', second, { url: link })
    expect(added.code).toBe(0)
    // The list is read before the share address is asked for, because asking raises the article's
    // read count and `totalRead` would no longer be 0.
    const mine = await call('GET', '/app/v1/findMyArticleList', second, { pageNo: 1, pageSize: 10 })
    expect(mine.data).toEqual([expect.objectContaining({ articleId: added.data.articleId, title: link, link, totalRead: 0 })])
    // Duplicates are judged per user by the exact link, so the same user sending the same link
    // again is refused.
    expect((await call('PUT', '/app/v1/addArticleByUrl', second, { url: link })).message).toBe('该文章已添加')
    expect((await call('GET', '/app/v3/articleShareUrl', second, { articleId: added.data.articleId })).data.url).toBe(link)
  })

  // The %j in the title prints each link in quotes, which keeps the empty one visible in the test
  // report.
  it.each(['javascript:alert(1)', 'mp.weixin.qq.com/s/abc', 'ftp://files.example/a', ''])('refuses the link %j with a message', async (url) => {
    const answer = await call('PUT', '/app/v1/addArticleByUrl', demo, { url })
    expect(answer.code).not.toBe(0)
    // The publishing page shows `message` of a refusal; an empty url is refused by the catalogue.
    if (url !== '') expect(answer.message).toBe('请输入正确的文章链接')
  })

  it('deletes only the caller own article, and refuses an overlong link', async () => {
    // Article 100 belongs to the demo user, so the same request fails for the second user and then
    // succeeds for its owner.
    expect((await call('POST', '/app/v1/deleteMyArticle', second, { articleId: 100 })).code).not.toBe(0)
    expect((await call('POST', '/app/v1/deleteMyArticle', demo, { articleId: 100 })).code).toBe(0)
    expect((await call('GET', '/app/v1/findMyArticleList', demo, { pageNo: 1, pageSize: 10 })).data).toEqual([])
    // A plain fetch is used because `call` hides the HTTP status. The link is 618 characters long,
    // over the cap of 500, so the answer is a 400 and not a refusal code with status 200.
    const res = await fetch(`${server.url}/api/app/v1/addArticleByUrl`, {
      method: 'PUT',
      headers: { token: demo, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ url: `https://a.example/${'x'.repeat(600)}` }),
    })
    expect(res.status).toBe(400)
  })

  it('filters a category by keyword', async () => {
    // Titles in a category count 3, 4 and 5 methods, so this keyword matches only the first
    // article of category 1. Its link is blank because the list hides the links of library
    // articles.
    const list = await call('GET', '/app/v1/articleList', demo, { pageNo: 1, pageSize: 10, id: 1, keyword: '3个' })
    expect(list.data).toHaveLength(1)
    expect(list.data[0]).toMatchObject({ id: 1, articleId: 1, link: '' })
  })
})

describe('drainage videos', () => {
  // No content type is set here, since fetch has to add the multipart boundary itself. The field
  // must be called `file`, the name the handler looks for.
  async function upload(token: string, file: Blob, name: string) {
    const form = new FormData()
    form.append('file', file, name)
    const res = await fetch(`${server.url}/api/app/v1/uploadUserVideo`, { method: 'POST', headers: { token }, body: form })
    return (await res.json()) as Answer
  }

  it('uploads a video, names it and deletes it, all as its owner only', async () => {
    const answer = await upload(second, new Blob([new Uint8Array([26, 69, 223, 163])], { type: 'video/webm' }), 'clip.webm')
    expect(answer.code).toBe(0)
    const id = answer.data.id
    // The demo user tries first, so the title found in the list further down can only come from
    // the owner's request.
    expect((await call('POST', '/app/v1/videoTitle', demo, { id, title: '别人的' })).code).not.toBe(0)
    expect((await call('POST', '/app/v1/videoTitle', second, { id, title: '我的店' })).code).toBe(0)
    const mine = await call('GET', '/app/v2/video', second, { pageNo: 1, pageSize: 10, videoType: 1 })
    expect(mine.data).toEqual([expect.objectContaining({ id, title: '我的店', totalShare: 0 })])
    // Following the stored address shows that the bytes were kept under the key named in the row,
    // with their video type.
    expect((await fetch(mine.data[0].url)).headers.get('content-type')).toBe('video/webm')
    expect((await call('DELETE', '/app/v1/video', demo, { videoTemplateId: id })).code).not.toBe(0)
    expect((await call('DELETE', '/app/v1/video', second, { videoTemplateId: id })).code).toBe(0)
  })

  it('answers a video over the body limit with 413', async () => {
    const form = new FormData()
    // 21 MiB is 22,020,096 bytes of zeros; the refusal comes as an HTTP status, so the body is not
    // parsed.
    form.append('file', new Blob([new Uint8Array(21 * 1024 * 1024)], { type: 'video/mp4' }), 'big.mp4')
    const res = await fetch(`${server.url}/api/app/v1/uploadUserVideo`, { method: 'POST', headers: { token: demo }, body: form })
    expect(res.status).toBe(413)
  })

  it('refuses a file that is not a video', async () => {
    expect((await upload(demo, new Blob(['<script>1</script>'], { type: 'text/html' }), 'x.html')).code).not.toBe(0)
  })

  it('saves the web card with a web link only, and shares a video the user may see', async () => {
    const refused = await call('POST', '/app/v2/videoInfo', second, { title: '好货', link: 'javascript:alert(1)' })
    expect(refused.code).not.toBe(0)
    expect((await call('POST', '/app/v2/videoInfo', second, { title: '好货', description: '便宜', link: 'https://a.example/p' })).code).toBe(0)
    const cards = await call('GET', '/app/v2/videoInfo', second)
    expect(cards.data.web).toMatchObject({ productTitle: '好货', productDescription: '便宜', productLink: 'https://a.example/p', type: 2 })
    // Saving writes the web card alone, so the store card keeps its empty title.
    expect(cards.data.store.productTitle).toBe('')
    // An empty share title falls back to the title of the video, while the description comes from
    // the web card saved above.
    const share = await call('GET', '/app/v2/videoShare', second, { type: 2, shareTitle: '', videoTemplateId: 1, videoType: 0 })
    expect(share.data).toMatchObject({ shareTitle: '餐饮美食引流视频1', shareDescription: '便宜' })
    expect(share.data.shareUrl).toContain('/pages/video-share.html?videoUrl=')
    // Video 100 is the demo user's own, so the second user can neither see nor share it.
    expect((await call('GET', '/app/v2/videoShare', second, { shareTitle: 'x', videoTemplateId: 100, videoType: 1 })).code).not.toBe(0)
  })

  it('refuses a field that is no scalar with HTTP 400', async () => {
    // A nested object needs a JSON body, because the form helper would turn it into a string.
    const res = await json('POST', '/app/v2/videoInfo', demo, { title: { x: 1 } })
    expect(res.status).toBe(400)
    expect((await json('POST', '/app/v1/videoTitle', demo, { id: 100, title: ['a', 'b'] })).status).toBe(400)
  })
})

describe('video templates', () => {
  // The handler stores this text as received instead of serialising it again, so it can be
  // compared character for character below.
  const state = JSON.stringify({ text: '你好', layerList: [] })

  it('creates a template under existing categories and lets only its owner change it', async () => {
    // The category id is read from the server, so the test doesn't depend on how template
    // categories are numbered.
    const types = (await call('GET', '/szrDemoType/getSzrDemoTypeListForApp', demo)).data as { id: number }[]
    const made = await json('POST', '/szrDemo/addSzrDemo', demo, { extJson: state, typeIds: String(types[0].id), title: '开业', imageId: 1, preview: img('upload/c.png') })
    expect(made.body.code).toBe(0)
    const id = made.body.data.id
    const listed = await call('GET', '/szrDemo/getSzrDemoById', demo, { id })
    expect(listed.data.info).toMatchObject({ title: '开业', preview: img('upload/c.png'), extJson: state })
    expect((await json('POST', '/szrDemo/updateSzrDemo', second, { extJson: '{}', id })).body.code).not.toBe(0)
    // An empty preview is accepted here: a field that is present but empty clears the cover,
    // whereas one left out keeps it.
    expect((await json('POST', '/szrDemo/updateSzrDemo', demo, { extJson: '{"text":"改"}', id, preview: '' })).body.code).toBe(0)
    expect((await call('GET', '/szrDemo/getSzrDemoById', demo, { id })).data.info.extJson).toBe('{"text":"改"}')
  })

  // Each case spoils one field and leaves the other required ones valid, so the refusal can be
  // traced to that field.
  it.each([
    ['a state that is no JSON record', { extJson: 'not json', typeIds: '1', title: 't' }],
    ['no title', { extJson: state, typeIds: '1', title: ' ' }],
    ['no category', { extJson: state, typeIds: '', title: 't' }],
    ['an unknown category', { extJson: state, typeIds: '999', title: 't' }],
    ['an outside cover', { extJson: state, typeIds: '1', title: 't', preview: 'https://elsewhere.example/c.png' }],
  ])('refuses %s', async (_, body) => {
    expect((await json('POST', '/szrDemo/addSzrDemo', demo, body)).body.code).not.toBe(0)
  })
})
