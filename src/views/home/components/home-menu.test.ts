import { describe, expect, it } from 'vitest'

import { buildMenu, type MenuInputs } from './home-menu'
import { resolveServerLink } from '@/utils/server-link'
import { countdownText } from '@/components/shop-list'

const DEFAULT_TITLES = ['精准客源', '附近客源', '全网客源', '客户管理', '我的工具', '更多工具']
const EXTENDED_TITLES = ['精准客源', '附近客源', '全网客源', '客户管理', '查老板', 'AI数字人', '我的工具', '更多工具']

const inputs = (over: Partial<MenuInputs>): MenuInputs => ({ testPhone: '', loginPhone: '13800000000', companySourceType: '', menuSort: '', ...over })

describe('menu build', () => {
  it.each<[string, Partial<MenuInputs>, string[]]>([
    ['no review account', { testPhone: '' }, DEFAULT_TITLES],
    ['another review account', { testPhone: '13700000000' }, EXTENDED_TITLES],
    ['the review account itself', { testPhone: '13800000000' }, DEFAULT_TITLES],
    ['menuSort absent', { testPhone: '13700000000', menuSort: undefined }, EXTENDED_TITLES],
    ['menuSort not JSON', { menuSort: '[精准' }, DEFAULT_TITLES],
    ['menuSort not a list', { menuSort: '{"a":1}' }, DEFAULT_TITLES],
    ['menuSort naming no tile', { menuSort: '["不存在"]' }, DEFAULT_TITLES],
    ['menuSort choosing two', { menuSort: '["全网客源","精准客源"]' }, ['全网客源', '精准客源']],
    ['a repeated title', { menuSort: '["客户管理","客户管理","x"]' }, ['客户管理', '客户管理']],
    ['查老板 for the review account', { testPhone: '13800000000', menuSort: '["查老板","我的工具"]' }, ['我的工具']],
    ['查老板 for everyone else', { testPhone: '1', menuSort: '["查老板","AI数字人"]' }, ['查老板', 'AI数字人']],
  ])('%s', (_name, over, titles) => {
    expect(buildMenu(inputs(over)).map((tile) => tile.title)).toEqual(titles)
  })

  it.each([
    ['dsj', '/views/home/search-company/newIndex'],
    ['tyc', '/views/home/search-company/index'],
    ['', '/views/home/search-company/index'],
  ])('company source %j makes 查老板 open %s', (companySourceType, path) => {
    const tile = buildMenu(inputs({ testPhone: '1', companySourceType })).find((t) => t.title === '查老板')
    expect(tile).toMatchObject({ path, isVip: true })
  })

})

describe('server links', () => {
  it.each([
    ['https://example.com/a?b=1&c=2', { kind: 'web', address: 'https://example.com/a?b=1&c=2' }],
    ['/views/home/tool/index', { kind: 'page', url: '/views/home/tool/index', tab: false }],
    ['views/home/shop/shop-detail?toolId=3', { kind: 'page', url: '/views/home/shop/shop-detail?toolId=3', tab: false }],
    ['/views/my/index', { kind: 'page', url: '/views/my/index', tab: true }],
    ['', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['javascript:alert("http")', { kind: 'none' }],
    ['/views/nowhere', { kind: 'none' }],
    [42, { kind: 'none' }],
  ])('%j leads to %j', (link, target) => {
    expect(resolveServerLink(link)).toEqual(target)
  })
})

describe('limited-time countdown', () => {
  const at = (text: string) => new Date(text).getTime()
  it.each([
    ['later today: no days', '2027-01-01T10:00:00', '2027-01-01T13:04:05', '03:04:05'],
    ['another day: days and no seconds', '2027-01-01T10:00:00', '2027-01-03T12:30:59', '2天02时30分'],
    ['tomorrow, under a day away', '2027-01-01T23:00:00', '2027-01-02T00:30:00', '0天01时30分'],
    ['same day of another month', '2027-01-01T10:00:00', '2027-02-01T10:00:00', '31天00时00分'],
    ['passed', '2027-01-01T10:00:00', '2027-01-01T09:00:00', '00:00:00'],
  ])('%s', (_name, now, end, text) => {
    expect(countdownText(at(end), at(now))).toBe(text)
  })
})

describe('tool cards', () => {
  it('joins each picture key to the image host and marks a running offer', async () => {
    const { toToolCard } = await import('@/components/shop-list')
    const now = new Date('2027-01-01T10:00:00').getTime()
    const end = new Date('2027-01-01T12:30:00').getTime()
    const card = toToolCard({ id: 7, toolName: '年卡', imgUrl: 'a.png, b.png,', promotionEndTime: end }, 'https://img.example/', now)
    expect(card).toMatchObject({ id: 7, imgUrl: ['https://img.example/a.png', 'https://img.example/b.png'], time: '2027-01-01 12:30:00', show: 9000000 })
  })

  it.each<[string, { imgUrl: string; promotionEndTime?: number }, object]>([
    ['no pictures and no end', { imgUrl: '' }, { imgUrl: [], time: '', show: 0 }],
    ['an ended offer', { imgUrl: 'x.png', promotionEndTime: 1 }, { show: expect.any(Number) }],
  ])('%s', async (_name, row, expected) => {
    const { toToolCard } = await import('@/components/shop-list')
    const card = toToolCard({ id: 1, toolName: 't', ...row }, 'h/', 1000)
    expect(card).toMatchObject(expected)
    if (row.promotionEndTime) expect(card.show).toBeLessThanOrEqual(0)
  })
})
