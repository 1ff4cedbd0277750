// One page instance of the stack, and the injection key through which the page and every
// component inside it find it.
import { reactive, type Component, type InjectionKey } from 'vue'
import type { Query, RouteRecord } from './types'

export type PageHookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'backPress'

export interface BackPressEvent {
  /** 'backbutton': the phone's back gesture/button or the bar's back arrow. */
  from: 'backbutton' | 'navigateBack'
}

export type LoadHook = (query: Query) => void
export type PlainHook = () => void
export type BackPressHook = (event: BackPressEvent) => boolean | void

export interface PageHookSets {
  load: Set<LoadHook>
  show: Set<PlainHook>
  hide: Set<PlainHook>
  unload: Set<PlainHook>
  pullDownRefresh: Set<PlainHook>
  reachBottom: Set<PlainHook>
  backPress: Set<BackPressHook>
}

/** 'mounting' until the page's first show; then shown or hidden until it is unloaded. */
export type PageStatus = 'mounting' | 'shown' | 'hidden' | 'unloaded'

export interface PageInstance {
  readonly id: number
  /** The route path, as in the route table (with its leading "/"). */
  readonly route: string
  readonly record: RouteRecord
  readonly query: Query
  readonly component: Component
  readonly hooks: PageHookSets
  /** What the page exposed with defineExpose, once it is mounted. */
  vm: Record<string, unknown> | null
  status: PageStatus
  loaded: boolean
  /** Reactive view state of the page's frame. */
  readonly ui: PageFrameState
  /** True once the page component is mounted. */
  isMounted: boolean
  /** Resolves once the page component is mounted (or could not be). */
  readonly mounted: Promise<void>
  markMounted(): void
}

export interface PageFrameState {
  title: string
  barBackground: string | undefined
  barTextColor: 'black' | 'white' | undefined
  refreshing: boolean
}

export interface PageContext {
  readonly id: number
  readonly route: string
  readonly query: Query
}

export const PAGE_CONTEXT_KEY: InjectionKey<PageInstance> = Symbol('platform-page')

let nextPageId = 1

export function createPageInstance(record: RouteRecord, query: Query, component: Component): PageInstance {
  let resolveMounted!: () => void
  const mounted = new Promise<void>((resolve) => {
    resolveMounted = resolve
  })
  const page: PageInstance = {
    id: nextPageId++,
    route: record.path,
    record,
    query: Object.freeze({ ...query }),
    component,
    hooks: {
      load: new Set(),
      show: new Set(),
      hide: new Set(),
      unload: new Set(),
      pullDownRefresh: new Set(),
      reachBottom: new Set(),
      backPress: new Set(),
    },
    vm: null,
    status: 'mounting',
    loaded: false,
    ui: reactive({ title: record.title ?? '', barBackground: undefined, barTextColor: undefined, refreshing: false }),
    isMounted: false,
    mounted,
    markMounted() {
      page.isMounted = true
      resolveMounted()
    },
  }
  return page
}

/** Runs one hook set of a page; a failing hook is logged and does not stop the others. */
export function runHooks(page: PageInstance, name: Exclude<PageHookName, 'backPress'>, ...args: unknown[]): void {
  for (const hook of [...page.hooks[name]] as Array<(...a: unknown[]) => void>) {
    try {
      hook(...args)
    } catch (err) {
      console.error(`[page ${page.route}] ${name} hook failed`, err)
    }
  }
}

/** Keeps what the page exposed, for the pages above it (getCurrentPages()[n].vm). */
export function setPageVm(page: PageInstance, vm: Record<string, unknown> | null): void {
  page.vm = vm
}

export function setPageRefreshing(page: PageInstance, refreshing: boolean): void {
  page.ui.refreshing = refreshing
}
