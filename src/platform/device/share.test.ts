// @vitest-environment happy-dom
// The share and album stand-ins show what would be handed over and report the tester's answer;
// a canvas that cannot be exported gives no file.
import { afterEach, describe, expect, it } from 'vitest'
import { standInHook } from '../standin'
import { saveImageToPhotosAlbum, saveVideoToPhotosAlbum } from './album'
import { canvasToTempFilePath, describeCanvasFile } from './canvas'
import { shareWithSystem } from './system-share'
import { shareToWechat } from './wechat-share'

// A request left pending by a test that failed midway could otherwise be picked up by `waitFor` in
// the next test, so whatever is still open is refused by its id.
afterEach(() => {
  for (const item of standInHook.pending()) standInHook.refuse(item.id)
})

/**
 * Polls because the sheet is requested asynchronously: up to 50 checks 5 ms apart, about a quarter
 * of a second. When the facility never asks, the result is undefined despite the `!`, and a test
 * that reads `.args` fails there.
 */
const waitFor = async (facility: string) => {
  for (let i = 0; i < 50 && !standInHook.pending().some((p) => p.facility === facility); i++) await new Promise((r) => setTimeout(r, 5))
  return standInHook.pending().find((p) => p.facility === facility)!
}

describe('sharing stand-ins', () => {
  it('WeChat sharing names the scene and the picture; done resolves, refused rejects', async () => {
    // Not awaited yet: the promise settles only once the pending sheet is answered, so awaiting it
    // here would hang the test.
    const done = shareToWechat({ scene: 'WXSceneTimeline', type: 'image', imageUrl: 'blob:poster-1' })
    expect((await waitFor('wechat-share')).args).toMatchObject({ scene: 'WXSceneTimeline', type: 'image', imageUrl: 'blob:poster-1' })
    standInHook.complete('wechat-share')
    await expect(done).resolves.toBeUndefined()
    const refused = shareToWechat({ scene: 'WXSceneSession', type: 'image', imageUrl: 'blob:poster-1' })
    await waitFor('wechat-share')
    standInHook.refuse('wechat-share')
    await expect(refused).rejects.toThrow()
    // An empty picture address is refused before a sheet is requested, so this rejection needs no
    // answer from the hook.
    await expect(shareToWechat({ scene: 'WXSceneSession', type: 'image', imageUrl: '' })).rejects.toThrow()
  })

  it('the system share sheet and the album show the pictures they are given', async () => {
    const shared = shareWithSystem({ type: 'image', imageUrls: ['blob:a'] })
    // A partial match, because the arguments also carry an empty `summary` and the `drawn` list.
    expect((await waitFor('system-share')).args).toMatchObject({ type: 'image', imageUrls: ['blob:a'] })
    standInHook.refuse('system-share')
    // Whatever the user does in the sheet, the app learns nothing.
    await expect(shared).resolves.toBeUndefined()
    const saved = saveImageToPhotosAlbum({ filePath: 'blob:a' })
    expect((await waitFor('album-save')).args).toMatchObject({ filePath: 'blob:a' })
    standInHook.refuse('album-save')
    await expect(saved).rejects.toThrow()
  })

  it('a video goes to the album as its file, and a web page is shared to WeChat with the video it plays', async () => {
    const saved = saveVideoToPhotosAlbum({ filePath: 'blob:video' })
    expect((await waitFor('album-save-video')).args).toEqual({ filePath: 'blob:video' })
    standInHook.complete('album-save-video')
    await expect(saved).resolves.toBeUndefined()
    await expect(saveVideoToPhotosAlbum({ filePath: '' })).rejects.toThrow()
    const shared = shareToWechat({ scene: 'WXSceneSession', type: 'web', title: '', summary: '新品', href: 'https://h/shareVideo.html?videoUrl=x', mediaUrl: 'https://v/1.mp4' })
    expect((await waitFor('wechat-share')).args).toMatchObject({ type: 'web', summary: '新品', href: 'https://h/shareVideo.html?videoUrl=x', mediaUrl: 'https://v/1.mp4' })
    standInHook.refuse('wechat-share')
    await expect(shared).rejects.toThrow()
  })

  it('a canvas without size or drawing exports nothing', async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 0
    expect(await canvasToTempFilePath(canvas)).toBeNull()
    expect(await canvasToTempFilePath(null)).toBeNull()
    // Nothing was recorded for this path, so the answer is an empty list, not undefined; the share
    // functions map over it without a check.
    expect(describeCanvasFile('blob:unknown')).toEqual([])
  })
})
