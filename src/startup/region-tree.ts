// Reshapes the region service's list into the tree the region picker reads.
import type { RegionServiceNode } from '@/api/common/types'

export type { RegionServiceNode }

/** Children of every node with children start with this entry, standing for the node itself. */
export const WHOLE_PREFIX = '全'

/** The entry added as first child: the parent region as a whole. */
export interface AreaWholeNode {
  label: string
  value: string
}

/** A stored node; `sub` and `children` are the same list, first entry included. */
export interface AreaNode {
  code: string
  name: string
  value: string
  label: string
  sub?: Array<AreaNode | AreaWholeNode> | null
  children?: Array<AreaNode | AreaWholeNode> | null
}

function isServiceNode(node: unknown): node is RegionServiceNode {
  return typeof node === 'object' && node !== null && 'code' in node
}

function buildNode(node: RegionServiceNode): AreaNode {
  const { sub, ...fields } = node
  const code = String(node.code)
  const name = String(node.name ?? '')
  const value = code.slice(0, 6)
  const built: AreaNode = { ...fields, code, name, value, label: name }
  if (Array.isArray(sub) && sub.length > 0) {
    const children = [{ label: WHOLE_PREFIX + name, value }, ...sub.filter(isServiceNode).map(buildNode)]
    built.children = children
    built.sub = children
  } else if (sub !== undefined) {
    // A leaf: the service's empty list (or null) stands under both names.
    const leaf = sub as [] | null
    built.children = leaf
    built.sub = leaf
  }
  return built
}

/**
 * Builds the stored tree from the service's list: the top level sorted by numeric code (lower
 * levels keep the service's order), each node with `value`, `label` and `children`, and a
 * "全…" first child on every node that has children.
 */
export function buildRegionTree(list: readonly RegionServiceNode[]): AreaNode[] {
  return list
    .filter(isServiceNode)
    .slice()
    .sort((a, b) => Number(a.code) - Number(b.code))
    .map(buildNode)
}
