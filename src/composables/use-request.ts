// The one way a page loads and acts: a backend call, its outcome read in one place, and what the
// user is told. The request layer already tells the user about an HTTP 400 (its message) and about
// "no result" (forced log-out, 401, an unknown status); everything else is said here.
import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { holdLoading, showToast, type LoadingHandle, type LoadingOptions } from '@/platform'
import { HttpFailure, isOk, type ApiResult, type Envelope } from '@/plugin/http'

export type RequestStatus = 'idle' | 'running' | 'done' | 'failed'

/** Why a run did not succeed. */
export type FailReason =
  /** Another run was under way; this one was never sent. */
  | 'busy'
  /** A later run took this one's place, or the page closed: its answer was dropped. */
  | 'superseded'
  /** Not sent: the form's own check refused it, or the record it edits never arrived. */
  | 'invalid'
  /** The server answered with a code other than 0. */
  | 'refused'
  /** Code 0, but the data was not what the caller can use. */
  | 'malformed'
  /** HTTP 400: the request layer showed the server's message. */
  | 'rejected'
  /** Forced log-out, HTTP 401 or an unknown status: the request layer told the user. */
  | 'no-result'
  /** The connection failed. */
  | 'lost'

export type RequestOutcome<R> =
  | { ok: true; data: R; res: Envelope<unknown> & { code: 0 } }
  | { ok: false; reason: FailReason; res?: Envelope<unknown> }

export interface RequestOptions<D, R> {
  /** Said when the server refused without a `msg`, when the data was unusable, and when the connection failed. */
  failText?: string
  /** Said when the connection failed, in place of `failText`. */
  lostText?: string
  /** Say nothing at all: the caller tells the user itself, or the call is a quiet background read. */
  silent?: boolean
  /** Refusal codes the caller answers itself (no toast for them). */
  ownCodes?: readonly number[]
  /**
   * Turns the answer's data into what the caller keeps; `undefined` marks the answer unusable.
   * Without it, the data is taken as it came (and may be absent).
   */
  read?: (data: D | undefined, res: Envelope<D> & { code: 0 }) => R | undefined
  /** A new run replaces one under way (its answer is dropped) instead of being refused. */
  latestOnly?: boolean
}

export interface BusyOptions {
  /**
   * The busy indicator each run shows (its text, or text and mask) from its start until it ends:
   * answered, failed, superseded or its scope gone. It is the run's own: another run's end, or a
   * hideLoading elsewhere, leaves it.
   */
  busy?: string | LoadingOptions
}

function say(text: string | undefined): void {
  if (text) showToast({ title: text, icon: 'none' })
}

/** Reads one call's outcome without telling the user anything. */
export async function readOutcome<D, R>(call: () => Promise<ApiResult<D>>, options: RequestOptions<D, R>): Promise<RequestOutcome<R>> {
  let res: ApiResult<D>
  try {
    res = await call()
  } catch (error) {
    if (error instanceof HttpFailure && error.kind === 'status') return { ok: false, reason: 'rejected' }
    // An answer no record can be (nested past any of ours) is as unusable as one `read` refuses.
    if (error instanceof HttpFailure && error.kind === 'malformed') return { ok: false, reason: 'malformed' }
    if (!(error instanceof HttpFailure)) console.warn('request failed before an answer', error instanceof Error ? error.message : '')
    return { ok: false, reason: 'lost' }
  }
  if (res === undefined || res === null) return { ok: false, reason: 'no-result' }
  if (!isOk(res)) {
    const body = typeof res === 'object' ? (res as Envelope<unknown>) : undefined
    return { ok: false, reason: 'refused', res: body }
  }
  if (!options.read) return { ok: true, data: res.data as R, res }
  const data = options.read(res.data, res)
  return data === undefined ? { ok: false, reason: 'malformed', res } : { ok: true, data, res }
}

/** Tells the user what the request layer has not: the server's refusal, unusable data, a lost connection. */
export function tellOutcome<D, R>(outcome: RequestOutcome<R>, options: RequestOptions<D, R>): void {
  if (outcome.ok || options.silent) return
  switch (outcome.reason) {
    case 'refused': {
      const { code, msg } = outcome.res ?? {}
      if (typeof code === 'number' && options.ownCodes?.includes(code)) return
      say(typeof msg === 'string' && msg ? msg : options.failText)
      return
    }
    case 'malformed':
      say(options.failText)
      return
    case 'lost':
      say(options.lostText ?? options.failText)
      return
    default:
    // 'rejected' and 'no-result' were told by the request layer; 'busy' and 'superseded' say nothing.
  }
}

/**
 * One call's outcome, with the user told what the request layer has not. For code outside a
 * component (helpers, stores); pages use `useRequest`.
 */
export async function settleRequest<D, R = D | undefined>(
  call: () => Promise<ApiResult<D>>,
  options: RequestOptions<D, R> = {},
): Promise<RequestOutcome<R>> {
  const outcome = await readOutcome(call, options)
  tellOutcome(outcome, options)
  return outcome
}

export interface RequestHandle<A extends unknown[], R, S = R | undefined> {
  status: Ref<RequestStatus>
  /**
   * What the page holds: the `initial` value until a run succeeds, then that run's data; kept when a
   * later run fails. Without an `initial` value it is `undefined` until then. The page may write it.
   */
  data: Ref<S>
  running: Readonly<Ref<boolean>>
  run(...args: A): Promise<RequestOutcome<R>>
}

export interface InitialRequestOptions<D, R> extends RequestOptions<D, R>, BusyOptions {
  /** The page's state before the first answer; `data` is never `undefined`. */
  initial: R
}

/**
 * A page's load or action. A second `run` while one is under way is refused (no double submit),
 * or, with `latestOnly`, takes its place so that only the newest answer counts. When the scope that
 * made it ends (the page or component closes), a run under way is superseded: its answer writes
 * nothing and tells nothing, and its caller gets `{ ok: false, reason: 'superseded' }`.
 */
export function useRequest<A extends unknown[], D, R>(
  call: (...args: A) => Promise<ApiResult<D>>,
  options: InitialRequestOptions<D, R>,
): RequestHandle<A, R, R>
export function useRequest<A extends unknown[], D, R = D | undefined>(
  call: (...args: A) => Promise<ApiResult<D>>,
  options?: RequestOptions<D, R> & BusyOptions,
): RequestHandle<A, R>
export function useRequest<A extends unknown[], D, R>(
  call: (...args: A) => Promise<ApiResult<D>>,
  options: RequestOptions<D, R> & BusyOptions & { initial?: R } = {},
): RequestHandle<A, R, R | undefined> {
  const status = ref<RequestStatus>('idle')
  const data = ref(options.initial) as Ref<R | undefined>
  const running = computed(() => status.value === 'running')
  // Each run takes the next number; an answer whose number is no longer the latest is dropped.
  let latest = 0
  let ended = false
  // The indicator of the run under way; a run that is superseded or outlived by its scope gives it up then.
  let indicator: LoadingHandle | null = null

  function releaseIndicator(): void {
    indicator?.release()
    indicator = null
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      ended = true
      latest++
      releaseIndicator()
    })
  }

  async function run(...args: A): Promise<RequestOutcome<R>> {
    if (ended) return { ok: false, reason: 'superseded' }
    if (status.value === 'running' && !options.latestOnly) return { ok: false, reason: 'busy' }
    const mine = ++latest
    status.value = 'running'
    releaseIndicator()
    const own = options.busy === undefined ? null : holdLoading(options.busy)
    indicator = own
    let outcome: RequestOutcome<R>
    try {
      outcome = await readOutcome(() => call(...args), options)
    } finally {
      own?.release()
      if (indicator === own) indicator = null
    }
    // A superseded run stays silent: its outcome no longer concerns the page.
    if (mine !== latest) return { ok: false, reason: 'superseded' }
    tellOutcome(outcome, options)
    status.value = outcome.ok ? 'done' : 'failed'
    if (outcome.ok) data.value = outcome.data
    return outcome
  }

  return { status, data, running, run }
}
