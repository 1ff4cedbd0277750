// Pages are grouped in areas (the first folder under src/views). A page uses its own area's files
// and the shared layers, never another area's: what two areas share belongs in the shared rooms
// (see WHERE_SHARED_CODE_GOES). Shared components never reach into the pages at all.
import path from 'node:path'

const ALIAS = '@/'
const WHERE_SHARED_CODE_GOES =
  'shared components in src/components, the rules of an area in src/domain/<area>, the page kit in src/composables, leaf helpers in src/utils'

/** The file an import names, for the `@/` alias and relative paths; null for packages. */
function resolveImport(specifier, importer, sourceRoot) {
  if (specifier.startsWith(ALIAS)) return path.join(sourceRoot, specifier.slice(ALIAS.length))
  if (specifier.startsWith('./') || specifier.startsWith('../')) return path.resolve(path.dirname(importer), specifier)
  return null
}

/** The area a file under the views folder belongs to; null for a file outside it. */
function areaOf(file, viewsRoot) {
  const relative = path.relative(viewsRoot, file)
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return null
  return relative.split(path.sep)[0]
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: "Keep each page area to its own files and the shared layers" },
    schema: [],
    messages: {
      otherArea:
        `A page of the '{{own}}' area imports '{{source}}' of the '{{other}}' area: move what both use into its shared room (${WHERE_SHARED_CODE_GOES}).`,
      pageFromShared: `Shared code imports the page file '{{source}}': move what it needs into its shared room (${WHERE_SHARED_CODE_GOES}).`,
    },
  },
  create(context) {
    const sourceRoot = path.join(context.cwd, 'src')
    const viewsRoot = path.join(sourceRoot, 'views')
    const importer = context.filename
    const ownArea = areaOf(importer, viewsRoot)

    function check(node) {
      const source = node.source
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      const target = resolveImport(source.value, importer, sourceRoot)
      if (target === null) return
      const targetArea = areaOf(target, viewsRoot)
      if (targetArea === null || targetArea === ownArea) return
      if (ownArea === null) {
        context.report({ node: source, messageId: 'pageFromShared', data: { source: source.value } })
      } else {
        context.report({ node: source, messageId: 'otherArea', data: { own: ownArea, other: targetArea, source: source.value } })
      }
    }

    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}
