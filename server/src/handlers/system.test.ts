// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '@client/test-support/server'
import type { RegionNode } from './system'

/**
 * Shared by the tests below without a reset before each, so a test that changes the version has to
 * reset it itself.
 */
const server = useTestServer()

/**
 * Sends no headers and returns just the parsed body, which suits the open routes; a test that
 * needs the HTTP status calls fetch directly.
 */
const get = async (path: string) => (await fetch(`${server.url}${path}`)).json()

/**
 * Visits a node before its children. The caller gives the depth of the top level, 1 in these
 * tests.
 */
function walk(nodes: RegionNode[], depth: number, visit: (n: RegionNode, depth: number) => void) {
  for (const n of nodes) {
    visit(n, depth)
    walk(n.sub, depth + 1, visit)
  }
}

describe('region tree', () => {
  it('answers a three-level tree of 12-digit codes without any header', async () => {
    const res = await get('/api/app/v1/region')
    expect(res.code).toBe(0)
    const list = res.data.list as RegionNode[]
    expect(list.map((p) => p.name)).toEqual(expect.arrayContaining(['北京市', '广东省', '浙江省']))
    let deepest = 0
    walk(list, 1, (node, depth) => {
      deepest = Math.max(deepest, depth)
      expect(node.code).toMatch(/^\d{12}$/)
      // Leaves need an empty list too. The visit runs before `sub` is walked, so a missing list
      // fails here and not as a TypeError in the walk.
      expect(Array.isArray(node.sub)).toBe(true)
    })
    // The deepest branch must be exactly three levels; shorter branches would still pass.
    expect(deepest).toBe(3)
    // Children share their parent's prefix: a city of 广东省 starts with 44, a district of 深圳市 with 4403.
    walk(list, 1, (node, depth) => {
      // Two digits per level: depth 1 compares 2 digits, depth 2 compares 4. Nodes at depth 3 have
      // no children to compare.
      const prefix = node.code.slice(0, depth * 2)
      for (const child of node.sub) expect(child.code.startsWith(prefix)).toBe(true)
    })
  })

  it('is not listed in code order, so the app has something to sort', async () => {
    const codes = ((await get('/api/app/v1/region')).data.list as RegionNode[]).map((p) => Number(p.code))
    // Sorting works in place, so it needs the copy: without it the list would be compared with
    // itself and the test could not pass.
    expect(codes).not.toEqual([...codes].sort((a, b) => a - b))
  })
})

describe('version answer', () => {
  it('defaults to the build version and follows the control until reset', async () => {
    expect((await get('/api/app/getLatestVersion')).data.versionDetails).toMatchObject({ version: '3.1.0', isUpdate: false })
    await fetch(`${server.url}/__control/version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ version: '3.2.0', isUpdate: true }),
    })
    const details = (await get('/api/app/getLatestVersion')).data.versionDetails
    expect(details).toMatchObject({ version: '3.2.0', isUpdate: true })
    // The patch named no addresses, so these show that the defaults survive the merge.
    expect(details.downloadUrl).toMatch(/^http/)
    expect(details.storeUrl).toMatch(/^http/)
    // Also puts the version back for the refusal cases below, which expect 3.1.0.
    await fetch(`${server.url}/__control/reset`, { method: 'POST' })
    expect((await get('/api/app/getLatestVersion')).data.versionDetails.version).toBe('3.1.0')
  })

  it.each([
    ['a version that is not text', { version: 320 }],
    ['no version', { isUpdate: true }],
    ['a forced-update flag that is not a boolean', { version: '3.2.0', isUpdate: 'yes' }],
    ['an address that is not text', { version: '3.2.0', downloadUrl: 1 }],
    ['a field the answer does not have', { version: '3.2.0', force: true }],
    ['a list', ['3.2.0']],
  ])('refuses %s with HTTP 400 and keeps the answer', async (_name, patch) => {
    const res = await fetch(`${server.url}/__control/version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(patch),
    })
    expect(res.status).toBe(400)
    expect((await res.json()).message).toBeTruthy()
    // A patch is checked whole before it is merged, so the valid `version` in some of these rows
    // must not get through either.
    expect((await get('/api/app/getLatestVersion')).data.versionDetails).toMatchObject({ version: '3.1.0', isUpdate: false })
  })
})
