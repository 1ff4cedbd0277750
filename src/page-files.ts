// Every page file of the app by its path, each a lazily loaded chunk. The table itself (a loader
// and the list of files each page needs, per page) is a chunk of its own too, fetched with the
// first page opened after the entry page: the first screen carries none of it. A page's own
// components (under a `components/` folder) are no routes and are left out.
import type { Component } from 'vue'

export type PageModule = { default: Component }

export const pageFiles: Record<string, () => Promise<PageModule>> = import.meta.glob<PageModule>([
  './views/**/*.vue',
  '!./views/indexPage/index.vue',
  '!./views/**/components/**',
])
