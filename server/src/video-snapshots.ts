// The object store's video snapshots: a video's address followed by
// "?x-oss-process=video/snapshot,t_0,f_jpg" answers a JPEG of its first frame. The stand-in cannot
// decode video, so it keeps a still of the first frame beside each video it produces itself (the
// seeded clips, which the made digital-human videos also are): `video/1.webm` has `video/1.jpg`.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { NextFunction, Request, Response } from 'express'

const SNAPSHOT = /^video\/snapshot(?:,[a-z]+_[^,]*)*$/

/** The still kept for the video at `key` of the seeded pictures' folder; undefined when none. */
export function firstFrameOf(imageDir: string, key: string): string | undefined {
  if (!/^[\w/-]+\.(webm|mp4)$/.test(key) || key.includes('..')) return undefined
  const still = join(imageDir, key.replace(/\.(webm|mp4)$/, '.jpg'))
  return existsSync(still) ? still : undefined
}

/**
 * Answers a snapshot request of the image host: the first frame as JPEG; 400 for a snapshot at
 * another time or in another format, which the stand-in does not make; 404 for a video it has no
 * still of. Any other request goes on to the host.
 */
export function videoSnapshots(imageDir: string) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const operation = req.query['x-oss-process']
    if (typeof operation !== 'string' || !operation.startsWith('video/snapshot')) {
      next()
      return
    }
    const options = new Map(operation.split(',').slice(1).map((part) => part.split('_', 2) as [string, string]))
    if (!SNAPSHOT.test(operation) || options.get('t') !== '0' || options.get('f') !== 'jpg') {
      res.status(400).json({ error: 'only the first frame as jpg is made: video/snapshot,t_0,f_jpg' })
      return
    }
    let key: string
    try {
      key = decodeURIComponent(req.path.replace(/^\//, ''))
    } catch {
      res.status(404).end()
      return
    }
    const still = firstFrameOf(imageDir, key)
    if (!still) {
      res.status(404).json({ error: 'no snapshot of this video' })
      return
    }
    res.setHeader('content-type', 'image/jpeg')
    res.sendFile(still)
  }
}
