// Uploading one picked or cropped picture to the object store: the backend's form fields, the
// upload, and the picture's public address only when the store confirmed it kept the file.
import { api } from '@/api'
import { hideLoading, showLoading, showToast } from '@/platform'
import { postToObjectStore, publicObjectUrl, storedUnderKey } from '@/utils/tools'
import { settleRequest } from '@/composables'

export interface PictureUploadOptions {
  /** Busy indicator shown while the file travels ("图片上传中..."); none when absent. */
  loadingText?: string
  /** The store never answered, or not in JSON: give up without a word (the picture field's way). */
  quietWithoutAnswer?: boolean
}

/**
 * The public address of the uploaded picture, or null after the user was told why not: the token
 * request failed, or the store did not answer 2xx with the record's key.
 */
export async function uploadPicture(path: string, options: PictureUploadOptions = {}): Promise<string | null> {
  const token = await settleRequest(() => api.home.qiniuUploadToken(), {
    read: (data) => (data && typeof data.key === 'string' && data.key !== '' ? data : undefined),
    failText: '请求出错',
  })
  if (!token.ok) return null
  const record = { ...token.data, token: String(token.data.token ?? ''), key: token.data.key }
  if (options.loadingText) showLoading({ title: options.loadingText, mask: true })
  let answer
  try {
    answer = await postToObjectStore(path, record)
  } finally {
    if (options.loadingText) hideLoading()
  }
  if (options.quietWithoutAnswer && (!answer || answer.body === undefined)) return null
  // A refusal, or a 2xx answer that does not carry the key, names no stored object.
  if (!storedUnderKey(answer, record.key)) {
    showToast({ title: '上传失败', icon: 'none' })
    return null
  }
  return publicObjectUrl(record.key)
}
