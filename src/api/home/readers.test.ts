// @vitest-environment node
// Bad answers read as nothing usable rather than breaking a page.
import { describe, expect, it } from 'vitest'
import { readCustRows, readSearchRecordGroups, readSearchRecords, readSmsTemplates, readUserCustInfo } from './readers'

describe('customer-management answer readers', () => {
  it.each<[string, () => unknown, unknown]>([
    ['counters of null', () => readUserCustInfo(null), {}],
    ['counters with a list inside', () => readUserCustInfo({ custTotal: 3, contacts: [1], noContacts: null }), { custTotal: 3 }],
    ['customers of a record', () => readCustRows({ id: 1 }), undefined],
    ['customers with nulls', () => readCustRows([null, { id: 1 }, 3]), [{ id: 1 }]],
    ['batches without ids or names', () => readSearchRecords([{ id: 1 }, { searchParam: 'x' }, { id: '2', searchParam: 7 }]), [{ id: 1, searchParam: '' }, { id: '2', searchParam: '' }]],
    ['groups without headings or lists', () => readSearchRecordGroups([{ title: 'd', list: null }, { list: [] }, { title: 'e', list: [{ id: 3, searchParam: 'q' }, 'x'] }]), [{ title: 'd', list: [] }, { title: 'e', list: [{ id: 3, searchParam: 'q' }] }]],
    ['templates of null', () => readSmsTemplates(null), []],
    ['templates without text', () => readSmsTemplates([{ id: 1, content: 'a' }, { id: 2 }, { content: 'b' }]), [{ id: 1, content: 'a' }]],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected)
  })
})
