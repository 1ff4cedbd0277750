// @vitest-environment happy-dom
// The micro-website pages against the stand-in: what the detail shows of a record and who may
// apply to join, the member page's list, and the editor's checks and save back to "mine".
import { describe, expect, it } from 'vitest'
import { $on, $off, getClipboardData, navigateTo, standInHook } from '@/platform'
import { api } from '@/api'
import { answerDialog } from '@/test-support/ui'

/**
 * Both modules load through top-level await once the static imports have run, so `t` and
 * `configureGeoServices` are ready before a describe block registers its cases.
 */
const t = await import('@/test-support/phone')
const { configureGeoServices } = await import('@/utils/geo')

const DETAIL = '/views/home/website/detail'
const FORM = '/views/home/website/add-website'
const MEMBERS = '/views/home/website/user-list'

/**
 * The backend's address is known only when it is running, so the geocoding base is set in the
 * `ready` callback. With map calls pointed at its `/amap/` path, they land in the same request
 * recorder as the API calls, where the geocoding case below looks them up.
 */
const standIn = t.usePhoneBackend({ ready: (running) => configureGeoServices({ amapRestBase: `${running.url}/amap/` }) })

/**
 * Looks inside the active page alone, so another page still in the document cannot add matches.
 * Without a match it gives an empty array, which is how cases below check that something is
 * absent.
 */
const texts = (selector: string) => [...document.querySelectorAll(`.mrv-page[data-active="true"] ${selector}`)].map((el) => el.textContent?.trim())

describe('website detail', () => {
  it('shows the record: key facts, turnover, size, members with their label, QR code, and the join button', async () => {
    await t.openPage(`${DETAIL}?id=1`)
    await t.until(() => t.textOf('[data-test="company-name"]') === '杭州鲜果供应链有限公司')
    // The values stand in the order of `keyFacts`: legal representative, registered capital with
    // its 万 suffix, founding date.
    expect(texts('.website-detail__fact-value')).toEqual(['李晓明', '500万', '2015-06-01'])
    expect(t.textOf('[data-test="turnover"]')).toBe('年营业额 : 约500-1000w')
    expect(t.textOf('[data-test="size-tag"]')).toBe('约50-100人')
    expect(t.textOf('[data-test="banner-counter"]')).toBe('1/3')
    expect(t.textOf('[data-test="members"] .website-detail__title')).toBe('共1名员工')
    expect(texts('[data-test="manager-label"]')).toEqual(['管理员'])
    expect(t.find('[data-test="qr"]')).not.toBeNull()
    expect(t.find('[data-test="company-images"]')).not.toBeNull()
    expect(t.find('[data-test="member-images"]')).toBeNull()
    // Empty contact values read 暂未填写.
    expect(texts('[data-test="contact-rows"] [data-test="contact-value"]')[0]).toBe('暂未填写')

    // Joining takes two steps: the button opens a dialog, and confirming it leads to the
    // application. The toast is awaited before the backend is asked, so the application has been
    // stored by then.
    await t.click('[data-test="join"]')
    await answerDialog('confirm')
    await t.until(() => t.toastText() === '你已申请加入该公司，请耐心等待')
    // The exact match proves one application and no second: the signed-in user 1 for the company
    // whose id came from the page's query.
    expect(await standIn.control('GET', '/company-applications')).toEqual([{ userId: 1, companyId: 1 }])
  })

  it('saves the QR code to the album, copies a filled contact value, and copies nothing for an empty one', async () => {
    const saved: unknown[] = []
    // The answer is registered before the click, so the album request gets its reply as soon as it
    // is made. Each file path is noted on the way, which lets the case count the saves.
    standInHook.autoAnswer('album-save', (args) => {
      saved.push(args.filePath)
      return { ok: true, value: undefined }
    })
    await t.openPage(`${DETAIL}?id=1`)
    await t.until(() => t.find('[data-test="save-qr"]') !== null)
    await t.click('[data-test="save-qr"]')
    await t.until(() => t.toastText() === '保存成功')
    expect(saved).toHaveLength(1)

    const row = (kind: string) => t.find(`[data-kind="${kind}"] [data-test="contact-copy"]`)!
    row('mail').click()
    await t.until(() => t.toastText() === '复制成功')
    expect(await getClipboardData()).toBe('service@example.com')
    // The link of this record is empty, so there is no toast to wait for, only a fixed pause. The
    // clipboard still holding the mail address shows that neither an empty text nor the
    // placeholder was written over it.
    row('link').click()
    await t.settle(30)
    expect(await getClipboardData()).toBe('service@example.com')
  })

  it('"拨打" beside an empty number opens no dialler, as "复制" copies nothing; a filled one dials it', async () => {
    // The two numbers are empty in different ways: the mobile one is an empty text, the landline
    // one two spaces. Blanks must count as empty too, for the label as well as for the dialler.
    const record = { id: 7, companyName: '空号公司', phoneNumber: '', landlineNumber: '  ', companyMembersList: [], bannerList: [] }
    // The prepared reply takes the place of the record lookup, so the page shows this record under
    // id 7. It has to be queued before the page opens, because opening it sends the request.
    await standIn.control('POST', '/next', { path: '/app/v1/findMicroWebsiteById', body: { code: 0, data: { microWebsite: record } } })
    await t.openPage(`${DETAIL}?id=7`)
    await t.until(() => t.textOf('[data-test="company-name"]') === '空号公司')
    const call = (kind: string) => t.find(`[data-kind="${kind}"] [data-test="contact-call"]`)!
    expect(t.textOf('[data-kind="landline"] [data-test="contact-value"]')).toBe('暂未填写')
    call('landline').click()
    call('mobile').click()
    await t.settle(30)
    // A call that had gone through would wait here as a pending `dialler` entry, so an empty list
    // after the pause means neither button started one.
    expect(standInHook.pending().filter((p) => p.facility === 'dialler')).toEqual([])

    await t.openPage(`${DETAIL}?id=1`)
    // Record 7 has a landline row with a call button as well, so finding the button is not enough.
    // Waiting until the text is no longer 暂未填写 makes sure the click meets the number of record 1.
    await t.until(() => t.find('[data-kind="landline"] [data-test="contact-call"]') !== null && t.textOf('[data-kind="landline"] [data-test="contact-value"]') !== '暂未填写')
    call('landline').click()
    await t.until(() => standInHook.pending().some((p) => p.facility === 'dialler'))
    expect(standInHook.pending().find((p) => p.facility === 'dialler')!.args).toEqual({ phoneNumber: '0571-88886666' })
    // No automatic answer is set for the dialler, so its request is still open here; refusing it
    // keeps it from outliving the case.
    standInHook.refuse('dialler')
  })

  it('locates the address on the map: the geocoding is asked for the region and street, encoded', async () => {
    await t.openPage(`${DETAIL}?id=1`)
    await t.until(() => t.find('[data-kind="address"]') !== null)
    // The address row has neither a call nor a copy button, so the click goes to the value itself,
    // which opens the map.
    t.find('[data-kind="address"] [data-test="contact-value"]')!.click()
    await t.until(() => t.find('[data-test="location-map"]') !== null && t.textOf('[data-test="location-map"]').includes('文一西路100号'))
    const [asked] = (await standIn.requests()).filter((r) => r.path === '/v3/geocode/geo')
    // `URLSearchParams` decodes the query, so this compares the readable address, region first and
    // street after it. The next check reads the raw query, where the same characters must not
    // appear unencoded.
    expect(new URLSearchParams(asked!.query).get('address')).toBe('浙江省杭州市西湖区文一西路100号')
    expect(asked!.query).not.toContain('文一西路100号')
    // The session token belongs to the app's own API and must not travel with a map request. A
    // missing header and an empty one both pass.
    expect(asked!.headers.token ?? '').toBe('')
  })

  it("a refused application shows the server's message, not the success text", async () => {
    await t.openPage(`${DETAIL}?id=1`)
    await t.until(() => t.find('[data-test="join"]') !== null)
    // This reply names no path, so it is queued only after the join button is on screen. By then
    // the record has been loaded, and the application is the request that receives the refusal.
    await standIn.control('POST', '/next', { body: { code: 1, msg: '申请过于频繁', data: null } })
    await t.click('[data-test="join"]')
    await answerDialog('confirm')
    await t.until(() => t.toastText() === '申请过于频繁')
  })

  it('a member sees no join button; empty facts read "-" and absent sections stay out', async () => {
    // The company is created through the real API call with the optional facts left out and user 1
    // as an ordinary member. That one record serves the empty facts, the missing sections, the
    // absent manager label and the hidden join button.
    const saved = await api.home.editMicroWebsite({
      bannerList: 'http://img.test/b.png',
      companyIcon: 'http://img.test/i.png',
      companyName: '空白公司',
      industry: '家具',
      mainBusiness: '家具',
      companyIntroduction: '简介',
      phoneNumber: '13800000000',
      area: '西湖区',
      companyMembersList: [{ userId: 1, isManager: 0 }],
    })
    expect(saved?.code).toBe(0)
    // The case relies on the backend having filed the new company under id 4; the wait for its
    // name confirms that this record is on screen.
    await t.openPage(`${DETAIL}?id=4`)
    await t.until(() => t.textOf('[data-test="company-name"]') === '空白公司')
    // Absence cannot be waited for, so the page gets time to finish rendering before the checks
    // for missing elements. Otherwise they could pass just because nothing was drawn yet.
    await t.settle(30)
    expect(texts('.website-detail__fact-value')).toEqual(['-', '-', '-'])
    expect(t.find('[data-test="turnover"]')).toBeNull()
    expect(t.find('[data-test="size-tag"]')).toBeNull()
    expect(t.find('[data-test="company-images"]')).toBeNull()
    expect(texts('[data-test="manager-label"]')).toEqual([])
    expect(t.find('[data-test="join"]')).toBeNull()
  })
})

describe('member page', () => {
  it('starts with the user alone, adds a found user once, flips its flag and hands the list back', async () => {
    const handed: unknown[] = []
    const listener = (payload: unknown) => handed.push(payload)
    // The member page returns its list through the `update` event, so the case listens beside the
    // editor. The listener is kept in a constant because `$off` needs the same function, and
    // `finally` removes it even after a failed check.
    $on('update', listener)
    try {
      // The editor is opened first and the member page on top of it, so that going back returns to
      // an editor that can take over the list.
      await t.openPage(FORM)
      await navigateTo({ url: MEMBERS })
      await t.until(() => t.topRoute() === MEMBERS)
      expect(texts('[data-test="member"] .user-list__name')).toEqual([expect.stringContaining('演示用户')])
      // The user at index 0 gets no manager button, in line with `toggleManager`, which leaves
      // that index unchanged.
      expect(t.find('[data-test="toggle-manager"]')).toBeNull()

      await t.type('[data-test="bar-search-box"] input', '13900000000')
      await t.click('[data-test="bar-search"]')
      await t.until(() => t.find('[data-test="add-member"]') !== null)
      await t.click('[data-test="add-member"]')
      expect(t.find('[data-test="found-member"]')).toBeNull()
      // The same name again shows no 添加.
      await t.click('[data-test="bar-search"]')
      // The card has to be back before the check for the missing button. Without this wait the
      // check would also pass while the search was still running.
      await t.until(() => t.find('[data-test="found-member"]') !== null)
      expect(t.find('[data-test="add-member"]')).toBeNull()
      // No user for a number: the found card stays.
      await t.type('[data-test="bar-search-box"] input', '13000000009')
      await t.click('[data-test="bar-search"]')
      await t.until(() => t.toastText() === '暂无数据')
      expect(t.find('[data-test="found-member"]')).not.toBeNull()

      // `foundMember` set the flag to false, so one click makes the member a manager and the
      // button now offers the opposite, 取消管理员.
      await t.click('[data-test="toggle-manager"]')
      expect(t.textOf('[data-test="toggle-manager"]')).toBe('取消管理员')
      await t.click('[data-test="bar-back"]')
      await t.until(() => t.topRoute() === FORM)
      // One payload is expected, sent on the way back and not at each change. The flag is the
      // boolean true here; turning it into 1 happens later, in `toWebsiteBody`.
      expect(handed).toEqual([{ type: 'user', list: [expect.objectContaining({ userId: 1 }), expect.objectContaining({ userId: 2, name: '李晓明', isManager: true })] }])
      expect(document.querySelectorAll('.mrv-page[data-active="true"] [data-test="members"] img').length).toBe(2)

      // A second visit starts again from the user alone.
      await navigateTo({ url: MEMBERS })
      await t.until(() => t.topRoute() === MEMBERS)
      // The member page does not read the editor's list back: the editor holds two members by now,
      // yet the page begins with one.
      expect(texts('[data-test="member"]')).toHaveLength(1)
    } finally {
      $off('update', listener)
    }
  })
})

describe('editor', () => {
  it('stops at the first rule and sends nothing; the link keeps only its lower-case letters as it is typed', async () => {
    await t.openPage(FORM)
    await t.click('[data-test="publish"]')
    // `checkWebsiteForm` returns the first failing rule, and on an untouched form that is the
    // banner, although the fields after it are empty too.
    expect(t.toastText()).toBe('请上传轮播图')

    await t.type('input[name="companyLink"]', 'https://Www.X1.cn/')
    // From the typed text "https", "ww" and "cn" remain: the capitals W and X, the digit, the
    // dots, the colon and the slashes are dropped.
    expect((t.find('input[name="companyLink"]') as HTMLInputElement).value).toBe('httpswwcn')
    expect(await t.requestsTo('/app/v1/editMicroWebsite')).toHaveLength(0)
  })

  it('typed key by key, the link field shows after every key exactly the letters it keeps', async () => {
    await t.openPage(FORM)
    const field = t.find('input[name="companyLink"]') as HTMLInputElement
    field.focus()
    const shown: string[] = []
    // Each key is added to what the field shows at that moment, as in real typing, and followed by
    // an input event. A dropped key leaves the stored text equal to the old one, and Vue renders
    // nothing for an unchanged value, so the field needs to be put back explicitly. Setting the
    // whole text at once would not reveal that.
    for (const key of 'https://Www.Abc1.com/') {
      field.value += key
      field.dispatchEvent(new Event('input', { bubbles: true }))
      await t.settle(5)
      shown.push(field.value)
    }
    // Entry 4 is the text after the "s", entries 5 to 8 follow ":", "/", "/" and the capital W,
    // and entry 9 follows the first small w. That is why the slice below holds "https" five times
    // and then "httpsw".
    expect(shown.at(-1)).toBe('httpswwbccom')
    // A key that is not kept (":", "/", ".", a capital, a digit) leaves the field as it was.
    expect(shown.slice(4, 10)).toEqual(['https', 'https', 'https', 'https', 'https', 'httpsw'])
    expect(shown.every((text) => /^[a-z]*$/.test(text))).toBe(true)
  })
})
