// @vitest-environment node
// The request outcome against the stand-in over real HTTP: what each ending tells the page and the user.
import { beforeEach, describe, expect, it } from 'vitest'

import { installDom, loginRoute } from '@/test-support/dom'
import { useStandIn } from '@/test-support/standin'
import { toastText, until, visibleToast } from '@/test-support/ui'

// Must run before the `await import` lines below: static imports are evaluated ahead of this
// module's body, so the app modules are loaded dynamically to find the DOM in place.
installDom()

const { configureHttp } = await import('@/plugin/http')
const { setStorageSync, clearStorageSync, hideLoading, hideToast } = await import('@/platform')
const { configureStack } = await import('@/platform/router')
const { api } = await import('@/api')
const { useRequest, settleRequest } = await import('./use-request')

const standIn = useStandIn(() => configureStack([loginRoute], null, loginRoute.path))

// The order matters: storage is cleared first, because clearing after `setStorageSync` would wipe
// the token that the calls of the next test start with.
beforeEach(async () => {
  clearStorageSync()
  hideToast()
  await standIn.control('POST', '/reset')
  setStorageSync('token', await standIn.demoToken())
})

const FAIL = '操作失败'
const LOST = '网络不给力'
const settingCall = () => api.shop.getSystemSettingByKey({ key: 'MARVOSA_WEBSITE' })

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Waits until the stand-in has taken a request (and a moment more, for it to take the held answer). */
async function untilArrived(path: string): Promise<void> {
  // At most 200 rounds with a 10 ms pause each, so roughly two seconds plus the polling itself,
  // before the wait gives up with an error instead of hanging.
  for (let i = 0; i < 200; i += 1) {
    // Matches on part of the path, so an earlier request to the same path would end the wait at
    // once; tests clear the request log before they rely on this.
    if ((await standIn.requests()).some((r) => r.path.includes(path))) return pause(30)
    await pause(10)
  }
  throw new Error(`no request to ${path} arrived`)
}

/** What the user sees shortly after a call: a toast text, or nothing. */
async function shownText(): Promise<string | undefined> {
  // The pause gives a late toast time to appear, without which an expected `undefined` would prove
  // little.
  await pause(30)
  return toastText()
}

describe('request outcome', () => {
  it.each([
    { ending: 'an accepted answer', next: undefined, ok: true, reason: undefined, toast: undefined },
    { ending: 'a refusal with a message', next: { body: { code: 1, msg: '余额不足' } }, ok: false, reason: 'refused', toast: '余额不足' },
    { ending: 'a refusal without a message', next: { body: { code: 1 } }, ok: false, reason: 'refused', toast: FAIL },
    { ending: 'HTTP 400 (the request layer shows its message)', next: { status: 400, body: { message: '参数错误' } }, ok: false, reason: 'rejected', toast: '参数错误' },
    { ending: 'no result: an unknown status', next: { status: 503, body: {} }, ok: false, reason: 'no-result', toast: '未知状态码，出了点问题！' },
  ])('$ending', async ({ next, ok, reason, toast }) => {
    if (next) await standIn.control('POST', '/next', next)
    const request = useRequest(settingCall, { failText: FAIL, lostText: LOST })
    const outcome = await request.run()
    expect(outcome.ok).toBe(ok)
    // `reason` exists only on the failed branch of the outcome type, so the check has to narrow
    // first.
    if (!outcome.ok) expect(outcome.reason).toBe(reason)
    expect(request.status.value).toBe(ok ? 'done' : 'failed')
    // For the 400 and 503 rows `tellOutcome` says nothing, so the text must come from the request
    // layer; seeing FAIL here would mean the user was told a second time.
    expect(await shownText()).toBe(toast)
  })

  it('keeps the data of the last success when a later run fails', async () => {
    const request = useRequest(settingCall, { failText: FAIL })
    await request.run()
    const first = request.data.value
    expect(first).toMatchObject({ MARVOSA_WEBSITE: expect.any(String) })
    await standIn.control('POST', '/next', { body: { code: 1 } })
    await request.run()
    // `toBe` compares identity: `run` writes `data` only when the outcome is ok, so the very same
    // object must still be there.
    expect(request.data.value).toBe(first)
  })

  it('says the caller\'s text on a lost connection, and the failure text when no lost text is given', async () => {
    // No answer can be expected at this address, so the call throws and `readOutcome` turns that
    // into 'lost'.
    configureHttp({ baseURL: 'http://127.0.0.1:9/api' })
    try {
      expect(await settleRequest(settingCall, { failText: FAIL, lostText: LOST })).toEqual({ ok: false, reason: 'lost' })
      expect(await shownText()).toBe(LOST)
      // Takes the first text away, so that the next check cannot be met by a leftover toast.
      hideToast()
      await settleRequest(settingCall, { failText: FAIL })
      expect(await shownText()).toBe(FAIL)
    } finally {
      // Restored even when an expectation throws; otherwise the later tests would also call the
      // dead address.
      configureHttp({ baseURL: `${standIn.url}/api` })
    }
  })

  it('an answer the caller cannot use fails with the failure text', async () => {
    // The setting arrives as a record, not an array, so `read` returns `undefined`, which marks a
    // code 0 answer as malformed.
    const outcome = await settleRequest(settingCall, { failText: FAIL, read: (data) => (Array.isArray(data) ? data : undefined) })
    expect(outcome).toMatchObject({ ok: false, reason: 'malformed' })
    expect(await shownText()).toBe(FAIL)
  })

  it('an answer nested deeper than any record fails as unusable, with the failure text', async () => {
    let deep: unknown = 'leaf'
    // Wraps the leaf in 3000 arrays, one per round. No `read` is passed below, so 'malformed' can
    // only come from the request layer's own failure of that kind.
    for (let i = 0; i < 3000; i++) deep = [deep]
    await standIn.control('POST', '/next', { body: { code: 0, msg: 'success', data: deep } })
    const outcome = await settleRequest(settingCall, { failText: FAIL, lostText: LOST })
    expect(outcome).toMatchObject({ ok: false, reason: 'malformed' })
    expect(await shownText()).toBe(FAIL)
  })

  it('codes the caller answers itself, and silent reads, show nothing', async () => {
    await standIn.control('POST', '/next', { body: { code: 10004, msg: '次数已用完' } })
    // `ownCodes` silences the toast only: the outcome is still 'refused' and carries `res`, so the
    // caller can act on the code.
    const own = await settleRequest(settingCall, { failText: FAIL, ownCodes: [10004] })
    expect(own).toMatchObject({ ok: false, reason: 'refused', res: { code: 10004 } })
    await standIn.control('POST', '/next', { body: { code: 1, msg: '失败了' } })
    await settleRequest(settingCall, { failText: FAIL, silent: true })
    // One look covers both calls, since neither may have left a toast.
    expect(await shownText()).toBeUndefined()
  })

  it('refuses a second run while one is under way: one request leaves', async () => {
    await standIn.clearRequests()
    await standIn.control('POST', '/next', { delayMs: 200 })
    const request = useRequest(settingCall)
    const first = request.run()
    // Holds without any await, because `run` sets the status synchronously before it first waits
    // for the call.
    expect(request.running.value).toBe(true)
    // The held answer keeps the first run under way for 200 ms, so this one returns before its
    // call is made, and the log below shows a single request.
    expect(await request.run()).toEqual({ ok: false, reason: 'busy' })
    expect((await first).ok).toBe(true)
    const sent = (await standIn.requests()).filter((r) => r.path.includes('getSystemSettingByKey'))
    expect(sent).toHaveLength(1)
  })

  it('with "latest only" drops the answer of a superseded run and says nothing for it', async () => {
    // The first answer is held back and refused; the second arrives first and is accepted.
    await standIn.control('POST', '/next', { delayMs: 250, body: { code: 1, msg: '旧的失败' } })
    await standIn.clearRequests()
    const request = useRequest(settingCall, { latestOnly: true, failText: FAIL })
    const first = request.run()
    // The first request must have taken the queued refusal before the second leaves; otherwise the
    // second could receive it and the roles would swap.
    await untilArrived('getSystemSettingByKey')
    const second = await request.run()
    expect(second.ok).toBe(true)
    // The first run holds number 1 while `latest` is already 2, so it returns before `tellOutcome`
    // and before touching the status, which stays 'done'.
    expect(await first).toEqual({ ok: false, reason: 'superseded' })
    expect(request.status.value).toBe('done')
    expect(await shownText()).toBeUndefined()
  })
})

describe('request holding the page state', () => {
  // Anything but a string counts as unusable; an empty string is a value and would be accepted.
  const readValue = (data: { MARVOSA_WEBSITE?: unknown } | undefined) => (typeof data?.MARVOSA_WEBSITE === 'string' ? data.MARVOSA_WEBSITE : undefined)

  it('holds the initial value until an answer replaces it, and keeps it after a failure', async () => {
    await standIn.control('POST', '/next', { body: { code: 1, msg: '不可用' } })
    const request = useRequest(settingCall, { initial: '', read: readValue })
    expect(request.data.value).toBe('')
    await request.run()
    expect(request.data.value).toBe('')
    // The queued refusal served the first run only, so this one is accepted and replaces the
    // initial value.
    await request.run()
    expect(request.data.value).toMatch(/^https?:/)
  })

  it('ends with its scope: an answer after the page closed writes nothing and tells nothing', async () => {
    const { effectScope } = await import('vue')
    await standIn.control('POST', '/next', { delayMs: 250, body: { code: 1, msg: '迟到的失败' } })
    await standIn.clearRequests()
    const scope = effectScope()
    // `useRequest` looks for the current scope when it is called, so it has to be created inside
    // `scope.run` for the dispose hook to be registered.
    const request = scope.run(() => useRequest(settingCall, { initial: 'before', read: readValue, failText: FAIL }))!
    const pending = request.run()
    await untilArrived('getSystemSettingByKey')
    // Stopping raises `latest` from 1 to 2 and sets `ended`: the first drops the pending answer,
    // the second stops later runs before they call anything.
    scope.stop()
    expect(await pending).toEqual({ ok: false, reason: 'superseded' })
    expect(request.data.value).toBe('before')
    expect(await shownText()).toBeUndefined()
    // Nothing more leaves once the scope is gone.
    await standIn.clearRequests()
    expect(await request.run()).toEqual({ ok: false, reason: 'superseded' })
    expect(await standIn.requests()).toHaveLength(0)
  })
})

describe('request with a busy text', async () => {
  const { effectScope } = await import('vue')
  // Long enough that an indicator left to the held answer would still be up when it is looked for.
  const HELD_MS = 2000
  /** The busy indicator's text on screen, or null when none shows. */
  const busyText = () => {
    // An ordinary toast is not a busy indicator and yields null, so messages and indicators can be
    // told apart.
    const shown = visibleToast()
    return shown?.loading ? shown.text : null
  }

  async function heldRun(options: { busy: string; failText?: string }) {
    await standIn.clearRequests()
    await standIn.control('POST', '/next', { delayMs: 250 })
    const request = useRequest(settingCall, options)
    const pending = request.run()
    await until(() => busyText() === options.busy)
    // The promise is wrapped in an object because an async function returning it bare would wait
    // for the run to finish.
    return { request, pending }
  }

  it.each([
    { ending: 'an answer', next: undefined, toast: undefined },
    { ending: 'a refusal', next: { delayMs: 250, body: { code: 1, msg: '不可用' } }, toast: '不可用' },
    { ending: 'no result', next: { delayMs: 250, status: 503, body: {} }, toast: '未知状态码，出了点问题！' },
  ])('shows its text while the run is under way and takes it away after $ending', async ({ next, toast }) => {
    await standIn.control('POST', '/next', next ?? { delayMs: 250 })
    const request = useRequest(settingCall, { busy: '保存中', failText: FAIL })
    const pending = request.run()
    await until(() => busyText() === '保存中')
    // Another caller's hideLoading is no end of this run.
    hideLoading()
    expect(busyText()).toBe('保存中')
    await pending
    // The run releases its indicator before `tellOutcome` speaks, so the toast checked next is not
    // covered by it.
    await until(() => busyText() === null)
    expect(await shownText()).toBe(toast)
  })

  it('takes its indicator away as soon as its scope ends, before the answer arrives', async () => {
    await standIn.control('POST', '/next', { delayMs: HELD_MS })
    const scope = effectScope()
    const request = scope.run(() => useRequest(settingCall, { busy: '加载中' }))!
    const pending = request.run()
    await until(() => busyText() === '加载中')
    scope.stop()
    // The limit of 1000 ms lies well before the answer at 2000 ms, so only the end of the scope
    // can have removed the indicator.
    await until(() => busyText() === null, HELD_MS / 2)
    expect(await pending).toEqual({ ok: false, reason: 'superseded' })
  })

  it('another run ending leaves its indicator up', async () => {
    const { request: slow, pending } = await heldRun({ busy: '海报生成中' })
    const quick = useRequest(settingCall, { busy: '加载中' })
    expect((await quick.run()).ok).toBe(true)
    // Each `useRequest` keeps its own handle, so the quick run released just its own and the slow
    // run's text shows again.
    await until(() => busyText() === '海报生成中')
    expect(slow.running.value).toBe(true)
    await pending
    await until(() => busyText() === null)
  })

  it('a run that a newer one replaces gives up its indicator; only the newest shows, then none', async () => {
    await standIn.control('POST', '/next', { delayMs: HELD_MS })
    await standIn.clearRequests()
    const request = useRequest(settingCall, { busy: '加载中', latestOnly: true })
    const first = request.run()
    await untilArrived('getSystemSettingByKey')
    const second = request.run()
    expect((await second).ok).toBe(true)
    // The second run gave up the first one's indicator on starting and its own on ending, so
    // nothing shows although the first answer is still held.
    await until(() => busyText() === null, HELD_MS / 2)
    expect(await first).toEqual({ ok: false, reason: 'superseded' })
    // When the late first run ends it releases its handle once more, which must not bring anything
    // back.
    expect(busyText()).toBeNull()
  })
})
