// The content pages against the stand-in: followed categories on the poster library, the personal
// copy of a poster for a user without a QR code, the video upload's answers, publishing by link and
// the product card's save, each counted only when the backend said so.
import { describe, expect, it } from 'vitest'

import { LOGIN_PATH } from '@/pages'

const { getStorageSync, standInHook } = await import('@/platform')
const t = await import('@/test-support/phone')

const POSTERS = '/views/tools/poster-materials/index'
const MY_VIDEOS = '/views/tools/drainage-video/my-video'
const PUBLISH = '/views/tools/industry-articles/publish'
const CARD = '/views/tools/drainage-video/video-edit'

const standIn = t.usePhoneBackend()

/**
 * Stacked pages can share test ids, so the search is limited to the page marked active.
 */
const active = (selector: string) => [...document.querySelectorAll<HTMLElement>(`.mrv-page[data-active="true"] ${selector}`)]
const tabTitles = () => active('[data-test="category-tabs"] .van-tab').map((el) => el.textContent?.trim())
const asked = async (path: string) => (await t.requestsTo(path)).map(t.queryOf)

describe('poster library', () => {
  it('follows the first two categories on first use, asks no more after, and reloads page 1 on a tab change', async () => {
    await t.openPage(POSTERS)
    await t.until(() => active('[data-test="poster-tile"]').length === 3, 10000)
    expect(tabTitles()).toEqual(['餐饮美食', '教育培训'])
    // The followed categories are kept in storage as JSON, under a key ending in the content type.
    // The ids 11 and 12 stand in the same order as the two tabs.
    expect(JSON.parse(getStorageSync<string>('mrv_followClassifys-2') as string).map((c: { id: number }) => c.id)).toEqual([11, 12])
    active('[data-test="category-tabs"] .van-tab')[1]!.click()
    // Waits for the text of the first tile, not for a number of tiles, because the three tiles of
    // the first tab would meet a count at once.
    await t.until(() => active('[data-test="poster-tile"]')[0]?.textContent?.includes('教育培训海报1') === true)
    const lists = await asked('/app/v1/posterList')
    // The first page already carries the first category: no load for an empty one.
    expect(lists.map((q) => [q.id, q.pageNo])).toEqual([
      ['11', '1'],
      ['12', '1'],
    ])
    // Opening the page again runs the `onShow` of `useFollowedTabs` once more. The stored
    // categories are enough this time, so the category list is still asked only once in total.
    await t.openPage(POSTERS)
    await t.until(() => active('[data-test="poster-tile"]').length === 3)
    expect(await asked('/app/v1/classifys')).toHaveLength(1)
  })

  it('sends a user without a personal QR code to the QR code page instead of the share', async () => {
    // Replaces the session with another user's before the page opens; this one has no personal QR
    // code.
    await t.storeDemoSession('13900000000')
    await t.openPage(POSTERS)
    await t.until(() => active('[data-test="poster-tile"]').length === 3, 10000)
    active('[data-test="poster-tile"]')[0]!.click()
    await t.settle()
    await t.click('[data-test="gallery-share"]')
    await t.until(() => t.topRoute() === '/views/my/my-qrcode/index')
    expect(t.toastText()).toBe('请先配置个人二维码!')
  })
})

describe('my videos upload', () => {
  // Codes 0 and 200 both count as success. A refusal shows the server's message, while an answer
  // without a code counts as failed even though it carries a video, and shows the general text.
  it.each([
    ['code 0 with the new video', { code: 0, data: { id: 77 } }, 'dialog'],
    ['code 200 with the new video', { code: 200, data: { id: 78 } }, 'dialog'],
    ['a refusal', { code: 10001, msg: '视频格式不支持' }, '视频格式不支持'],
    ['an answer without code', { data: { id: 79 } }, '上传失败'],
  ])('%s', async (_, body, expected) => {
    await t.openPage(MY_VIDEOS)
    await t.until(() => active('[data-test="video-tile"]').length === 1, 10000)
    // The picker's answer is prepared before the click, so picking succeeds at once and the test
    // goes on to the upload.
    standInHook.autoAnswer('video-pick', () => ({ ok: true, value: undefined }))
    // No path is named here, so the order matters: the video tile is awaited first, which keeps
    // the page's own list request from using up this answer.
    await standIn.control('POST', '/next', { body })
    await t.click('[data-test="upload-video"]')
    if (expected === 'dialog') {
      // The dialog can be in the document while hidden, so finding the element is not enough and
      // its computed display is checked too.
      await t.until(() => !!document.querySelector('[data-test="title-dialog"]') && getComputedStyle(document.querySelector('[data-test="title-dialog"]')!).display !== 'none')
      expect(t.toastText() ?? '').not.toContain('失败')
    } else {
      await t.until(() => t.toastText() === expected)
      // A missing dialog and one hidden by its inline style both count as closed.
      expect(document.querySelector<HTMLElement>('[data-test="title-dialog"]')?.style.display ?? 'none').toBe('none')
    }
  })

  it('an HTTP 401 answer ends the session with its own word only, and opens no dialog', async () => {
    await t.openPage(MY_VIDEOS)
    await t.until(() => active('[data-test="video-tile"]').length === 1, 10000)
    standInHook.autoAnswer('video-pick', () => ({ ok: true, value: undefined }))
    await standIn.control('POST', '/next', { path: '/app/v1/uploadUserVideo', status: 401 })
    await t.click('[data-test="upload-video"]')
    // An empty token is the sign that the session has ended. The toast is checked after a further
    // settle, so an upload error that replaced the message would be noticed.
    await t.until(() => getStorageSync('token') === '')
    await t.settle()
    expect(t.toastText()).toBe('登录已过期')
    expect(document.querySelector<HTMLElement>('[data-test="title-dialog"]')?.style.display ?? 'none').toBe('none')
    // The forced log-out restarts at the sign-in page 500 ms later: let it land here, not in the next case.
    await t.until(() => t.topRoute() === LOGIN_PATH)
  })
})

describe('publishing and saving', () => {
  it('sends nothing without a link and shows the refusal of a link that is no web address', async () => {
    await t.openPage(PUBLISH)
    await t.click('[data-test="confirm-add"]')
    expect(t.toastText()).toBe('请先黏贴文章链接!')
    expect(await t.requestsTo('/app/v1/addArticleByUrl')).toHaveLength(0)
    await new Promise((resolve) => setTimeout(resolve, 1000))
    // The field is filled this time, so the refusal concerns the kind of link: the text has a
    // scheme but is no web address.
    await t.type('[data-test="article-link-field"] textarea', 'javascript:alert(1)')
    await t.click('[data-test="confirm-add"]')
    await t.until(() => t.toastText() === '请输入正确的文章链接')
    expect(t.topRoute()).toBe(PUBLISH)
  })

  it('stays on the card editor when the backend refuses the card, and goes back once it saved it', async () => {
    // The video list is opened first and the editor placed on top of it, because a successful save
    // goes back one page and needs somewhere to land.
    await t.openPage(MY_VIDEOS)
    // The card starts with a link the backend refuses. The first save therefore fails and leaves
    // the editor open, and the same card is saved once its link is replaced.
    const card = { id: 1, productImg: '', productLink: 'javascript:alert(1)', productTitle: '好货', productDescription: '', type: 2, userId: 1 }
    const { navigateTo } = await import('@/platform')
    await navigateTo({ url: `${CARD}?bottomInfo=${encodeURIComponent(JSON.stringify(card))}` })
    await t.until(() => t.topRoute() === CARD, 10000)
    await t.click('[data-test="edit-confirm"]')
    await t.until(() => t.toastText() === '产品网址须以http://或https://开头')
    expect(t.topRoute()).toBe(CARD)
    await t.type('[data-test="edit-link"] input', 'https://shop.example/1')
    await t.click('[data-test="edit-confirm"]')
    await t.until(() => t.topRoute() === MY_VIDEOS)
  })

  it('reads a card that does not parse as an empty card', async () => {
    // The value is cut off after its opening brace, so `JSON.parse` throws on it. The editor must
    // still open, with an empty title.
    await t.openPage(`${CARD}?bottomInfo=${encodeURIComponent('{broken')}`)
    expect(active('[data-test="edit-title"] input')[0]!.getAttribute('value') ?? '').toBe('')
  })
})

describe('editors', () => {
  it('the template export checks the template before drawing, uploading or asking the service', async () => {
    await t.openPage('/views/tools/wisdom-man/template-export')
    await t.click('[data-test="save-template"]')
    await t.until(() => !!t.shown('[data-test="save-sheet"]'), 3000)
    // No digital human has been chosen, so confirming must stop at that check.
    await t.click('[data-test="save-confirm"]')
    await t.until(() => t.toastText() === '请选择数字人', 3000)
    const asked = (await standIn.requests()).map((r) => r.path)
    // Filters the paths of all requests for uploads and service calls. An empty result shows that
    // the check came before any of them.
    expect(asked.filter((p) => /uploadTempLogo|getUrlEncodeResult|videomakeadvanced|qiniu|addSzrDemo/.test(p))).toEqual([])
  })

  it('the older editor asks for a layer before its layer settings', async () => {
    await t.openPage('/views/tools/wisdom-man/video-editor')
    await t.click('[data-test="open-layer-sheet"]')
    // Nothing has been selected since the editor opened, so the button gives a hint in place of
    // the settings, and the expected time still reads 00:00.
    expect(t.toastText()).toBe('请先选择图层')
    expect(t.textOf('[data-test="legacy-expect-time"]')).toBe('00:00')
  })
})
