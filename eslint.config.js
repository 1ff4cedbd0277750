import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'
import marvosa from './eslint-rules/index.js'

// Pages and shared components: the code the boundaries below hold for.
const PAGE_CODE = ['src/views/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}']
// Tests drive the DOM and reach into the platform's test hooks on purpose.
const TESTS = ['**/*.test.ts']
// The one component that may turn outside markup into page markup, after sanitising it.
const SAFE_HTML = 'src/components/safe-html/safe-html.vue'

// The browser's own objects, and the window's members used bare (`location.href = …` skips the page stack).
const BROWSER_GLOBALS = [
  ...['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'globalThis'],
  ...['location', 'history', 'open', 'alert', 'confirm', 'prompt'],
]
const PHONE_ONLY = 'Pages and components reach the phone through `@/platform` only: add what is missing there.'
const MARKUP_ONLY_SANITISED = 'Outside markup reaches the page only through the SafeHtml component (src/components/safe-html).'
// A page link written out by hand escapes the route table's type check and the query's encoding.
const LINK_BY_HAND = 'Build page links with pageUrl() from @/composables.'
const HAND_LINKS = [
  { selector: "Property[key.name='url'] > Literal[value=/^\\/?views\\//]", message: LINK_BY_HAND },
  { selector: "Property[key.name='url'] > TemplateLiteral[quasis.0.value.raw=/^\\/?views\\//]", message: LINK_BY_HAND },
]

// Shared components are reached through their barrels, the tools through theirs: one import form each.
const BARRELS_ONLY = [
  { regex: '^@/components/[^/]+/.+', message: 'Import a shared component from its barrel `@/components/<name>`; export what is missing there.' },
  { regex: '^@/utils/tools/.+', message: 'Import the tools from `@/utils/tools`.' },
]
// A shared component reaches another one through its barrel too, never by a relative path into its folder.
const COMPONENT_BY_PATH = { regex: '^\\.\\./[^./][^/]*/.+', message: 'Import another shared component from its barrel `@/components/<name>`.' }
const PLATFORM_BARREL = {
  group: ['@/platform/*', '**/platform/*'],
  message: 'Import the platform from its barrel `@/platform`; export what is missing from src/platform/index.ts.',
}
// Where shared code goes, by role: the lint messages name the room for what a file may not hold.
const ROOMS = 'leaf helpers in src/utils, the rules of an area in src/domain/<area>, the page kit in src/composables, shared components in src/components'
// Leaf helpers stand below the page kit, the mixins, the store and the components, and reach none of
// them, by alias or by a relative path; the storage keys sit beside them in src/utils.
const notFromUtils = (room, advice) => ({ regex: `^(@/|(\\.\\./)+)${room}(/.*)?$`, message: `utils/ holds leaf helpers: ${advice} (${ROOMS}).` })
const NOT_FROM_UTILS = [
  notFromUtils('components', "a helper that needs a component belongs to the component or to its area's rules"),
  notFromUtils('composables', "a helper built on the page kit belongs to its area's rules in src/domain/<area>"),
  notFromUtils('mixins', 'import a rule the mixin hands on from its domain in src/domain/<area>'),
  notFromUtils('store', 'a helper that needs the store belongs to src/domain/<area> or src/startup; the storage keys are @/utils/storage-keys'),
]
// One test hook per element, under one name.
const TEST_HOOK = 'Tests find elements by `data-test`.'

export default defineConfigWithVueTs(
  // The lint fixtures break the rules on purpose; their test lints them under page paths.
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', '.tmp/**', 'tests/lint-fixtures/**'] },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/no-v-html': ['error'],
    },
  },
  {
    files: PAGE_CODE,
    plugins: { marvosa },
    rules: {
      'marvosa/view-areas': 'error',
    },
  },
  {
    files: PAGE_CODE,
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [PLATFORM_BARREL, ...BARRELS_ONLY],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...BROWSER_GLOBALS.map((name) => ({
          name,
          message: PHONE_ONLY,
        })),
      ],
      'no-restricted-properties': [
        'error',
        ...['innerHTML', 'outerHTML', 'insertAdjacentHTML'].map((property) => ({ property, message: MARKUP_ONLY_SANITISED })),
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'Property[key.name=/^(innerHTML|outerHTML)$/]', message: MARKUP_ONLY_SANITISED },
        ...HAND_LINKS,
      ],
      'vue/no-restricted-syntax': ['error', ...HAND_LINKS],
      'vue/no-restricted-v-bind': [
        'error',
        { argument: 'innerHTML', message: MARKUP_ONLY_SANITISED },
        { argument: 'outerHTML', message: MARKUP_ONLY_SANITISED },
        { argument: 'data-testid', message: TEST_HOOK },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: [...TESTS, ...PAGE_CODE],
    rules: { 'no-restricted-imports': ['error', { patterns: BARRELS_ONLY }] },
  },
  {
    files: ['src/components/**/*.{ts,vue}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [PLATFORM_BARREL, ...BARRELS_ONLY, COMPONENT_BY_PATH] }] },
  },
  {
    files: ['src/utils/**/*.ts'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [...BARRELS_ONLY, ...NOT_FROM_UTILS] }] },
  },
  {
    files: ['src/**/*.vue'],
    rules: { 'vue/no-restricted-static-attribute': ['error', { key: 'data-testid', message: TEST_HOOK }] },
  },
  {
    files: [SAFE_HTML],
    rules: { 'vue/no-v-html': 'off' },
  },
)
