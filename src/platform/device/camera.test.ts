// @vitest-environment happy-dom
// The album and camera stand-ins offer the demo photos; what the tester picks is what is handed over.
import { afterEach, describe, expect, it } from 'vitest'
import { standInHook, standInQueue } from '../standin'
import { chooseImage, DEMO_PHOTOS, pickedPhotos } from './camera'

// Sheets still open when a test ends are refused, so a later waitFor cannot pick up a leftover
// request of the same facility.
afterEach(() => {
  for (const item of standInHook.pending()) standInHook.refuse(item.id)
})

/**
 * Polls up to 50 times, 5 ms apart, for the sheet to appear. If it never does, the result is
 * undefined despite the assertion, and the caller fails on reading fields.
 */
const waitFor = async (facility: string) => {
  for (let i = 0; i < 50 && !standInHook.pending().some((p) => p.facility === facility); i++) await new Promise((r) => setTimeout(r, 5))
  return standInQueue.find((p) => p.facility === facility)!
}

describe('album and camera stand-ins', () => {
  it('offer a dozen demo photos, a pick of up to the count asked for', async () => {
    expect(DEMO_PHOTOS).toHaveLength(12)
    const chosen = chooseImage({ count: 3 })
    const { fields } = await waitFor('album')
    expect(fields[0]).toMatchObject({ type: 'pictures', max: 3, value: '0' })
    expect(fields[0]!.options).toEqual(DEMO_PHOTOS)
    standInHook.complete('album', { photos: '4,1' })
    expect((await chosen)?.tempFiles).toHaveLength(2)

    // A single source of camera caps the pick at one whatever the count, so "2,3" below yields one
    // file.
    const taken = chooseImage({ count: 9, sourceType: ['camera'] })
    expect((await waitFor('camera')).fields[0]).toMatchObject({ max: 1 })
    standInHook.complete('camera', { photos: '2,3' })
    expect((await taken)?.tempFiles).toHaveLength(1)
  })

  // Valid indexes run from 0 to 11: 12 and -1 are out of range and x becomes NaN, leaving nothing
  // and so falling back to [0].
  it.each([
    ['two picks', '4,1', 9, [4, 1]],
    ['a repeated pick', '2,2', 9, [2]],
    ['more than the count', '0,1,2', 2, [0, 1]],
    ['picks outside the album', '12,-1,x', 9, [0]],
    ['no pick', undefined, 9, [0]],
  ])('reads %s', (_name, text, count, expected) => {
    expect(pickedPhotos(text, count)).toEqual(expected)
  })
})
