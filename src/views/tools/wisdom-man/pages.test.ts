// The digital-human pages against the stand-in: the gallery and its gate, the editor's template
// loading and limits, my videos, and the video preview's delete.
import { describe, expect, it } from 'vitest'

const { getCurrentPages, navigateTo, standInHook } = await import('@/platform')
const { configureHttp } = await import('@/plugin/http')
const { useWisdomManStore } = await import('@/store')
const { answerDialog, openDialogs } = await import('@/test-support/ui')
const t = await import('@/test-support/phone')

const HOME = '/views/tools/wisdom-man/home'
const EDITOR = '/views/tools/wisdom-man/video-editor-canvas'
const VIDEOS = '/views/tools/wisdom-man/index'
const PREVIEW = '/views/tools/wisdom-man/video-priview'

const standIn = t.usePhoneBackend({ ready: (s) => configureHttp({ virtualHumanGateway: `${s.url}/vh/` }) })

/**
 * Looks only inside the page marked active, so an element of another page still in the document
 * cannot satisfy a check.
 */
const active = (selector: string) => [...document.querySelectorAll<HTMLElement>(`.mrv-page[data-active="true"] ${selector}`)]
const texts = (selector: string) => active(selector).map((el) => el.textContent?.trim() ?? '')
/**
 * The query of the page on top of the stack, or an empty object when the stack is empty.
 */
const topQuery = () => getCurrentPages().at(-1)?.query ?? {}

async function openHome(): Promise<void> {
  await t.openPage(HOME)
  // Twenty is the page size the home asks for, so the wait ends when the whole first page of
  // templates is drawn.
  await t.until(() => active('[data-test="template"]').length === 20, 10000)
}

describe('tool home', () => {
  it('shows the first category’s first page and asks for templates only once a category is known', async () => {
    await openHome()
    const asked = (await t.requestsTo('/szrDemo/getSzrDemoListForApp')).map(t.queryOf)
    // Comparing the whole list also proves that no request went out without a typeId and that the
    // second page was not fetched early.
    expect(asked).toEqual([{ pageNo: '1', pageSize: '20', typeId: '1' }])
    expect(texts('[data-test="template-footer"]')).toEqual(['正在加载更多数据中...'])
    expect(active('[data-test="template"]')[1].textContent).toContain('暂无封面')
  })

  it('with no category, asks for no template and keeps the loading footer', async () => {
    await standIn.control('POST', '/next', { body: { code: 0, msg: 'success', data: [] } })
    await t.openPage(HOME)
    // Nothing visible marks the end here, so the page is given time to send a template request
    // before the test states that there was none.
    await t.settle()
    expect(await t.requestsTo('/szrDemo/getSzrDemoListForApp')).toEqual([])
    expect(active('[data-test="template-tabs"]')).toEqual([])
    expect(texts('[data-test="template-footer"]')).toEqual(['正在加载更多数据中...'])
  })

  // Each row gives the seconds left, the answer to the prompt, and the route and query expected on
  // top. A null answer means that no prompt is expected, so the test does not wait for one.
  it.each([
    ['no time: the prompt, and "立即购买" opens the shop for tool 63', 0, 'confirm', '/views/home/shop/shop-detail', { toolId: '63' }],
    ['no time: cancel stays', 0, 'cancel', HOME, {}],
    ['time left: the editor opens for tool 63', 30, null, EDITOR, { toolId: '63' }],
  ] as const)('创建口播 with %s', async (_name, seconds, answer, route, query) => {
    // Set before the home opens, so the page cannot read an earlier balance.
    await standIn.control('POST', '/production-time', { phone: '13800000000', seconds })
    await openHome()
    active('[data-test="create-video"]')[0].click()
    if (answer) {
      await t.until(() => openDialogs().length === 1)
      expect(openDialogs()[0]).toContain('请先购买制作时长')
      await answerDialog(answer)
    }
    await t.until(() => t.topRoute() === route)
    // An exact comparison: the query may carry the tool id and nothing else, and after a cancel
    // the home still has none.
    expect(topQuery()).toEqual(query)
  })

  it('a template with a sample video opens its preview even without time; one without opens the editor with it', async () => {
    // With no time left, anything that opens below is shown not to depend on the balance.
    await standIn.control('POST', '/production-time', { phone: '13800000000', seconds: 0 })
    await openHome()
    active('[data-test="template"]')[0].click()
    await t.until(() => t.topRoute() === '/views/tools/wisdom-man/video-template-priview')
    expect(topQuery()).toEqual({ toolId: '63', templateId: '1', mediaUrl: `${standIn.url}/img/video/1.webm` })
    // There, "去做同款" is the gate.
    active('[data-test="make-same"]')[0].click()
    await t.until(() => openDialogs().length === 1)
    await answerDialog('cancel')
    // The cancelled prompt leaves the preview on top, so the home is opened again before the
    // second template is tried.
    await t.openPage(HOME)
    await t.until(() => active('[data-test="template"]').length === 20, 10000)
    active('[data-test="template"]')[1].click()
    await t.until(() => t.topRoute() === EDITOR)
    // The second template has no sample video, so the tap leads straight to the editor and takes
    // the template's id along, even with 0 seconds.
    expect(topQuery()).toEqual({ toolId: '63', templateId: '2' })
  })
})

describe('editor', () => {
  it('applies a template: its layers, figure, options, text and background', async () => {
    await t.openPage(`${EDITOR}?toolId=63&templateId=3`)
    // The thumbnail appears once the template's layers are applied, so the text and the store are
    // read only after it.
    await t.until(() => active('[data-test="editor-thumb"]').length === 1, 10000)
    expect((active('[data-test="editor-text"] textarea')[0] as HTMLTextAreaElement).value).toBe('新春快乐，祝您万事如意，生意兴隆！')
    const store = useWisdomManStore()
    // The figure is kept in the store rather than only on the page, so the template's choice is
    // checked there.
    expect(store.wisdomMan).toMatchObject({ anchorCode: 'A1003' })
  })

  // The first text breaks off and fails to parse. The second is valid JSON, but its layer has x as
  // a string instead of a number, so it gets past the parser and must be caught by a check of the
  // fields.
  it.each([
    ['text that does not parse', '{"layerList": ['],
    ['a layer of the wrong kind', '{"layerList": [{"id": 1, "x": "10"}], "text": "不应出现"}'],
  ])('a template with %s applies nothing and says so', async (_name, extJson) => {
    await standIn.control('POST', '/next', { body: { code: 0, msg: 'success', data: { info: { id: 9, extJson } } } })
    await t.openPage(`${EDITOR}?toolId=63&templateId=9`)
    await t.until(() => t.toastText() === '模板加载失败', 10000)
    expect(active('[data-test="editor-thumb"]')).toEqual([])
    // The second template carries a usable text, so an empty box shows that one bad layer rejects
    // the whole template and not just that layer.
    expect((active('[data-test="editor-text"] textarea')[0] as HTMLTextAreaElement).value).toBe('')
  })

  it('ids that are not plain are left out of every request', async () => {
    // The first id would add a parameter x if it were put into a query as it is; the second is the
    // word that a missing value turns into when it is joined to an address.
    await t.openPage(`${EDITOR}?toolId=${encodeURIComponent('63&x=1')}&templateId=undefined`)
    await t.settle()
    expect(await t.requestsTo('/szrDemo/getSzrDemoById')).toEqual([])
    // Searches everything recorded, paths and bodies alike, so the word may not slip into an
    // unrelated request either.
    expect(JSON.stringify(await standIn.requests())).not.toContain('undefined')
  })

  it('refuses a sixth layer with the limit text', async () => {
    const picture = (id: number) => ({ id, url: `${standIn.url}/img/goods/${id}.png`, x: 0, y: 0, width: 400, height: 400, zIndex: id, scale: 1, scaleOffsetLeft: 0, scaleOffsetTop: 0 })
    // The id wisdomManLayer marks the figure. It counts toward the limit, so with four pictures
    // the template already holds five layers.
    const avatar = { id: 'wisdomManLayer', url: `${standIn.url}/img/szr/pose/1.png`, x: 0, y: 0, width: 1080, height: 1920, scale: 1, scaleOffsetLeft: 0, scaleOffsetTop: 0 }
    const extJson = JSON.stringify({ layerList: [avatar, picture(1), picture(2), picture(3), picture(4)], text: '满了' })
    await standIn.control('POST', '/next', { body: { code: 0, msg: 'success', data: { info: { id: 9, extJson } } } })
    await t.openPage(`${EDITOR}?toolId=63&templateId=9`)
    // Four thumbnails for five layers: the figure gets none in this strip.
    await t.until(() => active('[data-test="editor-thumb"]').length === 4, 10000)
    active('[data-test="editor-add-picture"]')[0].click()
    await t.until(() => t.toastText() === '最多添加5个图层')
    // The refusal has to come before the phone is asked for a picture, so no platform call may be
    // left waiting for an answer.
    expect(standInHook.pending()).toEqual([])
  })
})

describe('my videos', () => {
  it('shows the remaining time, the videos with their states and lengths, and renews tool 63 whatever the query', async () => {
    // The page reads the time of the tool it was opened for.
    await standIn.control('POST', '/production-time', { phone: '13800000000', seconds: 3725, toolId: 99 })
    const token = String((await import('@/platform')).getStorageSync('token'))
    // Records a video directly at the backend with the session's token, without going through the
    // editor or the service.
    const add = (body: object) => fetch(`${standIn.url}/api/szr/addSzr`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
    // Reports how a recorded task ended, which moves the video out of the state of being made.
    const settle = (body: object) => fetch(`${standIn.url}/api/szr/submitInfo?toolId=63`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify({ toolId: 63, ...body }) })
    await add({ taskId: 'done', title: '完成', subtitlesUrl: `${standIn.url}/img/szr/template/1.png` })
    await settle({ taskId: 'done', status: 'SUCCESS', duration: 75, fileUrl: `${standIn.url}/img/video/1.webm` })
    await add({ taskId: 'failed', title: '失败' })
    await settle({ taskId: 'failed', status: 'FAIL', duration: 0, fileUrl: '' })
    await t.openPage(`${VIDEOS}?toolId=99`)
    await t.until(() => active('[data-test="video"]').length === 2, 10000)
    expect(texts('[data-test="residue-time"]')).toEqual(['剩余可用1小时2分钟5秒'])
    expect(texts('[data-test="video-failed"]')).toEqual(['制作失败'])
    // 75 seconds are 1:15. The single entry also shows that the failed video displays no length,
    // though its record holds a duration of 0.
    expect(texts('[data-test="video-duration"]')).toEqual(['1:15'])
    active('[data-test="renew"]')[0].click()
    await t.until(() => t.topRoute() === '/views/home/shop/shop-detail')
    // The page was opened for tool 99, yet the purchase goes to tool 63.
    expect(topQuery()).toEqual({ toolId: '63' })
  })

  it('a user without videos sees the empty line', async () => {
    await t.openPage(`${VIDEOS}?toolId=63`)
    await t.until(() => active('[data-test="video-empty"]').length === 1, 10000)
  })

  it('the preview deletes the video after confirming, then goes back', async () => {
    const token = String((await import('@/platform')).getStorageSync('token'))
    await fetch(`${standIn.url}/api/szr/addSzr`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify({ taskId: 'v1', title: '视频' }) })
    await t.openPage(`${VIDEOS}?toolId=63`)
    await t.until(() => active('[data-test="video"]').length === 1, 10000)
    // The preview is opened on top of the list, so there is a page to go back to after the delete.
    void navigateTo({ url: `${PREVIEW}?url=${encodeURIComponent(`${standIn.url}/img/video/1.webm`)}&taskId=v1&title=x` })
    await t.until(() => t.topRoute() === PREVIEW)
    active('[data-test="preview-delete"]')[0].click()
    await t.until(() => openDialogs().length === 1)
    expect(openDialogs()[0]).toContain('是否确定删除该视频')
    await answerDialog('confirm')
    await t.until(() => t.toastText() === '删除成功')
    // No one presses back here: the preview leaves by itself after the message, and the wait
    // allows up to 3 seconds for it.
    await t.until(() => t.topRoute() === VIDEOS, 3000)
    // The list below was loaded while the video existed, so the empty line proves that it was
    // refreshed on return.
    await t.until(() => active('[data-test="video-empty"]').length === 1, 10000)
  })

  it('a user who goes back right after the delete goes back once, not a second time', async () => {
    const token = String((await import('@/platform')).getStorageSync('token'))
    await fetch(`${standIn.url}/api/szr/addSzr`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify({ taskId: 'v2', title: '视频' }) })
    await t.openPage(`${VIDEOS}?toolId=63`)
    await t.until(() => active('[data-test="video"]').length >= 1, 10000)
    void navigateTo({ url: `${PREVIEW}?url=${encodeURIComponent(`${standIn.url}/img/video/1.webm`)}&taskId=v2&title=x` })
    await t.until(() => t.topRoute() === PREVIEW)
    active('[data-test="preview-delete"]')[0].click()
    await t.until(() => openDialogs().length === 1)
    await answerDialog('confirm')
    await t.until(() => t.toastText() === '删除成功')
    const { pressBack } = await import('@/platform')
    // Pressed as soon as the message shows, before the preview's own return has run.
    await pressBack()
    expect(t.topRoute()).toBe(VIDEOS)
    // Waits in real time so that a return still scheduled by the preview would have fired. If it
    // did, it would take the list off the stack as well, and the last check would find another
    // route.
    await new Promise((resolve) => setTimeout(resolve, 700))
    await t.settle()
    expect(t.topRoute()).toBe(VIDEOS)
  })

  it('shares a video to WeChat as its share page, the title as the description, the video off the screen meanwhile', async () => {
    // The address has its own query with an ampersand, which is what could spill into the share
    // page's parameters if it were joined without encoding.
    const video = `${standIn.url}/img/video/1.webm?a=1&b=2`
    await t.openPage(`${PREVIEW}?url=${encodeURIComponent(video)}&taskId=v1&title=${encodeURIComponent('新品介绍')}`)
    await t.until(() => active('[data-test="preview-video"]').length === 1)
    active('[data-test="preview-share"]')[0].click()
    // Searched in the whole document, since the share choices need not lie inside the active
    // page's element.
    await t.until(() => document.querySelectorAll('[data-test="share-wechat"]').length === 1)
    // The video element is removed while the choices are open, not merely covered.
    expect(active('[data-test="preview-video"]')).toEqual([])
    ;(document.querySelector('[data-test="share-wechat"]') as HTMLElement).click()
    // The platform call stays pending until the test answers it, so its arguments can be read
    // first and the outcome chosen afterwards.
    await t.until(() => standInHook.pending().some((p) => p.facility === 'wechat-share'))
    const args = standInHook.pending().find((p) => p.facility === 'wechat-share')!.args
    expect(args).toMatchObject({ type: 'web', title: '', summary: '新品介绍', mediaUrl: video })
    // The video's address cannot add parameters to the share page's query.
    expect(new URL(String(args.href)).searchParams.get('videoUrl')).toBe(video)
    // Without encoding, the part after the ampersand would show up here as a second key, b.
    expect([...new URL(String(args.href)).searchParams.keys()]).toEqual(['videoUrl'])
    standInHook.complete('wechat-share')
    await t.until(() => t.toastText() === '分享成功')
    ;(document.querySelector('[data-test="share-wechat"]') as HTMLElement).click()
    // The first share was completed and is no longer pending, so this finds the call of the second
    // tap, which is then refused to reach the failure message.
    await t.until(() => standInHook.pending().some((p) => p.facility === 'wechat-share'))
    standInHook.refuse('wechat-share')
    await t.until(() => t.toastText() === '分享失败')
  })
})
