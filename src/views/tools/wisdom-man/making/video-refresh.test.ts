import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { readVideos } from '@/api/wisdomMan/readers'
import type { SzrVideo } from '@/api/wisdomMan/types'
import { configureHttp } from '@/plugin/http'
import { storeSession, useStandIn, type Recorded } from '@/test-support/standin'
import { settle } from '@/test-support/ui'
import { bookProductionTime, pendingBookings, settlePendingBookings } from './bookings'
import { fetchSignature, requestVideoMake } from './gateway'
import { LIST_REFRESH_MS } from './progress'
import { isUnfinished, UnfinishedVideoRefresh } from './video-refresh'

const standIn = useStandIn((s) => configureHttp({ virtualHumanGateway: `${s.url}/vh/` }))

/** A task started at the service and recorded at the backend, as the editor leaves it. */
async function startedVideo(title: string): Promise<string> {
  const signature = await fetchSignature()
  const made = await requestVideoMake(signature!, { VirtualmanKey: 'vk_anran_2d', InputSsml: '字'.repeat(8), DriverType: 'Text', SpeechParam: { Speed: 1 } })
  const taskId = made.taskId!
  // The list is read from the backend, so a task the service knows but the backend was not told of
  // would be missing from every load.
  await api.wisdomMan.addVideo({ taskId, title, subtitlesUrl: `${standIn.url}/img/szr/template/1.png` })
  return taskId
}

/** The list as the page keeps it, and a refresh that reloads it the page's way. */
function page() {
  let list: SzrVideo[] = []
  const reloads: number[] = []
  const refresh = new UnfinishedVideoRefresh(async () => {
    reloads.push(Date.now())
    await load()
  }, () => '63')
  async function load() {
    list = readVideos((await api.wisdomMan.szrList({ userId: '1' }))?.data) ?? []
    // This runs for the page's own loads and for those a round asks for, so a round's reload can
    // itself change the count and restart or stop the rounds.
    refresh.update(list.filter(isUnfinished))
  }
  return { refresh, load, reloads, list: () => list }
}

const progressOf = (requests: Recorded[]) => requests.filter((r) => r.path.endsWith('/getprogress')).map((r) => JSON.parse(r.body).Payload.TaskId as string)

beforeEach(async () => {
  await standIn.control('POST', '/reset')
  await storeSession(standIn)
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('following unfinished videos', () => {
  it.each([
    ['a finished one', (v: Partial<SzrVideo>) => ({ ...v, fileUrl: 'http://v.mp4', status: 'SUCCESS' }), false],
    ['a failed one', (v: Partial<SzrVideo>) => ({ ...v, status: 'FAIL' }), false],
    ['a failed one the service gave a video', (v: Partial<SzrVideo>) => ({ ...v, fileUrl: 'http://v.mp4', status: 'FAIL' }), false],
    ['one being made', (v: Partial<SzrVideo>) => ({ ...v, status: 'MAKING' }), true],
  ])('%s is unfinished: %s', (_name, make, unfinished) => {
    // The empty fileUrl is the starting point, so a row that sets only a status is judged as a
    // video without a file.
    expect(isUnfinished(make({ fileUrl: '' }) as SzrVideo)).toBe(unfinished)
  })

  it('asks at once when the count changes, then every 60 s with a reload, and stops when none is left', async () => {
    // Two queries each: the first round sees both working, the second both finished.
    await standIn.control('POST', '/vh/mode', { steps: 2 })
    const first = await startedVideo('一')
    const second = await startedVideo('二')
    await standIn.clearRequests()
    const p = page()
    await p.load()
    await settle()
    // Both sides are sorted because the queries of one round go out together and may arrive in
    // either order.
    expect(progressOf(await standIn.requests()).sort()).toEqual([first, second].sort())
    expect(p.reloads).toEqual([])
    expect(p.refresh.running).toBe(true)

    // One millisecond short of the interval the count must still be 2; the last millisecond brings
    // the second round and makes it 4.
    vi.advanceTimersByTime(LIST_REFRESH_MS - 1)
    await settle()
    expect(progressOf(await standIn.requests())).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await settle()
    // Both finished at this round; the reload that went with it may not show it yet.
    expect(progressOf(await standIn.requests())).toHaveLength(4)
    expect(p.reloads).toHaveLength(1)
    await p.load()
    expect(p.list().map((v) => v.status)).toEqual(['SUCCESS', 'SUCCESS'])
    expect(p.refresh.running).toBe(false)
    vi.advanceTimersByTime(LIST_REFRESH_MS * 3)
    await settle()
    expect(progressOf(await standIn.requests())).toHaveLength(4)
  })

  it('two unfinished, one finishes: the count goes from 2 to 1, so the other is asked about at once', async () => {
    await standIn.control('POST', '/vh/mode', { steps: 1 })
    const quick = await startedVideo('快')
    // The mode is set before each start, so the first task ends at its first query while the
    // second is still working after it.
    await standIn.control('POST', '/vh/mode', { steps: 5 })
    const slow = await startedVideo('慢')
    const p = page()
    await p.load()
    await settle()
    // The first round finished the quick one at the backend; the next load sees one unfinished.
    await standIn.clearRequests()
    await p.load()
    await settle()
    // The outcome sent to the backend names no cover, so the one stored when the task was recorded
    // must still be there.
    expect(p.list().find((v) => v.taskId === quick)).toMatchObject({ status: 'SUCCESS', duration: 3, subtitlesUrl: `${standIn.url}/img/szr/template/1.png` })
    expect(progressOf(await standIn.requests())).toEqual([slow])
    p.refresh.stop()
  })

  it('leaving the page stops the rounds; the next load starts them afresh', async () => {
    await startedVideo('一')
    const p = page()
    await p.load()
    await settle()
    p.refresh.stop()
    await standIn.clearRequests()
    vi.advanceTimersByTime(LIST_REFRESH_MS * 2)
    await settle()
    expect(progressOf(await standIn.requests())).toEqual([])
    // The count is 1 as before. Only because stop() put the known count back to -1 does this load
    // see a change and ask at once.
    await p.load()
    await settle()
    expect(progressOf(await standIn.requests())).toHaveLength(1)
    p.refresh.stop()
  })

  it('every load sends again a booking whose answer was lost, also when nothing is unfinished', async () => {
    await standIn.control('POST', '/szr/lose-next-booking-answer')
    expect(await bookProductionTime({ taskId: 'lost1', duration: 20, toolId: '63' })).toBe(false)
    expect(pendingBookings()).toHaveLength(1)
    const p = page()
    await p.load()
    // The load started the settling; this waits for that same run.
    await settlePendingBookings()
    await settle()
    // One request is the booking whose answer was lost, the other its repeat from the load.
    expect((await standIn.requests()).filter((r) => r.path === '/szr/willUse')).toHaveLength(2)
    expect(pendingBookings()).toEqual([])
    const left = (await api.wisdomMan.getUserToolDetails({ toolId: '63' }))?.data?.result?.residueTime
    // The booking went out twice but 20 seconds are taken once: 580 remain, not 560.
    expect(left).toBe(600 - 20)
  })

  it('a user without videos runs nothing', async () => {
    const p = page()
    await p.load()
    expect(p.list()).toEqual([])
    // From -1 to 0 is a change too, but update() returns at an empty list before it starts the
    // poller.
    expect(p.refresh.running).toBe(false)
  })
})
