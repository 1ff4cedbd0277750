// The older editor's making against the stand-in and its virtual-human service: the production
// time checked and booked, the task recorded, and a failure that ends the making and is recorded.
import { beforeEach, describe, expect, it } from 'vitest'
import { configureHttp } from '@/plugin/http'
import { hideToast } from '@/platform'
import { storeSession, useStandIn } from '@/test-support/standin'
import { toastText, until } from '@/test-support/ui'
import { LegacyMaking, LEGACY_TEXT, type LegacySnapshot, type LegacyStatus } from './legacy-making'
import { initialAvatar } from './legacy-rules'

const standIn = useStandIn((s) => configureHttp({ virtualHumanGateway: `${s.url}/vh/` }))

/**
 * A making that passes every check: 20 characters at speed 1 need 20 / 2 = 10 seconds. Overrides
 * replace whole top-level fields, so a test that changes the driver type must give the full
 * videoOption.
 */
const snapshot = (over: Partial<LegacySnapshot> = {}): LegacySnapshot => ({
  figure: { virtualmanKey: 'vk_xiaoyue_2d' },
  avatar: { ...initialAvatar(), url: 'https://img/pose.png' },
  layers: [],
  text: '字'.repeat(20),
  name: '',
  videoOption: { Speed: 1, showCaptions: false, DriverType: 'Text' },
  InputAudioUrl: '',
  backgroundImage: '',
  width: 216,
  ...over,
})

/**
 * Every status is kept in order, so a test can check the whole sequence and not just the last one.
 */
function maker() {
  const statuses: LegacyStatus[] = []
  return { statuses, making: new LegacyMaking((s) => statuses.push(s)) }
}

const control = (path: string, body: unknown) => standIn.control('POST', path, body)
/**
 * Matches by the start of the path, so '/v2/ivh' covers whatever lies below it.
 */
const requested = async (path: string) => (await standIn.requests()).filter((r) => r.path.startsWith(path))

// The request list is cleared after the session is stored, so a test that expects an empty list
// sees only what its own making sent. The toast is hidden because toastText would otherwise read
// one left by the test before.
beforeEach(async () => {
  await standIn.control('POST', '/reset')
  await storeSession(standIn)
  await standIn.clearRequests()
  hideToast()
})

describe('older editor making', () => {
  it('books the tool time, records the task and, when the service fails, ends and records the failure', async () => {
    await control('/vh/mode', { outcome: 'fail', steps: 1 })
    const { making, statuses } = maker()
    await making.start(snapshot({ name: '开业' }))
    // start() resolves once following has begun; the failure reaches settle() later, so the end
    // has to be waited for.
    await until(() => statuses.at(-1) === 'finish', 15000)
    making.stop()
    expect(statuses).toEqual(['producing', 'finish'])
    expect(toastText()).toBe('视频制作失败')
    const booked = await requested('/szr/willUse')
    // The 10 seconds come from the text's length, and they are booked although the task fails
    // afterwards.
    expect(new URLSearchParams(booked[0].query).get('duration')).toBe('10')
    const recorded = await requested('/szr/submitInfo')
    expect(recorded).toHaveLength(1)
    expect(recorded[0].query).toBe('toolId=63')
    // A failed task is recorded with duration 0, and the tool id travels as text in the body as
    // well as in the query.
    expect(JSON.parse(recorded[0].body)).toMatchObject({ status: 'FAIL', duration: 0, title: '开业', toolId: '63' })
    expect((await requested('/szr/addSzr')).map((r) => JSON.parse(r.body).title)).toEqual(['开业'])
  })

  it('makes nothing without enough production time, and asks nothing without a figure or something to speak', async () => {
    const none = maker()
    // The figure still has its key here; a missing picture address alone is enough to be refused.
    await none.making.start(snapshot({ avatar: initialAvatar() }))
    expect(toastText()).toBe(LEGACY_TEXT.noFigure)
    // With OriginalVoice only the recording's address counts, so an empty one is refused whatever
    // the text holds.
    await none.making.start(snapshot({ text: '', InputAudioUrl: '', videoOption: { Speed: 1, showCaptions: false, DriverType: 'OriginalVoice' } }))
    expect(toastText()).toBe(LEGACY_TEXT.nothingToSpeak)
    // Both refusals return before the status changes and before the time is read, hence no request
    // at all.
    expect(await standIn.requests()).toEqual([])

    // 5 seconds left against the 10 the default text needs.
    await control('/production-time', { phone: '13800000000', seconds: 5 })
    const short = maker()
    await short.making.start(snapshot())
    expect(toastText()).toBe('当前账户剩余时长不足')
    // The making reports 'producing' before it checks the time, so even a refusal on time passes
    // through it and must end in 'finish'.
    expect(short.statuses).toEqual(['producing', 'finish'])
    expect(await requested('/v2/ivh')).toEqual([])
  })
})
