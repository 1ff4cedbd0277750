// @vitest-environment happy-dom
// Profile editing against the stand-in: the field page and its key allowlist, profession and
// region saves, the avatar (notice, pick, crop, upload) and the card tags with the tag page.
import { describe, expect, it } from 'vitest'

const { registerTempFile, setStorageSync, standInHook } = await import('@/platform')
// The cropper itself, not its lazy wrapper: every lazily loaded component's wrapper has the same name.
const { default: ImageCropper } = await import('@/platform/device/ImageCropper.vue')
const t = await import('@/test-support/phone')
const { configureUploads } = await import('@/domain/upload')
const { answerDialog, openDialogs } = await import('@/test-support/ui')

/**
 * The upload and image addresses contain the address of the running backend, which is known only
 * once it has started, so they are set in the ready callback.
 */
const standIn = t.usePhoneBackend({ ready: (running) => configureUploads({ uploadUrl: `${running.url}/qiniu/upload`, imageHost: `${running.url}/img` }) })

const PROFILE = '/views/my/information-edit/index'
const EDIT = '/views/my/information-edit/edit'
const TAGS = '/views/my/information-edit/add-tags'
const cellValue = (field: string) => t.textOf(`[data-test="cell-${field}"] .van-cell__value`)
/**
 * Decodes the form-encoded bodies of all requests to a path into plain objects. Every value is
 * therefore text, and comparing the whole array also proves how many requests were sent.
 */
const bodyOf = async (path: string) => (await t.requestsTo(path)).map((r) => Object.fromEntries(new URLSearchParams(r.body)))
/**
 * Reads the chips of one section only, as both sections are on the profile page. It works while
 * another page lies on top, provided the profile is still in the document.
 */
const chips = (type: 1 | 2) => [...t.find(`[data-test="tags-${type}"]`)!.querySelectorAll('[data-test="chip"]')].map((el) => el.textContent?.trim())

describe('fields', () => {
  it('a field cell opens the field page with key, value and title; a save goes back and shows the new value', async () => {
    await t.openPage(PROFILE)
    expect(cellValue('name')).toBe('演示用户')
    await t.click('[data-test="cell-name"]')
    await t.until(() => t.topRoute() === EDIT, 10_000)
    const top = (await import('@/platform')).getCurrentPages().at(-1)!
    // The field page learns which field it edits, the present value and its title from the query
    // alone, which is why other tests can open it directly with a query of their own.
    expect(top.query).toMatchObject({ key: 'name', value: '演示用户', title: '设置姓名' })
    await t.settle()
    await t.type('[data-test="field"] input', '王经理')
    await t.click('[data-test="save"]')
    await t.until(() => t.topRoute() === PROFILE, 10_000)
    await t.settle()
    expect(cellValue('name')).toBe('王经理')
    // The field's key appears twice in a save: as the last part of the path and as the name of the
    // one value in the body.
    expect(await bodyOf('/app/v1/name')).toEqual([{ name: '王经理' }])
  })

  // The page itself does not refuse an empty value; it sends it. For contact the server accepts
  // that, while for name it answers with a message, which the page shows as it stays open.
  it('an emptied field is saved as the empty text; a refused save stays on the page with the server message', async () => {
    await t.openPage(`${EDIT}?key=contact&value=0571&title=x`)
    await t.type('[data-test="field"] input', '')
    await t.click('[data-test="save"]')
    expect(await bodyOf('/app/v1/contact')).toEqual([{ contact: '' }])
    await t.openPage(`${EDIT}?key=name&value=x&title=x`)
    await t.type('[data-test="field"] input', '')
    await t.click('[data-test="save"]')
    expect(t.topRoute()).toBe(EDIT)
    expect(t.toastText()).toBe('姓名不能为空')
  })

  // Avatar, area and profession are real profile fields, but they have their own ways of editing
  // and are not on the allowlist. The last two keys would lead to other paths if they were simply
  // put into the request address.
  it.each(['avatar', 'area', 'profession', '../v1/logoff', 'name/../../logout'])('refuses the key "%s" and sends nothing', async (key) => {
    await t.openPage(`${EDIT}?key=${encodeURIComponent(key)}&value=x&title=x`)
    expect(t.toastText()).toBe('无法编辑该资料')
    expect(t.find('[data-test="field"]')).toBeNull()
    await t.click('[data-test="save"]')
    // Looks at all POST requests and not at one path, since a key let through by mistake could
    // have gone to any address.
    expect((await standIn.requests()).filter((r) => r.method === 'POST')).toEqual([])
  })

  // 150 characters are typed each time. Business and description cut them to 100, while company
  // and name keep all 150. The tag in the second column also fixes which of them is the multi-line
  // field.
  it.each([
    ['business', 'textarea', 100],
    ['description', 'input', 100],
    ['company', 'input', 150],
    ['name', 'input', 150],
  ])('%s is a one-line or multi-line field (%s) that keeps %i of 150 typed characters', async (key, tag, kept) => {
    await t.openPage(`${EDIT}?key=${key}&value=&title=x`)
    await t.type(`[data-test="field"] ${tag}`, '字'.repeat(150))
    expect((t.find(`[data-test="field"] ${tag}`) as HTMLInputElement).value).toHaveLength(kept)
  })
})

describe('profession and region', () => {
  it('a lower-case search lists the upper-case professions; two quick taps save once', async () => {
    await t.openPage(PROFILE)
    await t.click('[data-test="cell-profession"]')
    await t.type('[data-test="profession-search"] input', 'c')
    const names = () => [...document.querySelectorAll('[data-test="profession"]')].map((el) => el.textContent?.trim())
    expect(names()).toEqual(['CEO', 'CTO'])
    const ceo = document.querySelector<HTMLElement>('[data-test="profession"]')!
    // Both clicks run in the same tick, before the view can render again or the save can be
    // answered. Hiding the list after the first choice would therefore come too late to stop the
    // second one.
    ceo.click()
    ceo.click()
    await t.settle()
    expect(await bodyOf('/app/v1/profession')).toEqual([{ profession: 'CEO' }])
    await t.until(() => cellValue('profession') === 'CEO')
  })

  it('a region choice saves its label and the 12-digit code', async () => {
    // Builds a node with the full 12-digit code and, as its value, the first six digits:
    // '330106000000' gives '330106'. A node with children also gets a leading entry for the whole
    // region, with the same code and a label such as '全杭州市'.
    const region = (code: string, label: string, children?: unknown[]) => ({
      code,
      name: label,
      value: code.slice(0, 6),
      label,
      ...(children ? { children: [{ code, name: label, value: code.slice(0, 6), label: `全${label}` }, ...children] } : {}),
    })
    // Stored before the page opens, so the region picker works with this small tree of one
    // province, one city and one district.
    setStorageSync('areaData', JSON.stringify([region('330000000000', '浙江省', [region('330100000000', '杭州市', [region('330106000000', '西湖区')])])]))
    await t.openPage(PROFILE)
    await t.click('[data-test="cell-area"]')
    // Each choice fills the next column, so the taps go from left to right and the view must
    // settle before the next column is searched.
    for (const [column, label] of [[1, '浙江省'], [2, '杭州市'], [3, '西湖区']] as const) {
      const item = [...document.querySelectorAll<HTMLElement>(`[data-column="${column}"] .cascade-selection__item`)].find((el) => el.textContent?.trim() === label)
      item!.click()
      await t.settle()
    }
    // What is sent is the label of the last choice alone, without province and city, and the full
    // code, not the six-digit value.
    expect(await bodyOf('/app/v1/area')).toEqual([{ area: '西湖区', areaCode: '330106000000' }])
    await t.until(() => cellValue('area') === '西湖区')
  })
})

describe('avatar', () => {
  // atob returns text with one character per byte, so each character code is copied into the array
  // to get the real bytes for the Blob.
  const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mO8e/fufwAIyQOXgDhWJQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
  const cropped = () => registerTempFile(new Blob([PNG], { type: 'image/png' }), 'crop.png')

  // Stops after the tap on '拍摄', because what follows differs: the notice on first use, or the
  // camera at once when it was accepted before. The caller checks for the one it expects.
  async function pickFromCamera(wrapper: Awaited<ReturnType<typeof t.openPage>>) {
    await t.click('[data-test="cell-avatar"]')
    const camera = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.trim() === '拍摄')
    camera!.click()
    await t.settle()
    return wrapper
  }

  it('the first camera use shows the notice, "确定" opens the camera, the cropped picture becomes the avatar', async () => {
    const wrapper = await t.openPage(PROFILE)
    await pickFromCamera(wrapper)
    expect(t.shown('.permission-popup__title')?.textContent).toBe('相机权限使用说明')
    await t.clickShown('.permission-popup__accept')
    // The camera call stays pending until the test answers it, so it has to be there before it is
    // completed.
    await t.until(() => standInHook.pending().some((p) => p.facility === 'camera'))
    standInHook.complete('camera')
    await t.until(() => wrapper.findComponent(ImageCropper).exists())
    // Emits the cropper's own result event with a registered temp file. The crop gesture is
    // skipped, and the test covers what the page does with the picture: upload, save, close.
    wrapper.findComponent(ImageCropper).vm.$emit('done', cropped())
    await t.until(() => !wrapper.findComponent(ImageCropper).exists())
    const [saved] = await bodyOf('/app/v1/avatar')
    // The saved address lies under the image host configured at the top, so the profile received
    // the uploaded picture and not the local temp file.
    expect(saved!.avatar).toMatch(/\/img\/upload\//)
    await t.until(() => t.find('[data-test="avatar"] img')?.getAttribute('src') === saved!.avatar)
    // Accepted once: the next pick opens the camera without a notice.
    await pickFromCamera(wrapper)
    await t.until(() => standInHook.pending().some((p) => p.facility === 'camera'))
    // Ends the second camera call, so that it does not stay pending after the test.
    standInHook.refuse('camera')
  })

  it('a refused upload says "上传失败", keeps the cropper open and the avatar as it was', async () => {
    // This flag marks the camera notice as accepted, so the pick goes straight to the camera.
    setStorageSync('firstGetCamera', 'yes')
    const wrapper = await t.openPage(PROFILE)
    const before = t.find('[data-test="avatar"] img')?.getAttribute('src')
    await pickFromCamera(wrapper)
    await t.until(() => standInHook.pending().some((p) => p.facility === 'camera'))
    standInHook.complete('camera')
    await t.until(() => wrapper.findComponent(ImageCropper).exists())
    // Must come before the done event, which starts the upload that is meant to fail.
    await standIn.control('POST', '/uploads/spoil-next-token')
    wrapper.findComponent(ImageCropper).vm.$emit('done', cropped())
    await t.until(() => t.toastText() === '上传失败')
    expect(wrapper.findComponent(ImageCropper).exists()).toBe(true)
    // A failed upload ends the process before the profile save, so the stored avatar cannot be
    // replaced by an address without a picture.
    expect(await t.requestsTo('/app/v1/avatar')).toHaveLength(0)
    expect(t.find('[data-test="avatar"] img')?.getAttribute('src')).toBe(before)
  })
})

describe('card tags', () => {
  it('a tag added on the tag page shows on the profile at once; "完成" saves and the reload shows the saved list', async () => {
    await t.openPage(PROFILE)
    expect(chips(2)).toEqual(['#服装', '#服装辅料'])
    expect(t.textOf('[data-test="tags-2"] [data-test="section-title"]')).toBe('我能提供(2/10)')
    await t.click('[data-test="tags-2"] [data-test="section-title"]')
    await t.until(() => t.topRoute() === TAGS, 10_000)
    await t.settle()
    await t.type('[data-test="input"] input', '食品')
    const matches = [...t.find('.add-tags__matches')!.querySelectorAll('[data-test="match"]')].map((el) => el.textContent?.replace(/\s+/g, ''))
    // The card tags and the post tags are one group: '临期食品' matches too.
    expect(matches).toEqual(['食品添加', '食品包装添加', '临期食品添加'])
    await t.click('[data-test="add"]')
    // The tag page is still on top and nothing has been saved: the profile below already shows the
    // new tag because both pages work on the same selected list.
    expect(chips(2)).toEqual(['#服装', '#服装辅料', '#食品'])
    await t.click('[data-test="done"]')
    await t.until(() => t.topRoute() === PROFILE, 10_000)
    await t.settle()
    // The ids are joined with commas in the order the tags are shown, the new one last.
    expect(await bodyOf('/app/v1/editCardTag')).toEqual([{ tagIds: '201,202,203', type: '2' }])
    expect(chips(2)).toEqual(['#服装', '#服装辅料', '#食品'])
  })

  it('refuses an eleventh tag and a repeat; a chosen tag shows a disabled "已添加"', async () => {
    const { useSelectedTagListStore } = await import('@/store/modules/selectedTagList')
    await t.openPage(`${TAGS}?type=1`)
    const store = useSelectedTagListStore()
    // Nine tags with the ids 201 to 209 leave room for exactly one more. Their names are made up,
    // yet '服装' is shown as added below, so chosen tags are recognised by id and not by name.
    store.SET_SELECTED_LIST(Array.from({ length: 9 }, (_, i) => ({ id: 201 + i, name: `t${i}` })))
    await t.type('[data-test="input"] input', '服装')
    expect(t.find('[data-test="added"]')?.hasAttribute('disabled')).toBe(true)
    await t.type('[data-test="input"] input', '仓储')
    await t.click('[data-test="add"]')
    expect(store.selectedList).toHaveLength(10)
    await t.type('[data-test="input"] input', '茶叶')
    await t.click('[data-test="add"]')
    // '仓储' was the tenth tag. '茶叶' would be the eleventh, so the list stays at ten and only the
    // message appears.
    expect(t.toastText()).toBe('最多只能添加10个标签')
    expect(store.selectedList).toHaveLength(10)
    // Takes out the first tag, which brings the list down to nine. With room again, the buttons
    // depend only on whether a tag is already chosen.
    store.selectedList.splice(0, 1)
    await t.type('[data-test="input"] input', '仓储')
    await t.settle()
    // '仓储' is chosen; only the other match, '仓储物流', may still be added.
    const rows = [...t.find('.add-tags__matches')!.querySelectorAll('[data-test="match"]')].map((el) => el.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual(['仓储已添加', '仓储物流添加'])
    expect(t.find('[data-test="added"]')?.hasAttribute('disabled')).toBe(true)
  })

  it('removing every tag and "完成" saves the empty list; a page without a type saves nothing', async () => {
    await t.openPage(PROFILE)
    await t.click('[data-test="tags-1"] [data-test="section-title"]')
    await t.until(() => t.topRoute() === TAGS, 10_000)
    await t.settle()
    await t.click('.add-tags__chips .van-tag__close')
    await t.click('[data-test="done"]')
    await t.until(() => t.topRoute() === PROFILE, 10_000)
    // An emptied list is still sent, with an empty text for the ids; otherwise the last tag could
    // not be removed on the server.
    expect(await bodyOf('/app/v1/editCardTag')).toEqual([{ tagIds: '', type: '1' }])
    await t.openPage(TAGS)
    await t.click('[data-test="done"]')
    // Still the one request from the first part: '完成' on the page opened without a type added
    // none.
    expect(await t.requestsTo('/app/v1/editCardTag')).toHaveLength(1)
  })

  it('a chip on the profile page asks "确定删除？" and saves the rest', async () => {
    await t.openPage(PROFILE)
    // The first close icon belongs to '服装' with id 201. Nothing is removed until the dialog is
    // confirmed, and then the remaining id 202 is saved as the whole list.
    await t.click('[data-test="tags-2"] .van-tag__close')
    expect(openDialogs().join()).toContain('确定删除？')
    await answerDialog('confirm')
    await t.settle()
    expect(chips(2)).toEqual(['#服装辅料'])
    expect(await bodyOf('/app/v1/editCardTag')).toEqual([{ tagIds: '202', type: '2' }])
  })
})
