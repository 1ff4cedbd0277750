// @vitest-environment happy-dom
// Customer management against the stand-in: the list's filters and deletes, the call and its
// outcome, SMS templates, the marketing pages and the spreadsheet export.
import ExcelJS from 'exceljs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

const { getCurrentPages, onAppHide, onAppShow, setStorageSync, standInHook } = await import('@/platform')
const { readDownloadedFile } = await import('@/platform/device/files')
const { markAppHidden, scheduleCallStatusReset } = await import('@/startup/call-flag')
const t = await import('@/test-support/phone')
const { answerDialog, openDialogs } = await import('@/test-support/ui')

const LIST = '/views/home/my-customer'
const LIST_PATH = '/app/v1/findMyCustList'

const standIn = t.usePhoneBackend()
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(`.mrv-page[data-active="true"] ${selector}`)]
const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim())
const member = () => setStorageSync('vipInfo', JSON.stringify({ vipId: 1, level: 1 }))
const lastListQuery = async () => t.queryOf((await t.requestsTo(LIST_PATH)).at(-1)!)

async function pickSheet(label: string): Promise<void> {
  await t.until(() => [...document.querySelectorAll('.van-action-sheet__item')].some((el) => el.textContent?.trim() === label))
  ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.trim() === label)!.click()
  await t.settle(60)
}

// The app shell's own hide and show work, which sets and clears the call-return flag.
let stops: Array<() => void> = []
beforeEach(() => {
  stops = [onAppHide(markAppHidden), onAppShow(() => scheduleCallStatusReset())]
})
afterEach(() => stops.forEach((stop) => stop()))

describe('my customers', () => {
  it('opens over all batches, then filters by status and marks as the request fields say', async () => {
    await t.openPage(LIST)
    expect(t.textOf('[data-test="batch-control"]')).toBe('全部批次')
    expect(t.textOf('[data-test="count-line"]')).toBe('共保存12条客源')
    const first = await lastListQuery()
    expect(first).toMatchObject({ pageNo: '1', searchId: '', contactStatusName: '联系状态', searchParam: '全部批次' })
    expect('contactStatus' in first).toBe(false)

    await t.click('[data-test="status-control"]')
    await t.clickShown('[data-test="status-option-2"]')
    await t.clickShown('[data-test="status-filter-ok"]')
    await t.settle(60)
    expect(await lastListQuery()).toMatchObject({ contactStatus: '2', contactStatusName: '一通' })
    expect(all('[data-test="customer-item"]')).toHaveLength(1)

    await t.click('[data-test="status-control"]')
    await t.clickShown('[data-test="status-option-0"]')
    await t.clickShown('[data-test="status-filter-ok"]')
    await t.click('[data-test="mark-1"]')
    await t.click('[data-test="mark-3"]')
    await t.settle(60)
    const marked = await lastListQuery()
    expect([marked.searchType, marked.contactStatusName, 'contactStatus' in marked]).toEqual(['1,3', '全部', false])
    expect(t.textOf('[data-test="count-line"]')).toBe('共保存11条客源')
  })

  it('deletes the first n only after saying the batch loses them whatever the filter; a refusal keeps the list', async () => {
    await t.openPage(LIST)
    await t.click('[data-test="mark-1"]')
    await t.click('[data-test="delete-first"]')
    await t.clickShown('[data-test="num-confirm"]')
    expect(openDialogs().join()).toContain('不受当前筛选条件限制')
    await answerDialog('cancel')
    expect(await t.requestsTo('/app/v1/batchDeleteMyCust')).toHaveLength(0)

    await t.click('[data-test="delete-first"]')
    await t.clickShown('[data-test="num-confirm"]')
    await answerDialog('confirm')
    await t.settle(80)
    expect(t.toastText()).toBe('删除成功')
    const [sent] = await t.requestsTo('/app/v1/batchDeleteMyCust')
    expect(new URLSearchParams(sent.body)).toEqual(new URLSearchParams({ searchId: '', pageNo: '1', pageSize: '10' }))
    // Ten of all twelve went: both customers left have mobiles, so the mark still shows two.
    expect(t.textOf('[data-test="count-line"]')).toBe('共保存2条客源')

    // A refused delete shows the server's message and leaves the list as it was.
    await standIn.control('POST', '/next', { body: { code: 1, msg: '删除太频繁', data: null } })
    await t.click('[data-test="delete-first"]')
    await t.clickShown('[data-test="num-confirm"]')
    await answerDialog('confirm')
    await t.settle(60)
    expect(t.toastText()).toBe('删除太频繁')
    expect(all('[data-test="customer-item"]')).toHaveLength(2)
    expect(await t.requestsTo(LIST_PATH).then((list) => list.length)).toBe(3)
  })

  it('a swipe delete removes the one customer without a question and reloads from page 1', async () => {
    await t.openPage(LIST)
    const name = texts('[data-test="card-name"]')[0]
    const listed = (await t.requestsTo(LIST_PATH)).length
    await t.click('[data-test="swipe-delete"]')
    await t.settle(80)
    expect(openDialogs()).toEqual([])
    expect(t.toastText()).toBe('删除成功')
    expect(t.textOf('[data-test="count-line"]')).toBe('共保存11条客源')
    expect(texts('[data-test="card-name"]')).not.toContain(name)
    const reloads = (await t.requestsTo(LIST_PATH)).slice(listed)
    expect(reloads.map((r) => new URLSearchParams(r.query).get('pageNo'))).toEqual(['1'])
  })

  it('a call offers each number, and the return from it asks the outcome, which the card shows', async () => {
    member()
    setStorageSync('firstPhoneCall', 'yes')
    standInHook.autoAnswer('dialler', () => ({ ok: true, value: undefined }))
    await t.openPage(LIST)
    const index = texts('[data-test="card-phone"]').findIndex((text) => text?.includes(';'))
    all('[data-test="card-call"]')[index].click()
    await pickSheet(texts('[data-test="card-phone"]')[index]!.split(';')[1])
    await t.until(() => t.shown('[data-test="status-popup"]') !== null)

    // A refusal shows the server's message and keeps the popup with its choice.
    await t.clickShown('[data-test="status-4"]')
    await standIn.control('POST', '/next', { body: { code: 1, msg: '客户不存在', data: null } })
    await t.clickShown('[data-test="status-confirm"]')
    await t.settle(60)
    expect(t.toastText()).toBe('客户不存在')
    expect(t.shown('[data-test="status-popup"]')).not.toBeNull()
    await t.clickShown('[data-test="status-confirm"]')
    await t.settle(80)
    expect(all('[data-test="card-status"]').map((el) => el.textContent?.trim())).toContain('意向')
    const [, recorded] = await t.requestsTo('/app/v1/updateRemark')
    expect(new URLSearchParams(recorded.body).get('contactStatus')).toBe('4')
  })

  it('asks a non-member nothing before refusing the call', async () => {
    await t.openPage(LIST)
    all('[data-test="card-call"]')[0].click()
    await t.settle()
    expect(t.toastText()).toBe('请先开通会员，才可以使用该功能')
    expect(t.shown('.permission-popup')).toBeNull()
  })

  it('opens the marketing pages over the batch with the count chosen', async () => {
    await t.openPage(LIST)
    await t.click('[data-test="marketing-warning"]')
    await t.clickShown('[data-test="num-chip-12"]')
    await t.clickShown('[data-test="num-confirm"]')
    await t.until(() => t.topRoute() === '/views/home/text-message-marketing')
    await t.settle(60)
    expect(getCurrentPages().at(-1)?.query).toMatchObject({ searchId: '', pageSize: '12' })
    expect(t.textOf('[data-test="sms-progress"]')).toBe('当前进度10/12')
    await t.click('[data-test="sms-next"]')
    expect([t.textOf('[data-test="sms-progress"]'), all('[data-test="sms-row"]').length]).toEqual(['当前进度12/12', 2])
    const [asked] = await t.requestsTo(LIST_PATH).then((list) => list.filter((r) => t.queryOf(r).marketingType === '3'))
    expect(t.queryOf(asked)).toMatchObject({ pageSize: '12', marketingType: '3' })
  })
})

describe('SMS templates', () => {
  it('creates, changes and deletes templates, and a picked one replaces the typed text', async () => {
    await t.openPage(`/views/home/sms-group-sending?phoneNumber=${encodeURIComponent(JSON.stringify(['13800571000']))}`)
    await t.type('[data-test="sms-content"] textarea', '我自己写的')
    await t.click('[data-test="sms-pick-template"]')
    await t.until(() => t.topRoute() === '/views/home/sms-template')
    await t.settle(60)
    await t.click('[data-test="template-add"]')
    await t.until(() => t.topRoute() === '/views/home/add-sms-template')
    await t.type('[data-test="template-content"] textarea', '新茶上市，欢迎品鉴')
    await t.click('[data-test="template-submit"]')
    await t.until(() => t.topRoute() === '/views/home/sms-template')
    await t.settle(60)
    expect(texts('[data-test="template-row"]')).toEqual(['您好，我们是马沃萨的客户经理，近期有新品茶礼上市，欢迎来电咨询。', '新茶上市，欢迎品鉴'])
    const [created] = await t.requestsTo('/app/v1/smsTemplate').then((list) => list.filter((r) => r.method === 'POST'))
    expect(new URLSearchParams(created.body).get('id')).toBe('')

    all('[data-test="template-edit"]')[1].click()
    await t.until(() => t.topRoute() === '/views/home/add-sms-template')
    await t.settle()
    await t.type('[data-test="template-content"] textarea', '新茶上市，八折品鉴')
    await t.click('[data-test="template-submit"]')
    await t.until(() => t.topRoute() === '/views/home/sms-template')
    await t.settle(60)
    expect(texts('[data-test="template-row"]')[1]).toBe('新茶上市，八折品鉴')

    all('[data-test="template-delete"]')[0].click()
    await t.settle(80)
    expect(t.toastText()).toBe('删除成功')
    all('[data-test="template-row"]')[0].click()
    await t.until(() => t.topRoute() === '/views/home/sms-group-sending')
    await t.settle()
    expect((t.find('[data-test="sms-content"] textarea') as HTMLTextAreaElement).value).toBe('新茶上市，八折品鉴')
  })

  it('sends to the composer with one number per recipient and records the numbers, not the text', async () => {
    let composed: unknown
    standInHook.autoAnswer('sms.compose', (args) => ((composed = args), { ok: true, value: undefined }))
    await t.openPage(`/views/home/sms-group-sending?phoneNumber=${encodeURIComponent(JSON.stringify(['13800571000;0571-86500003']))}`)
    await t.click('[data-test="sms-send"]')
    expect(t.toastText()).toBe('短信内容不能为空')
    await t.type('[data-test="sms-content"] textarea', '您好')
    await t.click('[data-test="sms-send"]')
    await pickSheet('0571-86500003')
    expect(composed).toEqual({ recipients: ['0571-86500003'], body: '您好' })
    const [record] = await t.requestsTo('/app/v1/saveOperateRecord')
    expect([t.queryOf({ ...record, query: record.query }).type, record.body]).toEqual(['2', '["13800571000;0571-86500003"]'])
  })
})

describe('spreadsheet', () => {
  it('records the export on opening, previews 40 at a time and writes a workbook that reads back', async () => {
    const { id } = await standIn.control<{ data: { id: number } }>('POST', '/customers', { phone: '13800000000', count: 95 }).then((r) => r.data)
    standInHook.autoAnswer('document.open', () => ({ ok: true, value: undefined }))
    await t.openPage(`/views/home/excel?searchId=${id}&pageSize=95&search=${encodeURIComponent(JSON.stringify({ searchId: 'x', contactStatus: '', pageSize: 3 }))}`)
    await t.settle(80)
    const [record] = await t.requestsTo('/app/v1/saveOperateRecord')
    expect(t.queryOf(record).type).toBe('4')
    expect(JSON.parse(record.body)).toHaveLength(95)
    const asked = t.queryOf((await t.requestsTo(LIST_PATH))[0])
    expect([asked.searchId, asked.pageSize, 'contactStatus' in asked]).toEqual([String(id), '95', false])
    expect(all('[data-test="excel-row"]')).toHaveLength(40)

    await t.click('[data-test="excel-download"]')
    await t.until(() => openDialogs().some((text) => text.includes('请输入名称')))
    await t.type('[data-test="excel-name"] input', '客户:名单')
    await answerDialog('confirm')
    await t.settle(80)
    expect(t.toastText()).toBe('导出成功')
    const file = await readDownloadedFile('/storage/emulated/0/Download/excel/客户名单.xlsx')
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(await file!.arrayBuffer())
    const sheet = book.getWorksheet('sheet1')!
    expect(sheet.rowCount).toBe(96)
    expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual(['名字', '手机号', '地址', '经营范围'])
    expect(String(sheet.getCell('B2').value)).toMatch(/^139\d{8}$/)
  })
})

describe('batches', () => {
  const BATCHES = '/views/home/batch-management'
  const asked = async () => (await t.requestsTo('/app/v1/querySearchHistory')).map((r) => t.queryOf(r).searchSource)

  it('opens the tab of its source and asks each tab for its own source, the fourth for 7', async () => {
    await t.openPage(`${BATCHES}?searchSource=4`)
    expect(t.find('.van-tab--active')?.textContent?.trim()).toBe('附近客源')
    expect(t.find('[data-test="paged-list-empty"], .no-data')?.textContent).toContain('暂无客源')
    for (const title of ['查老板', '全网客源', '精准客源']) {
      ;[...document.querySelectorAll<HTMLElement>('.mrv-page[data-active="true"] .van-tab')].find((el) => el.textContent?.trim() === title)!.click()
      await t.settle(60)
    }
    expect(await asked()).toEqual(['4', '7', '1', '2'])
    expect(texts('[data-test="batch-param"]')).toEqual(['杭州市-茶叶'])
    expect(texts('[data-test="batch-source"]')).toEqual(['精准客源'])
  })

  it('deletes a group only after the question, and removes only the contacts the app wrote', async () => {
    setStorageSync('standInContactsGranted', 'yes')
    setStorageSync('standInContactBook', [
      { id: 'a', firstName: 'AA-Marvosa-西湖龙井茶庄', mobilePhoneNumber: '13800571000', phoneNumbers: ['13800571000'] },
      { id: 'b', firstName: '西湖龙井茶庄', mobilePhoneNumber: '13800571000', phoneNumbers: ['13800571000'] },
      { id: 'c', firstName: 'AA-Marvosa-径山茶叶店', mobilePhoneNumber: '13800571002', phoneNumbers: ['13800571002'] },
    ])
    await t.openPage(`${BATCHES}?searchSource=2`)
    await t.click('[data-test="group-delete"]')
    await answerDialog('cancel')
    expect(await t.requestsTo('/app/v1/deleteSearchHistory')).toHaveLength(0)
    await t.click('[data-test="group-delete"]')
    await answerDialog('confirm')
    await t.settle(60)
    expect(t.toastText()).toBe('删除成功')
    const [sent] = await t.requestsTo('/app/v1/deleteSearchHistory')
    expect(new URLSearchParams(sent.body).get('deleteTime')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(all('[data-test="batch-card"]')).toHaveLength(0)

    await t.click('[data-test="bulk-delete"]')
    await pickSheet('删除已导出的联系方式')
    await answerDialog('confirm')
    await t.until(() => t.toastText() === '删除成功')
    const { getStorageSync } = await import('@/platform')
    expect((getStorageSync('standInContactBook') as Array<{ id: string }>).map((c) => c.id)).toEqual(['b'])

    await t.click('[data-test="bulk-delete"]')
    await pickSheet('删除已导出的联系方式')
    await answerDialog('confirm')
    await t.settle(60)
    expect(t.toastText()).toBe('未找到导出的通讯录信息')
  })
})

describe('marketing pages', () => {
  it('tele-marketing walks three customers and records the outcome of a call on its return', async () => {
    setStorageSync('firstPhoneCall', 'yes')
    standInHook.autoAnswer('dialler', () => ({ ok: true, value: undefined }))
    await t.openPage('/views/home/tele-marketing?searchId=&pageSize=3')
    const progress = () => t.textOf('[data-test="tele-progress"]')
    await t.click('[data-test="tele-prev"]')
    const seen = [progress()]
    for (let i = 0; i < 3; i++) {
      await t.click('[data-test="tele-next"]')
      seen.push(progress())
    }
    expect(seen).toEqual(['当前进度:1/3', '当前进度:2/3', '当前进度:3/3', '当前进度:3/3'])
    const [asked] = await t.requestsTo(LIST_PATH)
    expect(t.queryOf(asked)).toMatchObject({ pageNo: '1', pageSize: '3', marketingType: '1', searchId: '' })

    await t.click('[data-test="tele-call"]')
    await pickSheet(t.textOf('[data-test="tele-phone"]'))
    await t.until(() => t.shown('[data-test="status-popup"]') !== null)
    await t.clickShown('[data-test="status-2"]')
    await t.clickShown('[data-test="status-confirm"]')
    await t.settle(60)
    expect(t.textOf('[data-test="tele-status"]')).toBe('一通')
  })

  it('WeChat marketing leaves an unchecked customer out of the record and the contacts', async () => {
    setStorageSync('standInContactsGranted', 'yes')
    await t.openPage('/views/home/wechat-marketing?searchId=&pageSize=3')
    expect(t.textOf('[data-test="wechat-count"]')).toBe('去重后共3条客源')
    all('[data-test="wechat-check"]')[1].click()
    await t.settle()
    const phones = texts('[data-test="wechat-row"] span span')
    await t.click('[data-test="wechat-save"]')
    await t.settle(80)
    const [record] = await t.requestsTo('/app/v1/saveOperateRecord')
    expect([t.queryOf(record).type, JSON.parse(record.body)]).toEqual(['5', [phones[0], phones[2]]])
    const { getStorageSync } = await import('@/platform')
    expect((getStorageSync('standInContactBook') as Array<{ mobilePhoneNumber: string }>).map((c) => c.mobilePhoneNumber)).toEqual([phones[0], phones[2]])
    expect(t.textOf('[data-test="wechat-count"]')).toBe('去重后共3条客源')
  })
})
