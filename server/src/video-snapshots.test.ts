// @vitest-environment node
// The object store's first-frame snapshot of the videos the stand-in produces.
import { describe, expect, it } from 'vitest'
import { useTestServer, seededSession } from '@client/test-support/server'
import { DEMO_PHONE } from './db'
import { pictureSize } from './handlers/content/personal-poster'
import { SAMPLE_VIDEO } from './handlers/wisdom-man/seed'

const server = useTestServer()
const SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg'

async function videoAddresses(): Promise<string[]> {
  const token = seededSession(server, DEMO_PHONE)
  const res = await fetch(`${server.url}/api/app/v2/video?pageNo=1&pageSize=100`, { headers: { token } })
  // Only the address of each row is used. The Set below then drops repeats, so a clip used by
  // several rows is fetched once.
  const rows = ((await res.json()) as { data: { url: string }[] }).data
  // The made digital-human videos are the sample clip the virtual-human stand-in hands out.
  return [...new Set([...rows.map((row) => row.url), `${server.url}/img/${SAMPLE_VIDEO}`])]
}

describe('video snapshots', () => {
  it('answer every seeded and made video with a JPEG still of its own size', async () => {
    const addresses = await videoAddresses()
    // The sample clip alone would give exactly one address, so this proves the list answer added
    // at least one other.
    expect(addresses.length).toBeGreaterThan(1)
    for (const address of addresses) {
      const res = await fetch(`${address}${SNAPSHOT}`)
      // The address is part of the compared array so that a failure names the video it came from.
      expect([address, res.status, res.headers.get('content-type')]).toEqual([address, 200, 'image/jpeg'])
      expect(pictureSize({ data: Buffer.from(await res.arrayBuffer()), type: 'image/jpeg' })).toEqual({ width: 180, height: 320 })
    }
  })

  it('leave the video itself as it is without the snapshot query', async () => {
    const res = await fetch(`${server.url}/img/video/2.webm`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'video/webm'])
  })

  // The first two rows fail on their options, before any still is looked up, hence 400. The last
  // row sends its slashes as %2F because the URL parser would collapse a plain "../" before
  // sending; decoded, the key fails firstFrameOf's pattern and gives 404.
  it.each([
    ['another moment', '/img/video/1.webm?x-oss-process=video/snapshot,t_1000,f_jpg', 400],
    ['another format', '/img/video/1.webm?x-oss-process=video/snapshot,t_0,f_png', 400],
    ['a video it has no still of', '/img/video/user/1/1.webm?x-oss-process=video/snapshot,t_0,f_jpg', 404],
    ['a path out of the image host', '/img/..%2F..%2Fpackage.json?x-oss-process=video/snapshot,t_0,f_jpg', 404],
  ])('refuse %s', async (_name, path, status) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(status)
  })
})
