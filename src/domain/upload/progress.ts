// How far a running upload is, as the uploads report it and as the upload overlay shows it.
import { ref, type Ref } from 'vue'
import type { AxiosProgressEvent } from 'axios'

export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export type UploadProgressCallback = (progress: UploadProgress) => void

/** One progress report of the HTTP client, as a percentage of the bytes to send. */
export function progressOf(event: AxiosProgressEvent): UploadProgress {
  const total = event.total ?? 0
  return {
    progress: total > 0 ? Math.round((event.loaded / total) * 100) : Math.round((event.progress ?? 0) * 100),
    totalBytesSent: event.loaded,
    totalBytesExpectedToSend: total,
  }
}

export interface UploadTracker {
  /** Percentage of the running upload; 0 while none runs (the overlay is hidden). */
  progress: Readonly<Ref<number>>
  /** Runs one upload with the tracker's progress callback; the overlay goes when it ends, however it ends. */
  track<T>(upload: (onProgress: UploadProgressCallback) => Promise<T>): Promise<T>
}

/** The percentage an upload overlay shows: it goes away at 100 and whenever the upload ends. */
export function useUploadProgress(): UploadTracker {
  const progress = ref(0)
  const onProgress: UploadProgressCallback = (p) => {
    progress.value = p.progress >= 100 ? 0 : p.progress
  }
  async function track<T>(upload: (onProgress: UploadProgressCallback) => Promise<T>): Promise<T> {
    try {
      return await upload(onProgress)
    } finally {
      progress.value = 0
    }
  }
  return { progress, track }
}
