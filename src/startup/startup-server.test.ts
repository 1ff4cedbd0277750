// @vitest-environment node
// Start-up requests against the stand-in backend over real HTTP.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Window } from 'happy-dom'
import { useStandIn } from '@/test-support/standin'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { configureHttp } from '@/plugin/http'
import { keepRegionTree, type AreaNode } from './region'

// The stand-in runs in Node; the phone's storage is a DOM's localStorage.
const dom = new Window()
Object.assign(globalThis, { window: dom })

// Registered first, so it runs after the stand-in has closed.
afterAll(async () => {
  await dom.happyDOM.close()
})
const standIn = useStandIn()

function control(method: string, path: string, body?: unknown): Promise<unknown> {
  return standIn.control(method, path, body)
}

async function regionRequests(): Promise<number> {
  const recorded = (await control('GET', '/requests')) as Array<{ path: string; headers?: Record<string, string> }>
  return recorded.filter((r) => r.path === '/app/v1/region').length
}

function storedTree(): AreaNode[] {
  return JSON.parse(String(getStorageSync('areaData'))) as AreaNode[]
}


beforeEach(async () => {
  clearStorageSync()
  await control('POST', '/reset')
  await control('DELETE', '/requests')
})
afterEach(() => vi.restoreAllMocks())

describe('region tree keeper', () => {
  it('stores the tree once, sorted and shaped for the picker, and stops asking', async () => {
    // A retry may already be under way when the first answer is stored (a slow machine takes
    // longer than the short test interval): once those have arrived, nothing more is asked.
    const keeper = keepRegionTree(40)
    await keeper.stored
    await new Promise((r) => setTimeout(r, 150))
    const asked = await regionRequests()
    expect(asked).toBeGreaterThanOrEqual(1)
    await new Promise((r) => setTimeout(r, 200))
    keeper.stop()
    expect(await regionRequests()).toBe(asked)

    const tree = storedTree()
    const codes = tree.map((n) => Number(n.code))
    expect(codes).toEqual([...codes].sort((a, b) => a - b))
    const first = tree[0]
    expect(first.children?.[0]).toEqual({ label: `全${first.label}`, value: first.code.slice(0, 6) })
    expect(first.sub).toEqual(first.children)
  })

  it('never asks when a tree is already stored', async () => {
    setStorageSync('areaData', JSON.stringify([{ code: '110000000000', name: '北京市', value: '110000', label: '北京市' }]))
    const keeper = keepRegionTree(40)
    await keeper.stored
    await new Promise((r) => setTimeout(r, 120))
    keeper.stop()
    expect(await regionRequests()).toBe(0)
  })

  it.each([
    ['a server error', { status: 500 }],
    ['a refusing code', { code: 1 }],
    ['an empty list', { body: { code: 0, data: { list: [] } } }],
  ])('after %s stores nothing and asks again at the next tick', async (_name, forced) => {
    await control('POST', '/next', forced)
    const keeper = keepRegionTree(60)
    await keeper.stored
    keeper.stop()
    expect(await regionRequests()).toBe(2)
    expect(storedTree().length).toBeGreaterThan(0)
  })

  it('a failed storage write is retried at the next tick, not in a loop', async () => {
    const write = vi.spyOn(dom.localStorage, 'setItem')
    write.mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const keeper = keepRegionTree(80)
    await keeper.stored
    keeper.stop()
    expect(await regionRequests()).toBe(2)
    expect(storedTree().length).toBeGreaterThan(0)
  })
  it('a request that hangs does not hold back the next attempt', async () => {
    // A region service whose first answer never comes.
    const hanging: ServerResponse[] = []
    const slow = createServer((_req, res) => {
      if (hanging.length === 0) {
        hanging.push(res)
        return
      }
      res.setHeader('content-type', 'application/json')
      res.end(JSON.stringify({ code: 0, data: { list: [{ code: '110000000000', name: '北京市', sub: [] }] } }))
    })
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve))
    configureHttp({ baseURL: `http://127.0.0.1:${(slow.address() as AddressInfo).port}/api` })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      const keeper = keepRegionTree(40)
      await keeper.stored
      keeper.stop()
      expect(storedTree().map((n) => n.label)).toEqual(['北京市'])
      expect(hanging).toHaveLength(1)
    } finally {
      hanging.forEach((res) => res.destroy())
      slow.closeAllConnections()
      await new Promise((resolve) => slow.close(resolve))
      // Let the abandoned request report its hang-up while the warning is still silenced.
      await new Promise((resolve) => setTimeout(resolve, 20))
      configureHttp({ baseURL: `${standIn.url}/api` })
    }
  })
})
