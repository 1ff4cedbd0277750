// The fixed industry tree: its shape as the forms rely on it, and the picker form built from it.
import { describe, expect, it } from 'vitest'
import { allIndustries, findChoosableIndustry, industryList, INDUSTRY_TREE } from '.'

describe('industry tree', () => {
  const nodes = allIndustries()

  it('holds 189 nodes on three levels, ids 1 to 190 without 167, each once', () => {
    expect(nodes).toHaveLength(189)
    expect([1, 2, 3].map((level) => nodes.filter((n) => n.level === level).length)).toEqual([29, 150, 10])
    // map builds a fresh array, so this in-place sort leaves nodes in table order for the tests
    // below.
    const ids = nodes.map((n) => n.id).sort((a, b) => a - b)
    // Array.from counts 1 to 190 and the filter drops 167, leaving 189 values, so a repeated or
    // missing id breaks the match.
    expect(ids).toEqual(Array.from({ length: 190 }, (_, i) => i + 1).filter((id) => id !== 167))
  })

  it('ids up to 159 run in table order, depth first; 162 and 176 close the top level', () => {
    const early = nodes.map((n) => n.id).filter((id) => id <= 159)
    // sort works in place, so the expected side sorts a copy; otherwise the array would be
    // compared with itself and pass in any order.
    expect(early).toEqual([...early].sort((a, b) => a - b))
    expect(INDUSTRY_TREE.slice(-2).map((n) => n.id)).toEqual([162, 176])
  })

  it('only five level-2 nodes have children, all under 食品饮料', () => {
    const parents = nodes.filter((n) => n.level === 2 && n.sub.length > 0)
    expect(parents.map((n) => `${n.id} ${n.name}`)).toEqual(['2 冷冻食品', '4 蔬菜瓜果', '7 粮油调味', '12 干货药材', '15 饮料'])
    expect(INDUSTRY_TREE.every((n) => n.sub.length > 0)).toBe(true)
  })

  it('turns into picker nodes once: label from name, value from id, leaves with empty children', () => {
    const list = industryList()
    // toBe checks identity, so an equal list built anew on the second call would fail.
    expect(industryList()).toBe(list)
    const furniture = list[1]!.children!.find((n) => n.value === 21)
    expect(furniture).toEqual({ label: '家具', value: 21, children: [] })
    expect(list[0]!.children![0]).toEqual({ label: '冷冻食品', value: 2, children: [{ label: '冷冻食品', value: 3, children: [] }] })
    expect(Object.keys(list[0]!)).not.toContain('level')
  })

  // Nodes 1 and 2 exist but have children, and 167 is not in the tree, so all three give
  // undefined. Node 21 is a leaf on level 2 and node 3 one on level 3: having no children counts,
  // not the depth.
  it.each([
    { id: 21, name: '家具' },
    { id: 3, name: '冷冻食品' },
    { id: 185, name: '其他' },
    { id: 2, name: undefined },
    { id: 1, name: undefined },
    { id: 167, name: undefined },
  ])('node $id can be chosen: $name', ({ id, name }) => {
    expect(findChoosableIndustry(id)?.name).toBe(name)
  })
})
