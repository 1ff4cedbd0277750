// Saving a picture to the phone's album: only a phone has one, so the browser shows a stand-in sheet.
import { requestStandIn } from '../standin'
import { AlbumError } from './errors'
import { describeCanvasFile } from './temp-files'

export { AlbumError } from './errors'

/** Resolves once the picture is in the album; rejects when there is no file or saving was refused. */
export async function saveImageToPhotosAlbum({ filePath }: { filePath: string }): Promise<void> {
  if (!filePath) throw new AlbumError('no picture to save')
  const answer = await requestStandIn({
    facility: 'album-save',
    title: '保存到相册',
    args: { filePath, drawn: describeCanvasFile(filePath).map((p) => p.src) },
  })
  if (!answer.ok) throw new AlbumError('saving refused')
}

/** Resolves once the video is in the album; rejects when there is no file or saving was refused. */
export async function saveVideoToPhotosAlbum({ filePath }: { filePath: string }): Promise<void> {
  if (!filePath) throw new AlbumError('no video to save')
  const answer = await requestStandIn({ facility: 'album-save-video', title: '保存视频到相册', args: { filePath } })
  if (!answer.ok) throw new AlbumError('saving refused')
}
