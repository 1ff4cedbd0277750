// @vitest-environment node
// The request layer against the stand-in backend over real HTTP.
import { inspect } from 'node:util'

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { installDom, loginRoute } from '@/test-support/dom'
import { startStandIn, type StandIn } from '@/test-support/standin'
import { flushUi, until, visibleToast } from '@/test-support/ui'

// Runs before the dynamic imports below. Static imports are evaluated ahead of the module body, so
// written that way these modules would load before the DOM is installed in the node environment.
installDom()

const { http, configureHttp, isOk, HttpFailure, joinUrl, MAX_ANSWER_DEPTH, nestedDeeperThan } = await import('./index')
const { getStorageSync, setStorageSync, clearStorageSync, getCurrentPages, hideToast, holdLoading, releaseAllLoading } = await import('@/platform')
const { configureStack } = await import('@/platform/router')
const { IMSDK } = await import('@/im')

let standIn: StandIn
let token: string

// The API base ends without a slash and the chat base with one, so the address tests cover both
// inputs of joinUrl. The 'http' adapter sends requests through node's own HTTP stack although a
// DOM is installed.
beforeAll(async () => {
  standIn = await startStandIn()
  configureHttp({
    baseURL: `${standIn.url}/api`,
    chatUrl: `${standIn.url}/chat/`,
    virtualHumanGateway: `${standIn.url}/vh/`,
    adapter: 'http',
  })
  configureStack([loginRoute], null, loginRoute.path)
  token = await standIn.demoToken()
})
afterAll(() => standIn.close())

// Real timers return first, because a test that failed halfway may have left setTimeout faked. The
// token is fetched again after the reset, and the request log is cleared last, so each test starts
// from an empty one.
beforeEach(async () => {
  vi.useRealTimers()
  clearStorageSync()
  hideToast()
  releaseAllLoading()
  await standIn.control('POST', '/reset')
  token = await standIn.demoToken()
  setStorageSync('token', token)
  await standIn.clearRequests()
})

/**
 * Gives undefined when nothing was logged. Await the call under test first, or this reads an
 * earlier request.
 */
async function lastRequest() {
  const all = await standIn.requests()
  return all[all.length - 1]
}

async function loadingShown(): Promise<boolean> {
  await flushUi()
  return visibleToast()?.loading === true
}

/**
 * A busy indicator counts as no toast here: both share one place on screen, and only the `loading`
 * flag tells them apart.
 */
async function toastText(): Promise<string | undefined> {
  await flushUi()
  const toast = visibleToast()
  return toast && !toast.loading ? toast.text : undefined
}

/** The indicator is hidden with a short fade, which a loaded machine may draw late. */
async function loadingGone(): Promise<boolean> {
  // Satisfied by an empty screen and equally by an ordinary toast in the indicator's place. A test
  // that needs nothing on screen must check visibleToast() for null as well.
  await until(() => visibleToast()?.loading !== true)
  return true
}

/** Keeps the next answer on the wire, so what shows before it arrives can be seen. */
async function holdNextAnswer(): Promise<void> {
  await standIn.control('POST', '/next', { delayMs: 300 })
}

describe('cleaning what leaves the client', () => {
  // cleanFields drops `loading` by name and d, e, f and g by value; the text 'undefined' counts as
  // empty just like the real undefined. What remains is a, b and c, which encodeFormBody joins to
  // "a=0&b=false&c=".
  it('keeps 0, false and the empty text of a POST body and drops loading and empty values', async () => {
    await holdNextAnswer()
    // Left pending on purpose: the indicator is up only between onRequest and the answer, so it
    // has to be observed before the await.
    const pending = http.request({
      method: 'POST',
      url: '/app/v1/editCardTag',
      data: { loading: true, a: 0, b: false, c: '', d: null, e: undefined, f: NaN, g: 'undefined' },
    })
    expect(await loadingShown()).toBe(true)
    expect(visibleToast()?.text).toBe('加载中')
    await pending
    expect(await loadingGone()).toBe(true)
    const sent = await lastRequest()
    expect(sent.body).toBe('a=0&b=false&c=')
    // No header was passed, so this is the client's default type, which is also what makes
    // transformRequest choose the form encoding.
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded')
  })

  it('cleans a GET query the same way', async () => {
    await http.request({
      method: 'GET',
      url: '/app/v1/findTagListByGroupId',
      params: { loading: true, tagGroupId: 2, zero: 0, no: false, empty: '', gone: null, nan: NaN, text: 'undefined' },
    })
    expect((await lastRequest()).query).toBe('tagGroupId=2&zero=0&no=false&empty=')
  })

  // Two separate rules meet here: the key is stripped whatever its value, while the indicator is
  // held only for a truthy one.
  it('drops a false loading without showing the indicator', async () => {
    await http.request({ method: 'GET', url: '/app/v1/userStore', params: { loading: false, userId: 1 } })
    expect((await lastRequest()).query).toBe('userId=1')
    expect(visibleToast()).toBeNull()
  })

  // onRequest cleans POST, PUT and GET only, so a DELETE record reaches encodeFormBody whole.
  // There null becomes an empty value, while the text 'undefined' is sent literally. The flag is
  // still read from the body, hence the indicator.
  it('sends a DELETE body untouched, loading and empty fields included (null as an empty value), and still shows the indicator', async () => {
    await holdNextAnswer()
    const pending = http.request({
      method: 'DELETE',
      url: '/app/v1/smsTemplate',
      data: { loading: true, id: 3, note: '', gone: 'undefined', none: null },
    })
    expect(await loadingShown()).toBe(true)
    await pending
    expect((await lastRequest()).body).toBe('loading=true&id=3&note=&gone=undefined&none=')
  })

  describe('the busy indicator of a request is its own', () => {
    it('stays up while another request is answered, and goes with its own answer', async () => {
      // The delay is tied to the slow path, so the second request is answered while the first
      // still waits. Indicators are stored by request config, so the second answer finds none of
      // its own and releases nothing.
      await standIn.control('POST', '/next', { path: '/app/v2/userInfo', delayMs: 800 })
      const slow = http.request({ method: 'GET', url: '/app/v2/userInfo', params: { loading: true } })
      expect(await loadingShown()).toBe(true)
      await http.request({ method: 'GET', url: '/app/v1/userStore', params: { userId: 1 } })
      expect(await loadingShown()).toBe(true)
      await slow
      expect(await loadingGone()).toBe(true)
    })

    // The two cases leave through different interceptors: an answer releases the indicator in
    // onResponse, a transport error in onResponseError. Each must remove its own entry only.
    it.each([
      ['answered', () => http.request({ method: 'GET', url: '/app/v1/userStore', params: { loading: true, userId: 1 } })],
      ['failed in transport', async () => {
        // Replaces the API base alone; configureHttp leaves fields it isn't given as they were.
        // The endpoints are shared by the whole module, so the finally block must put the base
        // back even when the call fails.
        configureHttp({ baseURL: 'http://127.0.0.1:9/api' })
        try {
          await http.request({ method: 'GET', url: '/app/v2/userInfo', params: { loading: true } }).catch(() => undefined)
        } finally {
          configureHttp({ baseURL: `${standIn.url}/api` })
        }
      }],
    ])('a loading request %s leaves an indicator someone else holds', async (_name, call) => {
      // Held before the request, so the request's indicator is stacked on top: the list goes from
      // [支付中] to [支付中, 加载中] and back. Releasing the newer entry redraws the older text, which is
      // what the check below sees.
      const payment = holdLoading({ title: '支付中' })
      await call()
      await flushUi()
      expect(visibleToast()).toEqual({ text: '支付中', loading: true })
      payment.release()
      expect(await loadingGone()).toBe(true)
    })
  })

  // cleanFields builds a new record instead of deleting keys, so a caller can send the same object
  // again with its `loading` flag intact.
  it('does not change the record the caller passed', async () => {
    const record = { loading: true, id: 1, gone: null }
    await http.request({ method: 'POST', url: '/app/v1/disableChance', data: record })
    expect(record).toEqual({ loading: true, id: 1, gone: null })
  })
})

describe('addresses and headers', () => {
  // A path containing "/im" goes to the chat base and the others to the API base. Only slashes at
  // the seam are normalised: the double slash inside "/toolMall//getMyTool" must survive.
  it.each([
    ['open/v1/sendSMS', '/api/open/v1/sendSMS'],
    ['/open/v1/register', '/api/open/v1/register'],
    ['/toolMall//getMyTool', '/api/toolMall//getMyTool'],
    ['/im/chat/v1/contactCustomerService', '/chat/im/chat/v1/contactCustomerService'],
    ['app/v1/friendList', '/api/app/v1/friendList'],
  ])('sends %s to %s', async (path, target) => {
    await http.request({ method: 'GET', url: path })
    expect((await lastRequest()).url.split('?')[0]).toBe(target)
  })

  it('joins with exactly one slash whatever either side brings', () => {
    expect(joinUrl('http://h/api/', '/x')).toBe('http://h/api/x')
    expect(joinUrl('http://h/api', 'x')).toBe('http://h/api/x')
    expect(joinUrl('http://h/api//', '//x//y')).toBe('http://h/api/x//y')
  })

  it('sends the stored token and a millisecond timestamp to our own servers', async () => {
    const before = Date.now()
    await http.request({ method: 'GET', url: '/app/v2/userInfo' })
    const sent = await lastRequest()
    expect(sent.headers.token).toBe(token)
    expect(Number(sent.headers.timestamp)).toBeGreaterThanOrEqual(before)
    expect(sent.headers.timestamp).toMatch(/^\d{13}$/)
  })

  // The header is present but empty, unlike on absolute addresses, where it is not set at all.
  it('sends open paths with an empty token while a session is stored', async () => {
    await http.request({ method: 'GET', url: 'open/v1/sendSMS', params: { phoneNumber: '13800000000' } })
    expect((await lastRequest()).headers.token).toBe('')
  })

  it('sends open paths while no session is stored, without logging out', async () => {
    clearStorageSync()
    setStorageSync('loginPhone', '13800000000')
    const res = await http.request({ method: 'GET', url: '/open/v1/vipData' })
    expect(isOk(res)).toBe(true)
    expect((await lastRequest()).path).toBe('/open/v1/vipData')
    expect(getStorageSync('loginPhone')).toBe('13800000000')
    // forceLogout draws its toast at once, so the missing toast shows that it did not run.
    expect(await toastText()).toBeUndefined()
  })

  // A scheme at the start makes the address absolute: onRequest then skips both the join and the
  // headers, and the query already in the URL stays. A stored token is still required for the call
  // to leave.
  it('sends absolute addresses unchanged and without session headers', async () => {
    await http.request({ method: 'POST', url: `${standIn.url}/vh/v2/ivh/x?appkey=k`, data: { Payload: {} } })
    const sent = await lastRequest()
    expect(sent.url).toBe('/vh/v2/ivh/x?appkey=k')
    expect(sent.headers.token).toBeUndefined()
    expect(sent.headers.timestamp).toBeUndefined()
  })

  // transformRequest only looks for "json" in the type and never rewrites the header. The null
  // field is gone because cleanFields ran earlier; JSON.stringify alone would have written
  // "gone":null.
  it.each(['application/json;', 'application/json;charset=utf-8', 'application/json'])(
    'sends the content type %s byte for byte with a JSON body',
    async (type) => {
      await http.request({ method: 'POST', url: '/szr/addSzr', data: { taskId: 't', gone: null }, headers: { 'content-type': type } })
      const sent = await lastRequest()
      expect(sent.headers['content-type']).toBe(type)
      expect(sent.body).toBe('{"taskId":"t"}')
    },
  )
})

describe('answers', () => {
  // Spelled out rather than taken from SESSION_KEYS, so a key added to or dropped from the log-out
  // list by mistake fails these tests. The kept keys must outlive a log-out with their values
  // unchanged.
  const sessionKeys = ['user', 'token', 'userInfo', 'code', 'vipInfo']
  const keptKeys = { messageBox: [{ id: 1 }], messageList: [], unReadList: [], loginPhone: '13800000000', vipLevel: 2, agree: true }

  function storeSession(): void {
    for (const key of sessionKeys) setStorageSync(key, key === 'token' ? token : `${key}-value`)
    for (const [key, value] of Object.entries(keptKeys)) setStorageSync(key, value)
  }

  // Needs storeSession() to have run first, since it also compares the kept keys. A removed key
  // reads back as ''.
  async function expectLoggedOut(): Promise<void> {
    for (const key of sessionKeys) expect(getStorageSync(key)).toBe('')
    for (const [key, value] of Object.entries(keptKeys)) expect(getStorageSync(key)).toEqual(value)
    expect(await toastText()).toBe('登录已过期')
  }

  function currentRoutes(): string[] {
    return getCurrentPages().map((p) => p.route.replace(/^\//, ''))
  }

  function pageIds(): number[] {
    return getCurrentPages().map((p) => p.id)
  }

  /** A fresh sign-in page alone on the stack (ids tell it from one an earlier log-out opened). */
  async function expectRestartAtLogin(before: number[]): Promise<void> {
    // The restart comes 500 ms after the log-out, so the stack is polled. The route alone proves
    // little, as an earlier test may have left a sign-in page; `before` must therefore be taken
    // ahead of the request.
    await vi.waitFor(
      () => {
        expect(currentRoutes()).toEqual(['views/login/index'])
        expect(pageIds()).not.toEqual(before)
      },
      { timeout: 2000 },
    )
  }

  it('gives the body on HTTP 200', async () => {
    const res = await http.request({ method: 'GET', url: '/open/v1/vipData' })
    expect(isOk(res)).toBe(true)
  })

  it('toasts the message of HTTP 400 and fails with the body', async () => {
    await standIn.control('POST', '/next', { status: 400, body: { code: 400, message: '参数错误' } })
    // Turns the rejection into a value to inspect. Should the call resolve instead, the instance
    // check below fails.
    const failure = await http.request({ method: 'GET', url: '/open/v1/vipData' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(HttpFailure)
    expect((failure as InstanceType<typeof HttpFailure>).body).toEqual({ code: 400, message: '参数错误' })
    expect(await toastText()).toBe('参数错误')
  })

  // onResponse tests the body's code before it switches on the status. In the other order this
  // answer would toast 参数错误 and reject, rather than log out and resolve to undefined.
  it('logs out on code 10021 before looking at the status, with no 400 toast', async () => {
    storeSession()
    const before = pageIds()
    await standIn.control('POST', '/next', { status: 400, body: { code: 10021, message: '参数错误' } })
    const res = await http.request({ method: 'GET', url: '/app/v2/userInfo' })
    expect(res).toBeUndefined()
    await expectLoggedOut()
    await expectRestartAtLogin(before)
  })

  it('logs out on HTTP 401, drops the IM link and restarts at the sign-in page 500 ms later', async () => {
    storeSession()
    const before = pageIds()
    const disconnect = vi.spyOn(IMSDK, 'disconnectSocket')
    // Faked before the request, because forceLogout sets its timer while the answer is handled.
    // Only setTimeout is replaced, so the other timer functions and the clock stay real for the
    // HTTP exchange.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await standIn.control('POST', '/next', { status: 401, body: {} })
    const res = await http.request({ method: 'GET', url: '/app/v2/userInfo' })
    expect(res).toBeUndefined()
    await expectLoggedOut()
    // Brackets the delay: at 499 ms the old page must still stand, and one more millisecond fires
    // the restart.
    vi.advanceTimersByTime(499)
    await flushUi()
    expect(pageIds()).toEqual(before)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await expectRestartAtLogin(before)
    expect(disconnect).toHaveBeenCalledTimes(1)
    disconnect.mockRestore()
  })

  it('shows the unknown-status toast on HTTP 500, gives no result, keeps the session and logs no query', async () => {
    storeSession()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await standIn.control('POST', '/next', { status: 500 })
    const res = await http.request({ method: 'GET', url: '/open/v1/phoneNumberLogin', params: { phoneNumber: '1', password: 'secret-pw' } })
    expect(res).toBeUndefined()
    expect(isOk(res)).toBe(false)
    expect(await toastText()).toBe('未知状态码，出了点问题！')
    expect(getStorageSync('token')).toBe(token)
    // Serialises every argument of every warning, so a password in any position would be found.
    // logUnknownStatus passes on only the method, the path without its query, and the status.
    const logged = JSON.stringify(warn.mock.calls)
    expect(logged).toContain('未知状态码')
    expect(logged).toContain('500')
    expect(logged).not.toContain('secret-pw')
    warn.mockRestore()
  })

  describe('answers nested deeper than any record', () => {
    /** `depth` levels of lists and records below the envelope's data. */
    const nested = (depth: number) => {
      let value: unknown = 'leaf'
      // Lists and records alternate from the inside out: depth 3 gives [{ next: ['leaf'] }]. Both
      // kinds of container are thus counted on the way down.
      for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { next: value }
      return value
    }

    // The envelope counts as a level too. In the second case it is level 1, the list 2, the row 3,
    // and `extra` adds 32 more, reaching 35 against a limit of 32. The third shows that depth is
    // judged before the code, so a refusal is malformed as well.
    it.each([
      { name: 'data 3,000 deep', body: { code: 0, msg: 'success', data: nested(3000) } },
      { name: 'a deep record among good rows', body: { code: 0, data: [{ id: 1 }, { id: 2, extra: nested(MAX_ANSWER_DEPTH) }] } },
      { name: 'a deep refusal', body: { code: 1, msg: '失败', data: nested(500) } },
    ])('refuses $name as malformed, with the indicator hidden', async ({ body }) => {
      storeSession()
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      await standIn.control('POST', '/next', { body })
      const failure = await http.request({ method: 'GET', url: '/app/v1/friendList', params: { loading: true } }).catch((e: unknown) => e)
      expect(failure).toBeInstanceOf(HttpFailure)
      expect((failure as InstanceType<typeof HttpFailure>).kind).toBe('malformed')
      expect(await loadingGone()).toBe(true)
      expect(getStorageSync('token')).toBe(token)
      warn.mockRestore()
    })

    // The limit is inclusive: the envelope plus 31 levels makes exactly 32 and passes, the text
    // leaf not counting. The 3,000 rows are wide but only five levels deep: envelope, list, row,
    // tags, tag.
    it.each([
      { name: 'data at the deepest allowed', body: { code: 0, data: nested(MAX_ANSWER_DEPTH - 1) } },
      { name: '3,000 copies of a row', body: { code: 0, data: Array.from({ length: 3000 }, () => ({ id: 1, tags: [{ id: 2 }] })) } },
    ])('passes $name', async ({ body }) => {
      storeSession()
      await standIn.control('POST', '/next', { body })
      expect(await http.request({ method: 'GET', url: '/app/v1/friendList' })).toEqual(body)
    })

    it('passes the deepest record the backend sends, the region tree', async () => {
      const res = await http.request<{ list: unknown[] }>({ method: 'GET', url: '/app/v1/region' })
      expect(isOk(res)).toBe(true)
      // Together the two checks place the tree between 7 and 12 levels: really nested, yet far
      // below the limit of 32.
      expect(nestedDeeperThan(res, 12)).toBe(false)
      expect(nestedDeeperThan(res, 6)).toBe(true)
    })
  })

  // With no answer there is no message from the backend to show, so the caller alone decides what
  // to tell the user. The session stays, as a lost connection says nothing about it.
  it('fails on a transport failure without a toast and hides the indicator', async () => {
    configureHttp({ baseURL: 'http://127.0.0.1:9/api' })
    try {
      const failure = await http
        .request({ method: 'GET', url: '/app/v2/userInfo', params: { loading: true, q: 'secret-query' } })
        .catch((e: unknown) => e)
      expect(failure).toBeInstanceOf(HttpFailure)
      expect((failure as InstanceType<typeof HttpFailure>).kind).toBe('transport')
      // An unhandled failure is printed whole: it must not carry the session or the query.
      const printed = inspect(failure, { depth: 8 })
      // transportCause rebuilds the axios error from its message and code alone. Passing the
      // original as the cause would print its config, with the token header and the query.
      expect(printed).not.toContain(token)
      expect(printed).not.toContain('secret-query')
      expect(await loadingGone()).toBe(true)
      expect(visibleToast()).toBeNull()
      expect(getStorageSync('token')).toBe(token)
    } finally {
      configureHttp({ baseURL: `${standIn.url}/api` })
    }
  })

  // onRequest checks the session before it holds an indicator, so `loading: true` leaves nothing
  // on screen to release. The NotSent it throws is turned into undefined by onResponseError, hence
  // no rejection.
  it('never sends a request that needs a session while none is stored, and logs out instead', async () => {
    storeSession()
    setStorageSync('token', '')
    const before = pageIds()
    const res = await http.request({ method: 'GET', url: '/app/v2/userInfo', params: { loading: true } })
    expect(res).toBeUndefined()
    expect(await standIn.requests()).toEqual([])
    await expectLoggedOut()
    await expectRestartAtLogin(before)
  })

  // Gateway addresses carry no token, yet the session check in onRequest exempts only paths
  // containing "open/", so an absolute URL is stopped as well.
  it('logs out for a gateway call too when no session is stored', async () => {
    clearStorageSync()
    const res = await http.request({ method: 'POST', url: `${standIn.url}/vh/v2/ivh/x`, data: {} })
    expect(res).toBeUndefined()
    expect(await standIn.requests()).toEqual([])
  })
})
