// Stand-in sheets: what only a phone can do (contacts, dialler, payment apps…) is shown as a
// bottom sheet naming the facility and its arguments, which the tester completes or refuses.
import { shallowReactive } from 'vue'
import type { StandInAnswer, StandInField, StandInRequest } from './types'

export interface PendingStandIn {
  id: number
  facility: string
  title: string
  args: Record<string, unknown>
  fields: StandInField[]
}

export type AutoAnswer = (args: Record<string, unknown>) => StandInAnswer | undefined

interface QueuedStandIn extends PendingStandIn {
  resolve(answer: StandInAnswer): void
}

let nextId = 1
/** Waiting requests, oldest first; the sheet shows the first. */
const queue = shallowReactive<QueuedStandIn[]>([])
const autoAnswers = new Map<string, AutoAnswer>()

export const standInQueue: readonly PendingStandIn[] = queue

export function requestStandIn<T = unknown>(request: StandInRequest): Promise<StandInAnswer<T>> {
  const args = { ...(request.args ?? {}) }
  const auto = autoAnswers.get(request.facility)
  if (auto) {
    try {
      const answer = auto(args)
      if (answer) return Promise.resolve(answer as StandInAnswer<T>)
    } catch (err) {
      console.error(`[stand-in] auto answer of "${request.facility}" failed`, err)
    }
  }
  return new Promise((resolve) => {
    queue.push({
      id: nextId++,
      facility: request.facility,
      title: request.title,
      args,
      fields: (request.fields ?? []).map((field) => ({ ...field })),
      resolve: resolve as (answer: StandInAnswer) => void,
    })
  })
}

function find(idOrFacility: number | string): QueuedStandIn | undefined {
  return typeof idOrFacility === 'number'
    ? queue.find((item) => item.id === idOrFacility)
    : queue.find((item) => item.facility === idOrFacility)
}

function settle(item: QueuedStandIn, answer: StandInAnswer): void {
  const at = queue.indexOf(item)
  if (at >= 0) queue.splice(at, 1)
  item.resolve(answer)
}

/** What "完成" answers without an explicit value: the fields' values, or true. */
export function defaultValue(item: PendingStandIn, values?: Record<string, string>): unknown {
  if (!item.fields.length) return true
  const record: Record<string, string> = {}
  for (const field of item.fields) record[field.key] = values?.[field.key] ?? field.value ?? ''
  return record
}

/** Answers a request by id (or the oldest of a facility); false when none was waiting. */
export function completeStandIn(idOrFacility: number | string, value?: unknown): boolean {
  const item = find(idOrFacility)
  if (!item) return false
  settle(item, { ok: true, value: value === undefined ? defaultValue(item) : value })
  return true
}

export function refuseStandIn(idOrFacility: number | string): boolean {
  const item = find(idOrFacility)
  if (!item) return false
  settle(item, { ok: false })
  return true
}

export interface StandInHook {
  pending(): { id: number; facility: string; title: string; args: Record<string, unknown> }[]
  complete(idOrFacility: number | string, value?: unknown): boolean
  refuse(idOrFacility: number | string): boolean
  /** Answers every later request of a facility with fn(args); undefined from fn shows the sheet. */
  autoAnswer(facility: string, fn: AutoAnswer): void
  clearAutoAnswers(): void
  /** Resolves with the first waiting request of the facility (or any), as soon as there is one. */
  next(facility?: string, timeoutMs?: number): Promise<{ id: number; facility: string; args: Record<string, unknown> }>
}

export const standInHook: StandInHook = {
  pending: () => queue.map(({ id, facility, title, args }) => ({ id, facility, title, args })),
  complete: completeStandIn,
  refuse: refuseStandIn,
  autoAnswer(facility, fn) {
    autoAnswers.set(facility, fn)
  },
  clearAutoAnswers() {
    autoAnswers.clear()
  },
  next(facility, timeoutMs = 5000) {
    const started = Date.now()
    return new Promise((resolve, reject) => {
      const look = () => {
        const item = queue.find((q) => facility === undefined || q.facility === facility)
        if (item) resolve({ id: item.id, facility: item.facility, args: item.args })
        else if (Date.now() - started > timeoutMs) reject(new Error(`no stand-in request for ${facility ?? 'any facility'}`))
        else setTimeout(look, 10)
      }
      look()
    })
  },
}

declare global {
  interface Window {
    __standIn?: StandInHook
  }
}

if (typeof window !== 'undefined') window.__standIn = standInHook
