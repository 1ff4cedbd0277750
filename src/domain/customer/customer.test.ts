/*
 * Checks the fixed choice tables, the reading of contact statuses and phone texts, and the company
 * detail cache. The tables are shared and frozen, so the tests also make sure that a page's
 * changes stay in its own copy. The cache tests write through `addCompanyDetails` or straight to
 * storage and read back, each starting from empty storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'

import {
  addCompanyDetails,
  checkedTagFilter,
  contactStatusName,
  DEFAULT_RADIUS,
  findCompanyDetail,
  KM_JSON,
  normaliseFoundingDate,
  radiusInMetres,
  readCompanyDetailList,
  SEARCH_SOURCE_JSON,
  tagChoices,
  TAGJSON,
  toContactStatus,
} from '.'
import { phoneNumbers as splitPhoneNumbers } from '@/utils/tools'

describe('collection tables', () => {
  it.each([
    [0.1, 18, 100],
    [0.5, 16, 500],
    [5, 12, 5000],
    [10, 11.5, 10000],
    [30, 10, 30000],
  ])('radius %s km has zoom %s and a circle of %s m', (km, scale, metres) => {
    const row = KM_JSON.find((choice) => choice.label === km)
    expect(row?.scale).toBe(scale)
    // With no row for the radius this compares undefined with the metres, so the case fails on the
    // expectation instead of throwing.
    expect(row && radiusInMetres(row)).toBe(metres)
  })

  it('keeps the radii in order with 5 km as the default', () => {
    // The order matters beyond display: `DEFAULT_RADIUS` is taken by position (index 6), so a row
    // inserted before 5 km would change the default.
    expect(KM_JSON.map((row) => row.label)).toEqual([0.1, 0.2, 0.5, 1, 2, 3, 5, 10, 15, 20, 30])
    expect(DEFAULT_RADIUS).toEqual({ label: 5, scale: 12 })
  })

  it('lists the batch sources in tab order', () => {
    expect(SEARCH_SOURCE_JSON.map((row) => [row.label, row.id])).toEqual([
      ['精准客源', 2],
      ['附近客源', 4],
      ['全网客源', 1],
      ['查老板', 5],
    ])
  })

  it('gives each opening a fresh copy of the filter tags, so a checked tag does not carry over', () => {
    const first = tagChoices()
    first[0].checked = true
    expect(checkedTagFilter(first)).toBe('1')
    first[2].checked = true
    // Tags 1 and 3 are checked and 2 is not, so the filter joins just those two values.
    expect(checkedTagFilter(first)).toBe('1,3')

    const again = tagChoices()
    expect(again.every((tag) => !tag.checked)).toBe(true)
    expect(checkedTagFilter(again)).toBe('')
    expect(TAGJSON[0].checked).toBe(false)
    expect(Object.isFrozen(TAGJSON[0])).toBe(true)
  })
})

describe('customer records', () => {
  // A known status wins over the server's name (6 reads 已放弃), and "4" counts as the number 4.
  // Empty, null and unknown statuses fall back to the server's name, or to '' without one.
  it.each([
    [1, undefined, '未打通'],
    ['4', undefined, '意向'],
    [6, '别的名字', '已放弃'],
    ['', '服务器名', '服务器名'],
    [null, undefined, ''],
    [9, '未知', '未知'],
  ])('status %j with server name %j reads %j', (status, serverName, name) => {
    expect(contactStatusName({ contactStatus: status as never, contactStatusName: serverName })).toBe(name)
  })

  it('reads only statuses 1 to 6', () => {
    // " 5 " is trimmed before conversion; "x" becomes NaN, which equals no status.
    expect([0, 1, '3', ' 5 ', 7, 'x', undefined].map(toContactStatus)).toEqual([undefined, 1, 3, 5, undefined, undefined, undefined])
  })

  it('keeps every number of a phone text joined by ";"', () => {
    expect(splitPhoneNumbers('13800000001;0592-5550001')).toEqual(['13800000001', '0592-5550001'])
    // A closing ";" must not add an empty number, since callers decide by the count whether to ask
    // the user.
    expect(splitPhoneNumbers('13800000001;')).toEqual(['13800000001'])
    expect(splitPhoneNumbers(undefined)).toEqual([])
  })
})

describe('company detail cache', () => {
  beforeEach(() => clearStorageSync())

  it('stores a company without a founding date with "-"', () => {
    addCompanyDetails([
      { id: 1, name: '甲公司', estiblishTime: '0' },
      { id: 'c2', name: '乙公司' },
      { id: 3, name: '丙公司', estiblishTime: '2015-06-01 00:00:00' },
    ])
    // "0" and a missing date both become "-"; a date with a time keeps its first ten characters.
    expect(readCompanyDetailList().map((row) => row.estiblishTime)).toEqual(['-', '-', '2015-06-01'])
    expect(normaliseFoundingDate('')).toBe('-')
  })

  it('appends only companies not yet cached, keeping the order they were added', () => {
    expect(addCompanyDetails([{ id: 1, name: '甲' }])).toBe(1)
    // Ids compare as text, so "1" is already cached as 1. The second 2 is skipped because each
    // added id counts as known at once, leaving one addition.
    expect(addCompanyDetails([{ id: '1', name: '甲again' }, { id: 2, name: '乙' }, { id: 2, name: '乙again' }])).toBe(1)
    expect(readCompanyDetailList().map((row) => row.name)).toEqual(['甲', '乙'])
    expect(findCompanyDetail('2')?.name).toBe('乙')
    expect(typeof getStorageSync('companyDetailList')).toBe('string')
  })

  it('reads a broken cache as empty instead of failing', () => {
    setStorageSync('companyDetailList', '{not json')
    expect(readCompanyDetailList()).toEqual([])
    // Valid JSON that is no list also reads as empty.
    setStorageSync('companyDetailList', JSON.stringify({ id: 1 }))
    expect(readCompanyDetailList()).toEqual([])
    // The whole list is written back, so the first addition replaces the broken entry.
    expect(addCompanyDetails([{ id: 5, name: '戊' }])).toBe(1)
    expect(readCompanyDetailList()).toHaveLength(1)
  })
})
