// Where a stored object is served: the image host followed by its key.
import { settings } from '@/config'

// The deployment's image host; a test points it at its own stand-in (through `configureUploads`).
let imageHost = settings.imageHost

export function configureImageHost(host: string): void {
  imageHost = host
}

/** Joins the image host and an object key with exactly one "/" between them. */
export function publicObjectUrl(key: string, host: string = imageHost): string {
  return `${host.replace(/\/+$/, '')}/${String(key).replace(/^\/+/, '')}`
}
