import { describe, expect, it } from 'vitest'
import { buildRegionTree, type AreaNode, type RegionServiceNode } from './region-tree'

const service: RegionServiceNode[] = [
  {
    code: '440000000000',
    name: '广东省',
    sub: [
      {
        code: '440300000000',
        name: '深圳市',
        sub: [
          { code: '440305000000', name: '南山区', sub: [] },
          { code: '440303000000', name: '罗湖区' },
        ],
      },
      { code: '440100000000', name: '广州市', sub: [] },
    ],
  },
  // Numerically smaller than the first, listed later; and one whose text order differs from its numeric order.
  { code: '110000000000', name: '北京市', sub: [{ code: '110100000000', name: '北京市', sub: [] }] },
  { code: '90000000000', name: '短码', sub: [] },
]

describe('buildRegionTree', () => {
  const tree = buildRegionTree(service)

  it('sorts the top level by numeric code and keeps lower levels in service order', () => {
    expect(tree.map((n) => n.code)).toEqual(['90000000000', '110000000000', '440000000000'])
    const cities = (tree[2].children ?? []).slice(1) as AreaNode[]
    expect(cities.map((c) => c.name)).toEqual(['深圳市', '广州市'])
    const districts = ((cities[0].children ?? []) as AreaNode[]).slice(1)
    expect(districts.map((d) => d.name)).toEqual(['南山区', '罗湖区'])
  })

  it('gives every node value (first six digits) and label, and a "全" first child to nodes with children', () => {
    const guangdong = tree[2]
    expect(guangdong).toMatchObject({ value: '440000', label: '广东省', name: '广东省' })
    expect(guangdong.children?.[0]).toEqual({ label: '全广东省', value: '440000' })
    const shenzhen = guangdong.children?.[1] as AreaNode
    expect(shenzhen).toMatchObject({ value: '440300', label: '深圳市' })
    expect(shenzhen.children?.[0]).toEqual({ label: '全深圳市', value: '440300' })
    expect(shenzhen.children).toHaveLength(3)
  })

  it('keeps sub as the very same list as children, and leaves leaves without an added child', () => {
    const guangdong = tree[2]
    expect(guangdong.sub).toBe(guangdong.children)
    const guangzhou = guangdong.children?.[2] as AreaNode
    expect(guangzhou.children).toEqual([])
    const luohu = (guangdong.children?.[1] as AreaNode).children?.[2] as AreaNode
    expect(luohu.children).toBeUndefined()
    expect(tree[0].children).toEqual([])
  })

  it('survives the round trip through JSON text with children under both names', () => {
    const parsed = JSON.parse(JSON.stringify(tree)) as AreaNode[]
    expect(parsed[1].sub).toEqual(parsed[1].children)
    expect(parsed[1].children?.[0]).toEqual({ label: '全北京市', value: '110000' })
  })

  it('does not reorder the list it was given', () => {
    buildRegionTree(service)
    expect(service.map((n) => n.code)).toEqual(['440000000000', '110000000000', '90000000000'])
  })
})
