// The picture field's pick-and-upload path against the stand-in backend and its object store.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, setStorageSync, standInHook } from '@/platform'
import { configureUploads } from '@/domain/upload'
import { storeSession, useStandIn } from '@/test-support/standin'
import { closeOverlays, flushUi, toastText, until } from '@/test-support/ui'
import SunuiUpimg from './sunui-upimg.vue'
import type { PictItem } from './types'


/**
 * Stays empty until the callback below has run, so read it only inside hooks and cases, never
 * while the cases are being declared.
 */
let imageHost = ''
const standIn = useStandIn((standIn) => {
  imageHost = `${standIn.url}/img`
  configureUploads({ uploadUrl: `${standIn.url}/qiniu/upload`, imageHost })
})
let wrapper: VueWrapper | undefined

async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
  await flushUi()
}

/**
 * Keeps the mounted field in the shared variable, where the helpers and the clean-up find it. It
 * is attached to the body so that the cases can work on the real document.
 */
function field(pictureList: PictItem[] = [], maxCount = 3) {
  wrapper = mount(SunuiUpimg, { props: { pictureList, maxCount }, attachTo: document.body })
  return wrapper
}

/**
 * Needs field() to have run first. The sheet's items are looked up in the whole document rather
 * than in the wrapper, and a missing label throws at once instead of failing later in an unrelated
 * expectation.
 */
async function chooseFromSheet(label: '拍摄' | '从相册选择'): Promise<void> {
  await wrapper!.find('[data-role="add"]').trigger('click')
  await settle()
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.trim() === label)
  if (!item) throw new Error(`no "${label}" in the action sheet`)
  item.click()
  await settle()
}

/**
 * The list of the latest update event, or undefined when none was emitted; the failure cases rely
 * on that difference.
 */
const lastList = () => wrapper!.emitted<[PictItem[]]>('update:pictureList')?.at(-1)?.[0]
const tokenRequests = async () => (await standIn.requests()).filter((r) => r.path === '/pub/v1/qiniuUploadToken')

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  clearStorageSync()
  await closeOverlays()
  // The order matters: storage is cleared and the backend reset before the session is stored, and
  // the request log is emptied last, so that requests made by the set-up do not count in
  // tokenRequests().
  await standIn.control('POST', '/reset')
  await storeSession(standIn)
  await standIn.control('DELETE', '/requests')
  // Camera and album succeed at once by default; a case that needs a cancelled pick replaces the
  // answer before it opens the sheet.
  standInHook.autoAnswer('camera', () => ({ ok: true, value: undefined }))
  standInHook.autoAnswer('album', () => ({ ok: true, value: undefined }))
})
afterEach(() => {
  standInHook.clearAutoAnswers()
  wrapper?.unmount()
  // Cleared so that a case failing before it mounts does not unmount the previous field again.
  wrapper = undefined
})

describe('picture field uploads', () => {
  it('explains the camera first, then uploads the shot and appends it after the loaded pictures', async () => {
    const loaded = { url: `${imageHost}/avatar/1.png`, pict: `${imageHost}/avatar/1.png` }
    field([loaded])
    await chooseFromSheet('拍摄')
    expect(document.body.textContent).toContain('相机权限使用说明')
    // Until the notice is accepted the pick must not have led to an upload, so no token has been
    // asked for.
    expect(await tokenRequests()).toHaveLength(0)

    // The album notice says "确定"; the camera notice's one button is "继续".
    const accept = [...document.querySelectorAll<HTMLElement>('.permission-popup__accept')].find((el) => el.textContent?.trim() === '继续')
    accept!.click()
    await settle()
    expect(getStorageSync('firstGetCamera')).toBe('yes')

    const list = lastList()!
    expect(list).toHaveLength(2)
    expect(list[0]).toEqual(loaded)
    const added = list[1]
    expect(added.url).toBe(added.pict)
    // The key is made of "upload/", eight digits and a hexadecimal name; the field puts the image
    // host in front of it.
    expect(added.url).toMatch(new RegExp(`^${imageHost}/upload/\\d{8}/[0-9a-f]+$`))
    // Fetching the address proves that the object really reached the store, not just that a
    // well-formed address was emitted.
    expect((await fetch(added.url)).status).toBe(200)
    expect(await tokenRequests()).toHaveLength(1)
    expect(wrapper!.emitted('change')?.at(-1)).toEqual([list])
  })

  it('goes straight to the album once its notice was accepted anywhere', async () => {
    // The same storage key that the album notice writes, set without this field having shown the
    // notice.
    setStorageSync('firstGetImage', 'yes')
    field()
    await chooseFromSheet('从相册选择')
    expect(document.body.textContent).not.toContain('存储空间权限使用说明')
    expect(lastList()).toHaveLength(1)
  })

  it.each([
    { failure: 'the store refusing the file', toast: '上传失败', arrange: () => standIn.control('POST', '/uploads/spoil-next-token') },
    {
      failure: 'a 2xx answer that does not carry the key',
      toast: '上传失败',
      // An upload address that answers 200 with JSON but stores nothing: an API route of the stand-in.
      arrange: async () => configureUploads({ uploadUrl: `${standIn.url}/api/app/v1/privateSetting` }),
    },
    {
      failure: 'a refused token answer (the server says why)',
      toast: '失败',
      // The expected toast is the msg of this answer, so the server's own reason has to reach the
      // user.
      arrange: () => standIn.control('POST', '/next', { code: 1, body: { code: 1, msg: '失败', data: null } }),
    },
    {
      failure: 'an accepted token answer without a token record',
      toast: '请求出错',
      // Code 0 passes as success, so only the null data reveals the failure; the toast is then a
      // general text, not the msg "success".
      arrange: () => standIn.control('POST', '/next', { body: { code: 0, msg: 'success', data: null } }),
    },
  ])('adds no tile and says "$toast" for $failure', async ({ arrange, toast }) => {
    setStorageSync('firstGetCamera', 'yes')
    // Runs before the field is mounted, so the failure is in place by the time the pick starts its
    // upload.
    await arrange()
    try {
      field()
      await chooseFromSheet('拍摄')
      // Undefined, not an empty list: a failed upload emits no update at all.
      expect(lastList()).toBeUndefined()
      expect(wrapper!.findAll('[data-role="tile"]')).toHaveLength(0)
      expect(toastText()).toBe(toast)
    } finally {
      // One row points uploads at another address, and that setting outlives the case. Restoring
      // it in finally keeps a failed expectation from upsetting the cases after it.
      configureUploads({ uploadUrl: `${standIn.url}/qiniu/upload` })
    }
  })

  it('keeps the place of a picture still uploading, so a full field offers no second pick', async () => {
    setStorageSync('firstGetCamera', 'yes')
    field([], 1)
    // The token answer is held back, so the picture is seen while it is still on its way.
    await standIn.control('POST', '/next', { delayMs: 3000 })
    await chooseFromSheet('拍摄')
    // Waits until the token request shows up in the log, so the checks below see an upload under
    // way and not a pick that has yet to start.
    for (let i = 0; i < 100 && (await tokenRequests()).length === 0; i++) await settle()
    expect(await tokenRequests()).toHaveLength(1)
    expect(lastList()).toBeUndefined()
    // With a maxCount of 1 and no list emitted yet, the add tile can only be hidden because the
    // pending picture already counts.
    expect(wrapper!.find('[data-role="add"]').exists()).toBe(false)

    // The 10 second limit leaves ample room for the 3 second delay of the token answer.
    await until(() => lastList()?.length === 1, 10000)
    await settle()
    expect(wrapper!.findAll('[data-role="tile"]')).toHaveLength(1)
    expect(wrapper!.find('[data-role="add"]').exists()).toBe(false)
  })

  it('adds nothing when the form put a full list in place while the picture was uploading', async () => {
    setStorageSync('firstGetCamera', 'yes')
    // A grant whose key the test knows, handed to the field as its (held back) token answer.
    const grant = (await (
      await fetch(`${standIn.url}/api/pub/v1/qiniuUploadToken`, { headers: { token: String(getStorageSync('token')) } })
    ).json()) as { data: { key: string } }
    await standIn.control('POST', '/next', { delayMs: 1500, body: grant })
    field([], 1)
    await chooseFromSheet('拍摄')
    const loaded = [{ url: `${imageHost}/avatar/2.png`, pict: `${imageHost}/avatar/2.png` }]
    // Has to happen within the 1.5 seconds for which the token answer is held back; otherwise the
    // upload could finish first and the case would test something else.
    await wrapper!.setProps({ pictureList: loaded })

    // Once the store holds the object, its answer is on the way back to the field.
    const stored = async () => (await fetch(`${imageHost}/${grant.data.key}`)).status === 200
    // Polls the store by the known key, since the field itself emits nothing that would tell when
    // the upload is done.
    for (let i = 0; i < 500 && !(await stored()); i++) await settle()
    expect(await stored()).toBe(true)
    // Extra time for the upload's answer to reach the field, so that a picture wrongly appended
    // would be visible in the checks below.
    await settle()
    await settle()
    // The last update is the field reporting the form's own list; the finished upload adds no
    // second entry beyond the limit of 1.
    expect(lastList()).toEqual(loaded)
    expect(wrapper!.findAll('[data-role="tile"]')).toHaveLength(1)
  })

  it('gives the place back when the upload fails', async () => {
    setStorageSync('firstGetCamera', 'yes')
    await standIn.control('POST', '/uploads/spoil-next-token')
    field([], 1)
    await chooseFromSheet('拍摄')
    await until(() => toastText() === '上传失败', 10000)
    await settle()
    // At a maxCount of 1 the tile returns only if the failed picture no longer holds its place.
    expect(wrapper!.find('[data-role="add"]').exists()).toBe(true)
  })

  it('leaves everything as it was when the camera is cancelled', async () => {
    setStorageSync('firstGetCamera', 'yes')
    standInHook.autoAnswer('camera', () => ({ ok: false }))
    field()
    await chooseFromSheet('拍摄')
    expect(lastList()).toBeUndefined()
    // A cancelled pick ends before any token is requested.
    expect(await tokenRequests()).toHaveLength(0)
  })
})
