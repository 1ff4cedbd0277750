// @vitest-environment happy-dom
// Complaints and suggestions against the stand-in: sending with pictures and the concerned number,
// the empty-content refusal, the way back, and the list rows with their picture layout.
import { describe, expect, it } from 'vitest'

const { standInHook } = await import('@/platform')
const t = await import('@/test-support/phone')
const { configureUploads } = await import('@/domain/upload')
/**
 * Taken from the form itself, so the test that waits out the way back follows the delay if it
 * changes.
 */
const { BACK_DELAY_MS } = await import('./message-form')

const standIn = t.usePhoneBackend({ ready: (running) => configureUploads({ uploadUrl: `${running.url}/qiniu/upload`, imageHost: `${running.url}/img` }) })

const FORM = '/views/my/complaint/index'
const LIST = '/views/my/complaint/list'
/**
 * One parsed body per request to the path, so comparing the whole array also checks how many
 * requests were sent.
 */
const sentBodies = async (path: string) => (await t.requestsTo(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>)

/** Opens a page above the help page, so that "back" has somewhere to go. */
async function openAbove(url: string): Promise<void> {
  await t.openPage('/views/my/help/index')
  await openedAbove(url)
}

/** Pushes a page above the one on top. */
async function openedAbove(url: string): Promise<void> {
  const { navigateTo } = await import('@/platform')
  await navigateTo({ url })
  // topRoute is compared with the path alone, so the query is cut off first; with it, a url such
  // as `${FORM}?type=1` would never match.
  await t.until(() => t.topRoute() === url.split('?')[0], 10_000)
  await t.settle()
}

/**
 * Goes the user's way: the add tile, the album entry of the action sheet, then the permission
 * popup if there is one. The album's answer is set up first, so that it is ready when the entry is
 * clicked.
 */
async function addPicture(): Promise<void> {
  standInHook.autoAnswer('album', () => ({ ok: true, value: undefined }))
  await t.click('.mrv-page[data-active="true"] [data-role="add"]')
  const album = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.trim() === '从相册选择')
  // The entry is found by its label; if the label changes, this throws and the test stops here
  // instead of going on without a picture.
  album!.click()
  await t.settle()
  // The popup is accepted only when it shows, so the helper can be called twice in a row whether
  // or not permission is asked again.
  const accept = t.shown('.permission-popup__accept')
  if (accept) {
    accept.click()
    await t.settle()
  }
}

describe('complaint form', () => {
  it('sends the content, the pictures in order and the concerned phone; "提交成功" and back 500 ms later', async () => {
    await openAbove(`${FORM}?type=1&value=13512345678`)
    await t.type('[data-test="content"] textarea', '对方骚扰')
    await addPicture()
    await addPicture()
    // Submitting waits for both tiles, since the body is later expected to hold two pictures.
    await t.until(() => document.querySelectorAll('.mrv-page[data-active="true"] [data-role="tile"]').length === 2)
    await t.click('[data-test="submit"]')
    expect(t.toastText()).toBe('提交成功')
    expect(t.topRoute()).toBe(FORM)
    // A second tap while the form is still on top, waiting to go back. `more` being empty below
    // shows that it sent no second complaint.
    await t.click('[data-test="submit"]')
    await t.until(() => t.topRoute() === '/views/my/help/index', 10_000)
    const [body, ...more] = await sentBodies('/app/v1/complaint')
    expect(more).toEqual([])
    expect(body).toMatchObject({ contact: '', content: '对方骚扰', phone: '13512345678' })
    // The pictures travel as one comma-joined string. An empty string would split into one part,
    // so a length of 2 really needs two entries.
    expect(String(body!.imageList).split(',')).toHaveLength(2)
    // `type` decides which field carries `value`: 1 fills `phone`, 2 fills `wechat`, and the other
    // one is left out of the body.
    expect(body).not.toHaveProperty('wechat')
  })

  it.each([
    ['no pictures and a WeChat id', '?type=2&value=wx_abc', { imageList: '', wechat: 'wx_abc' }],
    ['no query', '', { imageList: '' }],
  ])('%s', async (_name, query, expected) => {
    await t.openPage(`${FORM}${query}`)
    await t.type('[data-test="content"] textarea', '内容')
    await t.click('[data-test="submit"]')
    const [body] = await sentBodies('/app/v1/complaint')
    // The whole body is compared, so a stray `phone` or `wechat` key fails the test. `contact` and
    // `imageList` are sent even when blank.
    expect(body).toEqual({ contact: '', content: '内容', ...expected })
  })

  it('empty content is refused before sending; 200 characters is the most kept', async () => {
    await t.openPage(FORM)
    await t.click('[data-test="submit"]')
    expect(t.toastText()).toBe('请先填写投诉内容')
    // One character over the limit: 201 go in and 200 stay. The button was pressed only while the
    // field was empty, so no request may exist at the end.
    await t.type('[data-test="content"] textarea', '字'.repeat(201))
    expect((t.find('[data-test="content"] textarea') as HTMLTextAreaElement).value).toHaveLength(200)
    expect(await t.requestsTo('/app/v1/complaint')).toHaveLength(0)
  })

  it('a refused send keeps the form and its content', async () => {
    await t.openPage(FORM)
    await t.type('[data-test="content"] textarea', '内容')
    // Set after the page has opened and right before the submit, so that the refusal meets the
    // send and not a request made by opening the form.
    await standIn.control('POST', '/next', { body: { code: 1, msg: '提交太频繁' } })
    await t.click('[data-test="submit"]')
    expect(t.toastText()).toBe('提交太频繁')
    // Longer than the 500 ms after which a successful send goes back, so a wrongly started return
    // would show by now.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(t.topRoute()).toBe(FORM)
    expect((t.find('[data-test="content"] textarea') as HTMLTextAreaElement).value).toBe('内容')
  })

  // Three pages are stacked: help, the suggestion list, the form. pressBack closes the form before
  // its delayed return is due. If that return still ran, it would take the user from the
  // suggestion list down to help, which is why a page is needed in between.
  it('a page the user went back to meanwhile stays: the form goes back once, not again after it closed', async () => {
    await t.openPage('/views/my/help/index')
    const { navigateTo, pressBack } = await import('@/platform')
    await navigateTo({ url: '/views/my/suggestion/list' })
    await openedAbove(FORM)
    await t.type('[data-test="content"] textarea', '内容')
    await t.click('[data-test="submit"]')
    expect(t.toastText()).toBe('提交成功')
    await pressBack()
    expect(t.topRoute()).toBe('/views/my/suggestion/list')
    await new Promise((resolve) => setTimeout(resolve, BACK_DELAY_MS + 200))
    await t.settle()
    expect(t.topRoute()).toBe('/views/my/suggestion/list')
  })

  it('"我的投诉" opens the list', async () => {
    await t.openPage(FORM)
    await t.click('[data-test="mine"]')
    await t.until(() => t.topRoute() === LIST, 10_000)
  })
})

describe('suggestion form', () => {
  it('sends the content with the concerned number through feedback', async () => {
    await t.openPage('/views/my/suggestion/index?type=1&value=13512345678')
    await t.click('[data-test="submit"]')
    expect(t.toastText()).toBe('请先填写投诉内容')
    await t.type('[data-test="content"] textarea', '希望增加夜间模式')
    await t.click('[data-test="submit"]')
    // Comparing the full array proves two things: the refused empty attempt sent nothing, and the
    // feedback body holds just these two fields, without the complaint's `contact` and
    // `imageList`.
    expect(await sentBodies('/app/v1/feedback')).toEqual([{ content: '希望增加夜间模式', phone: '13512345678' }])
    expect(t.toastText()).toBe('提交成功')
  })
})

describe('lists', () => {
  // A function, not a constant, because standIn.url is needed at the time the test runs.
  // pictures(2) gives the addresses of p0.png and p1.png joined by a comma.
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => `${standIn.url}/img/p${i}.png`).join(',')

  // Both lists are run against the same seeded rows and must show them alike.
  it.each(['/views/my/complaint/list', '/views/my/suggestion/list'])('%s: status, result, time and the picture layout', async (list) => {
    await standIn.control('POST', '/complaints', {
      phone: '13800000000',
      rows: [
        { content: '九张图', isDeal: 0, imageUrl: pictures(9), gmtCreate: Date.UTC(2026, 0, 2, 4, 5, 6) },
        { content: '五张图', isDeal: 1, dealResult: '<b>已退款</b>', imageUrl: pictures(5), gmtCreate: Date.UTC(2026, 0, 1) },
        { content: '两张图', isDeal: 0, imageUrl: pictures(2), gmtCreate: Date.UTC(2025, 11, 31) },
        { content: '<img src=x onerror=alert(1)>', isDeal: 0, imageUrl: '', gmtCreate: Date.UTC(2025, 11, 30) },
      ],
    })
    await t.openPage(list)
    const rows = [...document.querySelectorAll('.mrv-page[data-active="true"] [data-test="complaint-row"]')]
    const count = (row: Element, s: string) => row.querySelectorAll(`[data-test="${s}"]`).length
    // Each entry is large pictures, small pictures, and the text for the rest. Two are large and
    // up to three small, so nine pictures leave "+4", five fit exactly without a counter, and two
    // need no small ones.
    expect(rows.map((row) => [count(row, 'large'), count(row, 'small'), row.querySelector('[data-test="more"]')?.textContent ?? null])).toEqual([
      [2, 3, '+4'],
      [2, 3, null],
      [2, 0, null],
      [0, 0, null],
    ])
    expect(rows.map((row) => row.querySelector('[data-test="status"]')?.textContent)).toEqual(['未处理', '已处理', '未处理', '未处理'])
    // textContent holding the tags themselves shows that the result was put in as text; parsed as
    // markup, the <b> would be gone from it.
    expect(rows[1]!.querySelector('[data-test="deal"]')?.textContent).toContain('处理结果：<b>已退款</b>')
    expect(rows[0]!.querySelector('[data-test="deal"]')).toBeNull()
    // Texts stay text.
    expect(rows[3]!.querySelector('img')).toBeNull()
    expect(rows[3]!.querySelector('[data-test="content"]')?.textContent).toBe('<img src=x onerror=alert(1)>')
    // The hour is left open because it depends on the machine's time zone: 04:05:06 UTC reads
    // 12:05:06 at UTC+8.
    expect(rows[0]!.querySelector('[data-test="time"]')?.textContent).toMatch(/^2026-01-02 \d\d:05:06$/)
  })

  it('a refused list answer shows nothing, without an empty state', async () => {
    // The refusal has to be in place before the page opens, as the test does nothing afterwards
    // that would load the list.
    await standIn.control('POST', '/next', { body: { code: 1, msg: '系统繁忙' } })
    await t.openPage(LIST)
    expect(document.querySelectorAll('.mrv-page[data-active="true"] [data-test="complaint-row"]')).toHaveLength(0)
    // A failed load must not look like an empty list: no rows are shown, but the "no data" block
    // stays away too.
    expect(document.querySelector('.mrv-page[data-active="true"] .no-data')).toBeNull()
  })
})
