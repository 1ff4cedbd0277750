// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { postControl, sessionToken, useTestServer } from '@client/test-support/server'
import { DEMO_PHONE, SECOND_PHONE } from '../db'
import { DEMO_PRODUCTION_SECONDS } from './wisdom-man'

/**
 * With a reset for each test, fixed task ids such as task1 can be used again and the production
 * time starts from its full amount.
 */
const server = useTestServer({ resetEach: true })
const APPKEY = 'dev-wisdom-appkey'
/**
 * The demo user's session, renewed before each test. `api` sends it unless a call names another
 * one.
 */
let token = ''

const control = (path: string, body?: unknown) => postControl(server, path, body)
const signIn = (phone: string) => sessionToken(server, phone)

/**
 * Calls the app's own endpoints. `as` swaps in another user's token, which is how the tests act as
 * a second person. No content type is added here, because the right one depends on the body.
 */
async function api(path: string, init: RequestInit & { as?: string } = {}) {
  const headers = new Headers(init.headers)
  headers.set('token', init.as ?? token)
  const res = await fetch(`${server.url}/api${path}`, { ...init, headers })
  return { status: res.status, body: await res.json() }
}

const json = (body: unknown): RequestInit => ({ method: 'POST', headers: { 'content-type': 'application/json;charset=utf-8' }, body: JSON.stringify(body) })
const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
})

/** A gateway call as the app makes it: appkey first, then the signature record's members, encoded once. */
async function gateway(path: string, payload: unknown, signature?: Record<string, string | number>) {
  // Fetches a fresh signature for each call, since one serves a single call. Passing a record in
  // its place lets a test reuse or forge one.
  const record = signature ?? ((await api('/szr/getUrlEncodeResult')).body as Record<string, string | number>)
  // The values arrive already encoded, so they are decoded before being encoded again. Encoding
  // them directly would turn %2B into %252B, and the server would read a different signature.
  const query = [`appkey=${APPKEY}`, ...Object.entries(record).map(([k, v]) => `${k}=${encodeURIComponent(decodeURIComponent(String(v)))}`)].join('&')
  const res = await fetch(`${server.url}/vh/v2/ivh/videomaker/broadcastservice/${path}?${query}`, json({ Payload: payload }))
  return (await res.json()) as { Header: { Code: number; Message: string }; Payload: Record<string, unknown> }
}

/**
 * A payload the gateway accepts. The refusal cases spread it and change one member, so the message
 * can come from that member alone.
 */
const makePayload = (text = '大家好，欢迎光临本店。') => ({
  VirtualmanKey: 'vk_xiaoyue_2d',
  InputSsml: text,
  DriverType: 'Text',
  SpeechParam: { Speed: 1 },
  VideoParam: {},
})
/**
 * Asking is not neutral: each query moves an unfinished task one step on, so the number of calls
 * in a test matters.
 */
const progress = (taskId: string) => gateway('getprogress', { TaskId: taskId, VirtualmanTypeCode: 'small_sample_2d' })

beforeEach(async () => {
  token = await signIn(DEMO_PHONE)
})

describe('the virtual-human gateway', () => {
  it('hands out a URL-encoded signature that serves one call', async () => {
    const signature = (await api('/szr/getUrlEncodeResult')).body
    expect(Object.keys(signature)).toEqual(['signature', 'timestamp'])
    // These three characters of Base64 have to be escaped in a query, so finding one would mean
    // that the signature was handed out raw.
    expect(signature.signature).not.toMatch(/[+/=]/)
    expect((await gateway('videomakeadvanced', makePayload(), signature)).Payload.TaskId).toMatch(/^vh/)
    // The same record as one line up, now used a second time: the first call spent it.
    expect((await gateway('videomakeadvanced', makePayload(), signature)).Header.Message).toBe('签名无效或已过期')
  })

  it('refuses a call without the app key or with a made-up signature', async () => {
    const signature = (await api('/szr/getUrlEncodeResult')).body
    // Built by hand, because `gateway` always sends the right app key. The signature goes in as
    // received, already encoded. The timestamp is made up as well, but the message names the key,
    // so the key is what gets judged first.
    const res = await fetch(`${server.url}/vh/v2/ivh/videomaker/broadcastservice/videomakeadvanced?appkey=other&signature=${signature.signature}&timestamp=1`, json({ Payload: makePayload() }))
    expect((await res.json()).Header.Message).toBe('appkey 无效')
    expect((await gateway('videomakeadvanced', makePayload(), { signature: 'forged', timestamp: 1 })).Header.Message).toBe('签名无效或已过期')
  })

  it.each([
    ['an unknown figure', { ...makePayload(), VirtualmanKey: 'nobody' }, '数字人形象不存在'],
    ['no text to speak', makePayload(''), '文本不能为空'],
    ['a speed off the slider', { ...makePayload(), SpeechParam: { Speed: 2 } }, '语速超出范围'],
  ])('refuses to make a video with %s, naming why', async (_name, payload, message) => {
    // A refusal still has a Payload, just without a TaskId, and puts its reason in the header's
    // message. That is why the test reads both parts.
    const made = await gateway('videomakeadvanced', payload)
    expect(made.Payload.TaskId).toBeUndefined()
    expect(made.Header.Message).toBe(message)
  })

  it('moves a task from making to success one query at a time and keeps the result', async () => {
    const taskId = String((await gateway('videomakeadvanced', makePayload('字'.repeat(42)))).Payload.TaskId)
    const seen = []
    // The queries are awaited one after another because each one advances the task. Three steps
    // give 33, 66 and 100, so two thirds is rounded down; the fourth query finds the task finished
    // and repeats the result.
    for (let i = 0; i < 4; i += 1) seen.push((await progress(taskId)).Payload)
    expect(seen.map((p) => [p.Progress, p.Status])).toEqual([
      [33, 'MAKING'],
      [66, 'MAKING'],
      [100, 'SUCCESS'],
      [100, 'SUCCESS'],
    ])
    // 42 characters at speed 1: 10.5 s of speech, in milliseconds that are not whole seconds.
    expect(seen[2]).toMatchObject({ TaskId: taskId, Duration: 10537, MediaUrl: `${server.url}/img/video/1.webm` })
  })

  it('ends tasks in failure, or refuses to make, while the control switch says so', async () => {
    // One step means that the first query already ends the task, so the failure shows without
    // going through the making stage.
    await control('/vh/mode', { outcome: 'fail', steps: 1 })
    const taskId = String((await gateway('videomakeadvanced', makePayload())).Payload.TaskId)
    expect((await progress(taskId)).Payload).toMatchObject({ Status: 'FAIL', MediaUrl: '' })
    await control('/vh/mode', { refuse: true })
    expect((await gateway('videomakeadvanced', makePayload())).Header.Message).toBe('服务繁忙，请稍后再试')
    // The switch still refuses new videos here, yet a progress query gets its own answer: refusing
    // concerns making, not asking.
    expect((await progress('unknown')).Header.Message).toBe('任务不存在')
  })
})

describe('production time', () => {
  // Reads the remaining seconds from the details of tool 63. The default is evaluated at each
  // call, so it picks up the token of the running test and not the empty one from load time.
  const left = async (as = token) => (await api('/toolMall/getUserToolDetails?toolId=63', { as })).body.data.result.residueTime

  it('is booked once per task, from the caller only', async () => {
    expect(await left()).toBe(DEMO_PRODUCTION_SECONDS)
    expect((await api('/szr/willUse?duration=15&toolId=63&taskId=t1')).body.code).toBe(0)
    // The answer got lost and the booking is sent again: nothing more is spent.
    expect((await api('/szr/willUse?duration=15&toolId=63&taskId=t1')).body.code).toBe(0)
    // Two bookings of 15 s under one task id cost 15 s, not 30: the task id is what makes the
    // repeat harmless.
    expect(await left()).toBe(DEMO_PRODUCTION_SECONDS - 15)
    const other = await signIn(SECOND_PHONE)
    await control('/production-time', { phone: SECOND_PHONE, seconds: 100 })
    // The second user was given 100 s, more than the 15 asked for, so the refusal can only come
    // from t1 being booked by someone else. The balance read next confirms that nothing was taken.
    expect((await api('/szr/willUse?duration=15&toolId=63&taskId=t1', { as: other })).body.msg).toBe('任务不存在')
    expect(await left(other)).toBe(100)
  })

  // Asking for one second more than is left is a valid request with an unwelcome answer, hence 200
  // and a `msg`. The other two are malformed and get 400; %2F decodes to a slash, so that task id
  // reads ../x.
  it.each([
    ['more than is left', `duration=${DEMO_PRODUCTION_SECONDS + 1}&toolId=63&taskId=t2`, 200, '当前账户剩余时长不足'],
    ['a task id that is not a plain id', 'duration=1&toolId=63&taskId=..%2Fx', 400, 'taskId格式错误'],
    ['a duration that is not whole', 'duration=1.5&toolId=63&taskId=t3', 400, 'duration格式错误'],
  ])('refuses %s', async (_name, query, status, message) => {
    const res = await api(`/szr/willUse?${query}`)
    expect(res.status).toBe(status)
    // The two kinds of refusal name their text differently, `msg` with a code and `message` with a
    // 400, so one table can serve both.
    expect(res.body.msg ?? res.body.message).toBe(message)
    expect(await left()).toBe(DEMO_PRODUCTION_SECONDS)
  })
})

describe('the user’s videos', () => {
  // The query names whose videos are wanted and the token says who is asking. Keeping them apart
  // lets a test ask for user 1's list as somebody else.
  const list = async (as = token, userId = '1') => (await api(`/szr/szrInfo?userId=${userId}`, { as })).body

  it('records a task, settles it, lists it and deletes it, for its owner only', async () => {
    await api('/szr/addSzr', json({ taskId: 'task1', title: '我的视频', subtitlesUrl: 'http://img/cover.png' }))
    // A new record is MAKING, with no file, no length and no tool yet; submitInfo fills these in
    // later.
    expect((await list()).data.info).toEqual([{ taskId: 'task1', title: '我的视频', fileUrl: '', subtitlesUrl: 'http://img/cover.png', duration: 0, status: 'MAKING', toolId: '' }])
    const other = await signIn(SECOND_PHONE)
    // The second user is told that the video does not exist, not that it is forbidden. Asking for
    // another user's list below is refused openly.
    expect((await api('/szr/submitInfo?toolId=63', { ...json({ taskId: 'task1', status: 'SUCCESS', duration: 13, fileUrl: 'x', toolId: 63 }), as: other })).body.msg).toBe('视频不存在')
    expect((await api('/szr/deleteSzr', { ...form({ taskId: 'task1' }), as: other })).body.msg).toBe('视频不存在')
    expect((await list(other, '1')).msg).toBe('无权查看')

    await api('/szr/submitInfo?toolId=63', json({ taskId: 'task1', status: 'SUCCESS', duration: 13, fileUrl: 'http://img/v.mp4', toolId: 63 }))
    // The cover was not part of the settling body and is still there, so settling updates the
    // record and does not replace it. The tool id was sent as a number and comes back as text.
    expect((await list()).data.info[0]).toMatchObject({ status: 'SUCCESS', duration: 13, fileUrl: 'http://img/v.mp4', subtitlesUrl: 'http://img/cover.png', toolId: '63' })
    expect((await api('/szr/deleteSzr', form({ taskId: 'task1' }))).body.code).toBe(0)
    expect((await list()).data.info).toEqual([])
  })

  it.each([
    ['a title that is a record', { taskId: 't', title: { a: 1 } }, 'title格式错误'],
    ['a title over its cap', { taskId: 't', title: '长'.repeat(201) }, 'title长度不能超过200个字符'],
    ['a task id with a slash', { taskId: 'a/b', title: 'x' }, 'taskId格式错误'],
  ])('refuses %s with 400', async (_name, body, message) => {
    const res = await api('/szr/addSzr', json(body))
    expect(res.status).toBe(400)
    expect(res.body.message).toBe(message)
  })

  it('answers a body over the limit with 413', async () => {
    // The title is far past its 200-character cap as well, so 413 in place of 400 shows that the
    // size limit acts before the fields are checked.
    const res = await api('/szr/addSzr', json({ taskId: 't', title: 'x'.repeat(21 * 1024 * 1024) }))
    expect(res.status).toBe(413)
  })
})

describe('templates, figures and the picture upload', () => {
  it('pages a category twenty at a time and finds a template by id', async () => {
    const types = (await api('/szrDemoType/getSzrDemoTypeListForApp')).body.data
    expect(types.map((t: { typeName: string }) => t.typeName)).toEqual(['电商带货', '企业宣传', '节日祝福'])
    const first = (await api('/szrDemo/getSzrDemoListForApp?pageNo=1&pageSize=20&typeId=1')).body
    const second = (await api('/szrDemo/getSzrDemoListForApp?pageNo=2&pageSize=20&typeId=1')).body
    // The category holds 24 templates, so the second page has the remaining 4, while the total
    // counts the whole category and not the page.
    expect([first.data.length, second.data.length, first.page.totalCount]).toEqual([20, 4, 24])
    const template = (await api(`/szrDemo/getSzrDemoById?id=${first.data[0].id}`)).body.data.info
    // `extJson` is JSON text inside the JSON answer, so it needs a second parse before its members
    // can be read.
    expect(JSON.parse(template.extJson).mediaUrl).toBe(`${server.url}/img/video/1.webm`)
    expect((await api('/szrDemo/getSzrDemoById?id=999')).body.msg).toBe('模板不存在')
  })

  it('serves the figures’ pictures with CORS, so a canvas that draws them can be exported', async () => {
    const figures = (await api('/szr/getSzrImageList', json({}))).body.data
    expect(figures).toHaveLength(3)
    // The request names an origin and expects that same origin back in the header. A browser needs
    // this match before it lets a canvas holding the picture be exported.
    const res = await fetch(figures[0].poseImage, { headers: { origin: 'http://127.0.0.1:5173' } })
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
  })

  it('stores an uploaded picture and names its path; anything but a picture is refused', async () => {
    // No content type is given: fetch adds the multipart one itself, with the boundary that
    // separates the parts. Setting it by hand would lose that boundary.
    const upload = (blob: Blob, name: string) => {
      const body = new FormData()
      body.append('file', blob, name)
      body.append('width', '700')
      return api('/app/v1/uploadTempLogo', { method: 'POST', body })
    }
    const stored = await upload(new Blob(['png'], { type: 'image/png' }), 'a.png')
    // The answer is a path relative to /img/, not a full address, so the next line puts that
    // prefix in front to load the stored picture.
    expect(stored.body).toMatchObject({ code: 0, data: { url: expect.stringMatching(/^temp\/1\/[0-9a-f]+\.png$/) } })
    expect((await fetch(`${server.url}/img/${stored.body.data.url}`)).status).toBe(200)
    // Type and file name both say HTML here, and the refusal comes as a `msg` for the user.
    expect((await upload(new Blob(['<html>'], { type: 'text/html' }), 'a.html')).body.msg).toBe('只能上传图片')
  })
})
