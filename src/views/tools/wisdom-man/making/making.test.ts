import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CanvasLayer } from '@/api/wisdomMan/types'
import { configureHttp } from '@/plugin/http'
import { hideToast } from '@/platform'
import { storeSession, useStandIn, type Recorded } from '@/test-support/standin'
import { settle, toastText, until } from '@/test-support/ui'
import { AVATAR_LAYER_ID } from '../canvas/layers'
import { pendingBookings, settlePendingBookings } from './bookings'
import { EDITOR_POLL_MS } from './progress'
import { MAKING_TEXT, VideoMaking, type EditorSnapshot, type VideoStatus } from './making'

/**
 * The service's address points at the same server under /vh/, so backend and service calls land in
 * one log and their order can be compared.
 */
const standIn = useStandIn((s) => configureHttp({ virtualHumanGateway: `${s.url}/vh/` }))

const avatar: CanvasLayer = { id: AVATAR_LAYER_ID, x: 0, y: 0, width: 1080, height: 1920, scale: 1, scaleOffsetLeft: 0, scaleOffsetTop: 0, url: 'pose.png' }
/**
 * The fractional y shows that positions are cut to whole canvas pixels first: 10 gives 53 in the
 * frame, while 10.7 would give 57.
 */
const picture: CanvasLayer = { id: 1, url: 'https://img/goods.png', x: 101, y: 10.7, width: 400, height: 400, zIndex: 1, scale: 1.25, scaleOffsetLeft: 0, scaleOffsetTop: 0 }

/**
 * An export that passes the checks unless `over` spoils it. The spread is shallow, so a given
 * `layers` or `videoOption` replaces the whole value.
 */
function snapshot(over: Partial<EditorSnapshot> = {}): EditorSnapshot {
  return {
    layers: [avatar, picture],
    text: '字'.repeat(42),
    name: '',
    videoOption: { Speed: 0.7, showCaptions: true, DriverType: 'Text' },
    InputAudioUrl: '',
    backgroundImage: 'https://img/color/bg2.png',
    virtualmanKey: 'vk_xiaoyue_2d',
    toolId: '63',
    templateId: undefined,
    ...over,
  }
}

/**
 * What the hooks were told during one making, in order of arrival; `opened` may hold undefined
 * because a making can run without a tool id.
 */
interface Run {
  making: VideoMaking
  statuses: VideoStatus[]
  opened: (string | undefined)[]
  covers: number
}

function maker(cover: string | null = 'https://img/cover.png'): Run {
  // The hooks write into `run`, so it has to exist before the instance that receives them; the
  // cast covers the moment until the next statement.
  const run: Run = { making: undefined as unknown as VideoMaking, statuses: [], opened: [], covers: 0 }
  run.making = new VideoMaking({
    setStatus: (s) => run.statuses.push(s),
    keepAvatar: () => {},
    makeCover: async () => {
      run.covers += 1
      return cover
    },
    openMyVideos: (toolId) => run.opened.push(toolId),
  })
  return run
}

const paths = (requests: Recorded[]) => requests.map((r) => r.path)
const productionTime = async () => {
  const res = await fetch(`${standIn.url}/api/toolMall/getUserToolDetails?toolId=63`, { headers: { token: await storeSession(standIn) } })
  return ((await res.json()) as { data: { result: { residueTime: number } } }).data.result.residueTime
}

beforeEach(async () => {
  await standIn.control('POST', '/reset')
  await storeSession(standIn)
  // Cleared last, so nothing logged during the setup can upset the tests that expect an empty or
  // exact list of requests.
  await standIn.clearRequests()
  hideToast()
})

// The polling tests replace the interval functions; without this the replacement would leak into
// whatever test runs next.
afterEach(() => {
  vi.useRealTimers()
})

describe('checks before any paid work', () => {
  it.each([
    ['no digital human', snapshot({ layers: [picture] }), MAKING_TEXT.noAvatar, 0],
    ['no text', snapshot({ text: '' }), MAKING_TEXT.noText, 0],
  ])('%s: told, idle again, no cover and no request', async (_name, state, text, covers) => {
    const run = maker()
    await run.making.start(state)
    expect(toastText()).toBe(text)
    // `start` reports drawPoster before it looks at the layers and the text, so even an export
    // turned down at once passes through it on the way back to idle.
    expect(run.statuses).toEqual(['drawPoster', 'finish'])
    expect(run.covers).toBe(covers)
    expect(await standIn.requests()).toEqual([])
  })

  it('a cover that could not be made or uploaded stops before the production time is read', async () => {
    const run = maker(null)
    await run.making.start(snapshot())
    expect(toastText()).toBe(MAKING_TEXT.coverFailed)
    // No producing in between: that status is set in `make`, which is entered only with a cover in
    // hand.
    expect(run.statuses).toEqual(['drawPoster', 'finish'])
    expect(await standIn.requests()).toEqual([])
  })

  it.each([
    // 42 characters at 0.7 book exactly 15 s.
    ['14 s left for a 15 s video', 14, MAKING_TEXT.notEnoughTime],
    ['the remaining time cannot be read', null, MAKING_TEXT.timeUnknown],
  ])('%s: told, idle, and the service is never asked', async (_name, seconds, text) => {
    // A null row makes the backend answer with code 1, so no number of seconds is known at all;
    // the other row gives a readable number that is one second short.
    if (seconds === null) await standIn.control('POST', '/next', { code: 1 })
    else await standIn.control('POST', '/production-time', { phone: '13800000000', seconds })
    const run = maker()
    await run.making.start(snapshot())
    expect(toastText()).toBe(text)
    expect(run.statuses).toEqual(['drawPoster', 'producing', 'finish'])
    // The whole log is compared, so this also proves that no signature was fetched: the time is
    // checked before anything is prepared for the service.
    expect(paths(await standIn.requests())).toEqual(['/toolMall/getUserToolDetails'])
  })

  // The boundary case next to the 14 s row above: time equal to the need is enough.
  it('with exactly 15 s left the video is made and the 15 s are booked', async () => {
    await standIn.control('POST', '/production-time', { phone: '13800000000', seconds: 15 })
    const run = maker()
    await run.making.start(snapshot())
    expect(run.making.taskId).toMatch(/^vh/)
    const booking = (await standIn.requests()).find((r) => r.path === '/szr/willUse')
    expect(new URLSearchParams(booking?.query).get('duration')).toBe('15')
    // The making is polling by now, and these are real timers; without the stop the interval would
    // go on asking during later tests.
    run.making.stop()
  })
})

describe('the make request', () => {
  it('goes to the gateway with the app key and the signature in the query, no session headers, and the exact payload', async () => {
    const run = maker()
    await run.making.start(snapshot())
    run.making.stop()
    const make = (await standIn.requests()).find((r) => r.base === 'vh' && r.path.endsWith('/videomakeadvanced'))!
    // The token and timestamp headers belong to the backend session and must not travel to the
    // outside service, which gets its proof in the query.
    expect(make.headers.token).toBeUndefined()
    expect(make.headers.timestamp).toBeUndefined()
    expect(make.headers['content-type']).toBe('application/json;charset=utf-8')
    expect([...new URLSearchParams(make.query).keys()]).toEqual(['appkey', 'signature', 'timestamp'])
    expect(new URLSearchParams(make.query).get('appkey')).toBe('dev-wisdom-appkey')
    // Compared as a whole, so an additional member fails the test as surely as a wrong one.
    expect(JSON.parse(make.body)).toEqual({
      Payload: {
        VirtualmanKey: 'vk_xiaoyue_2d',
        InputSsml: '字'.repeat(42),
        InputAudioUrl: '',
        Speed: 1,
        SpeechParam: { Speed: 0.7 },
        SubtitlesParam: {},
        DriverType: 'Text',
        VideoParam: {
          BackgroundFileUrl: 'https://img/color/bg2.png',
          VideoHeadFileUrl: '',
          VideoTailFileUrl: '',
          ShowSubtitles: true,
          AnchorParam: { HorizontalPosition: 0, VerticalPosition: 0, Scale: 1 },
          // 1080 × 101 / 202.5 = 538.67 → 539; 1080 × 10 / 202.5 = 53.33 → 53; 1.25 → 1.3
          LogoParams: [{ LogoFileUrl: 'https://img/goods.png', PositionX: 539, PositionY: 53, Scale: 1.3 }],
        },
      },
    })
  })

  it('sends no background when there is none, and the order of the backend requests is kept', async () => {
    const run = maker()
    await run.making.start(snapshot({ backgroundImage: '', layers: [avatar], name: '开业视频', templateId: '12' }))
    // The video record and the template record are sent without being awaited, so `start` can
    // return before they reach the log.
    await settle()
    run.making.stop()
    const requests = await standIn.requests()
    const make = requests.find((r) => r.path.endsWith('/videomakeadvanced'))!
    // The payload holds undefined here, and JSON leaves such a member out, so the body has no key
    // rather than an empty address.
    expect(JSON.parse(make.body).Payload.VideoParam).not.toHaveProperty('BackgroundFileUrl')
    expect(JSON.parse(make.body).Payload.VideoParam.LogoParams).toEqual([])
    // Only the first six count, because the polling adds its own signature and progress requests
    // behind them. Time is read before the make request and booked after it, since the booking
    // needs the task id.
    expect(paths(requests).slice(0, 6)).toEqual([
      '/toolMall/getUserToolDetails',
      '/szr/getUrlEncodeResult',
      '/v2/ivh/videomaker/broadcastservice/videomakeadvanced',
      '/szr/willUse',
      '/szr/addSzr',
      '/szrDemo/addDemoUseRecord',
    ])
    expect(JSON.parse(requests[4].body)).toEqual({ taskId: run.making.taskId, title: '开业视频', subtitlesUrl: 'https://img/cover.png' })
    expect(requests[5].query).toBe('demoId=12')
  })

  it('a refusal shows the service’s message and books nothing', async () => {
    await standIn.control('POST', '/vh/mode', { refuse: true })
    const run = maker()
    await run.making.start(snapshot())
    // The text comes from the answer's Header.Message, which is passed on when the answer carries
    // no task id.
    expect(toastText()).toBe('服务繁忙，请稍后再试')
    expect(run.statuses.at(-1)).toBe('finish')
    expect(paths(await standIn.requests())).not.toContain('/szr/willUse')
  })
})

describe('following the task', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })

  const progressQueries = async () => (await standIn.requests()).filter((r) => r.path.endsWith('/getprogress')).length

  it('asks at once and every 10 s until success, records the video, tells the user and opens my videos', async () => {
    await standIn.control('POST', '/vh/mode', { steps: 3 })
    const run = maker()
    await run.making.start(snapshot())
    await settle()
    expect(await progressQueries()).toBe(1)
    // One millisecond short of the interval: the single query so far is the one made at the start,
    // not a tick.
    vi.advanceTimersByTime(EDITOR_POLL_MS - 1)
    await settle()
    expect(await progressQueries()).toBe(1)
    vi.advanceTimersByTime(1)
    await settle()
    expect(await progressQueries()).toBe(2)
    expect(run.making.status).toBe('producing')
    vi.advanceTimersByTime(EDITOR_POLL_MS)
    await until(() => run.making.status === 'finish')
    expect(toastText()).toBe(MAKING_TEXT.success)
    expect(run.opened).toEqual(['63'])
    // The status turns to finish before the update of the record is sent, and that request is not
    // awaited, so the log needs a moment.
    await settle()
    const update = (await standIn.requests()).find((r) => r.path === '/szr/submitInfo')!
    expect(update.query).toBe('toolId=63')
    // 42 characters at 0.7 speak for 15000 ms + 37 ms at the stand-in: stored as 16 s.
    expect(JSON.parse(update.body)).toEqual({ taskId: run.making.taskId, fileUrl: `${standIn.url}/img/video/1.webm`, status: 'SUCCESS', duration: 16, toolId: '63' })
    // Three more intervals pass and the count stays at three, which shows that the timer was
    // cleared and not merely ignored.
    vi.advanceTimersByTime(EDITOR_POLL_MS * 3)
    await settle()
    expect(await progressQueries()).toBe(3)
  })

  it('a failure stops the polling, tells the user and records the failure with no length', async () => {
    await standIn.control('POST', '/vh/mode', { outcome: 'fail', steps: 2 })
    const run = maker()
    await run.making.start(snapshot())
    await settle()
    vi.advanceTimersByTime(EDITOR_POLL_MS)
    await until(() => run.making.status === 'finish')
    expect(toastText()).toBe(MAKING_TEXT.failed)
    expect(run.opened).toEqual([])
    await settle()
    const update = (await standIn.requests()).find((r) => r.path === '/szr/submitInfo')!
    expect(JSON.parse(update.body)).toMatchObject({ status: 'FAIL', duration: 0, fileUrl: '' })
  })

  it('leaving the page stops the polling; an answer that arrives afterwards changes nothing', async () => {
    // With one step the very first answer would already be a success, so an answer wrongly
    // accepted after the stop would open the videos and send a record.
    await standIn.control('POST', '/vh/mode', { steps: 1 })
    const run = maker()
    await run.making.start(snapshot())
    run.making.stop()
    await settle()
    vi.advanceTimersByTime(EDITOR_POLL_MS * 3)
    await settle()
    // The first query starts together with the polling and may be on its way when stop is called,
    // so either none or one is correct.
    expect(await progressQueries()).toBeLessThanOrEqual(1)
    expect(run.opened).toEqual([])
    expect(paths(await standIn.requests())).not.toContain('/szr/submitInfo')
  })

  it('a booking whose answer was lost is recorded, kept, and booked once when settled later', async () => {
    await standIn.control('POST', '/szr/lose-next-booking-answer')
    const run = maker()
    await run.making.start(snapshot())
    run.making.stop()
    await settle()
    // The kept entry holds all that is needed to send the same booking again, including the task
    // id that ties it to this video.
    expect(pendingBookings()).toEqual([{ taskId: run.making.taskId, duration: 15, toolId: '63' }])
    expect(paths(await standIn.requests())).toContain('/szr/addSzr')
    await settlePendingBookings()
    expect(pendingBookings()).toEqual([])
    // The lost answer's booking was made; sending it again spent nothing more.
    expect(await productionTime()).toBe(600 - 15)
  })
})
