// @vitest-environment node
// The boundary rules of eslint.config.js, run through ESLint itself on fixture files that each break
// one boundary. A fixture is linted under the path of the file it pretends to be, since the rules
// hold for page and component files only.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Resolving '../..' against this file's URL gives the project folder with a slash at its end. The
 * paths to lint as are joined to it without a separator and rely on that slash.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url))
/**
 * The slash at the end matters: without it, resolving a fixture name would replace "lint-fixtures"
 * instead of going inside it.
 */
const FIXTURES = new URL('../lint-fixtures/', import.meta.url)

/**
 * One instance serves all the cases. It is set before the first test, so firedRules can only be
 * called from within a test.
 */
let eslint: ESLint

beforeAll(() => {
  // Ties the config lookup and relative patterns to the project folder, wherever the test run was
  // started.
  eslint = new ESLint({ cwd: ROOT })
})

/** The rule behind each message of the fixture, sorted; a parse failure shows as "fatal". */
async function firedRules(fixture: string, lintAs: string): Promise<string[]> {
  // The text comes from the fixture's real place, while the path handed to ESLint below is the
  // pretended one.
  const code = readFileSync(new URL(fixture, FIXTURES), 'utf8')
  // The path needn't exist; it only decides which parts of the config apply. One text gives one
  // result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: `${ROOT}${lintAs}` })
  // A parse failure has no rule id, so its message is shown instead. Repeats are kept, which makes
  // the number of hits count too.
  return result.messages.map((message) => message.ruleId ?? `fatal: ${message.message}`).sort()
}

describe('boundary lint rules', () => {
  // Expected rules are listed in sorted order, once per hit: utils-reach.ts has nine imports, two
  // of them allowed, so seven are expected. Empty lists are the counter-cases: v-html.vue gives
  // one hit as other.vue and none as safe-html.vue.
  it.each([
    ['a page deep-importing the platform', 'deep-platform-import.ts', 'src/views/my/deep-platform-import.ts', ['no-restricted-imports', 'no-restricted-imports']],
    ['a component deep-importing the platform', 'deep-platform-import.ts', 'src/components/card/deep.ts', ['no-restricted-imports', 'no-restricted-imports']],
    ['a page importing other areas (import, export, lazy import)', 'other-area-import.ts', 'src/views/my/other-area-import.ts', Array(4).fill('marvosa/view-areas')],
    ['a shared component importing a page file', 'page-from-component.ts', 'src/components/card/page-from-component.ts', ['marvosa/view-areas']],
    ['a page using window, document, localStorage, navigator and location', 'browser-globals.vue', 'src/views/my/browser-globals.vue', Array(5).fill('no-restricted-globals')],
    [
      'a component writing raw markup four ways',
      'raw-markup.vue',
      'src/components/card/raw-markup.vue',
      ['no-restricted-properties', 'no-restricted-syntax', 'vue/no-restricted-v-bind', 'vue/no-v-html'],
    ],
    ['a page writing its links by hand (script and template)', 'hand-link.vue', 'src/views/my/hand-link.vue', ['no-restricted-syntax', 'no-restricted-syntax', 'vue/no-restricted-syntax']],
    ['v-html in a page', 'v-html.vue', 'src/views/my/v-html.vue', ['vue/no-v-html']],
    ['v-html in a component other than the sanitising one', 'v-html.vue', 'src/components/safe-html/other.vue', ['vue/no-v-html']],
    ['v-html in a platform component', 'v-html.vue', 'src/platform/components/Banner.vue', ['vue/no-v-html']],
    ['v-html in the sanitising component', 'v-html.vue', 'src/components/safe-html/safe-html.vue', []],
    ['a page reaching into component folders and the tools\' files', 'deep-barrel-import.ts', 'src/views/my/deep-barrel-import.ts', Array(3).fill('no-restricted-imports')],
    ['domain code reaching into a component folder and the tools\' files', 'deep-barrel-import.ts', 'src/domain/customer/deep.ts', Array(3).fill('no-restricted-imports')],
    ['a component reaching another one by a relative path', 'component-by-path.ts', 'src/components/card/by-path.ts', ['no-restricted-imports']],
    ['a leaf helper reaching a component, the page kit, the mixins and the store', 'utils-reach.ts', 'src/utils/tools/reach.ts', Array(7).fill('no-restricted-imports')],
    ['a page marking elements with the old test hook', 'test-hook.vue', 'src/views/my/test-hook.vue', ['vue/no-restricted-static-attribute', 'vue/no-restricted-v-bind']],
    ['a page on the barrel, its own area, shared code and SafeHtml', 'allowed-page.vue', 'src/views/my/allowed-page.vue', []],
    ['a test using the DOM and a platform test hook', 'dom-test.ts', 'src/views/my/index.test.ts', []],
    ['platform code using the browser', 'dom-test.ts', 'src/platform/device/banner.ts', []],
  ])('%s', async (_label, fixture, lintAs, rules) => {
    // Compares the whole list, so a hit from an unrelated rule fails the case as well; fixtures
    // must break nothing but their boundary.
    expect(await firedRules(fixture, lintAs)).toEqual(rules)
  })
})
