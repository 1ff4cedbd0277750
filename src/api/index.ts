// The API catalogue: one shared instance per group, reached as `api.<group>.<method>()`. The
// injected forms (`useApi()`, `this.$api` in templates) stay for code written against the
// original app only.
import { inject, type App, type InjectionKey } from 'vue'

import article from './article'
import bussiness from './bussiness'
import chat from './chat'
import common from './common'
import company from './company'
import complaint from './complaint'
import complete from './complete'
import coupon from './coupon'
import goodsSource from './goodsSource'
import home from './home'
import login from './login'
import message from './message'
import personalInformation from './personalInformation'
import poster from './poster'
import recommend from './recommend'
import shop from './shop'
import useAndHelp from './useAndHelp'
import userSource from './userSource'
import video from './video'
import vipCenter from './vipCenter'
import wisdomMan from './wisdomMan'

/** The group registry: one entry per folder, keyed by the folder's path, giving its factory. */
export const groupRegistry = {
  './article/index.ts': article,
  './bussiness/index.ts': bussiness,
  './chat/index.ts': chat,
  './common/index.ts': common,
  './company/index.ts': company,
  './complaint/index.ts': complaint,
  './complete/index.ts': complete,
  './coupon/index.ts': coupon,
  './goodsSource/index.ts': goodsSource,
  './home/index.ts': home,
  './login/index.ts': login,
  './message/index.ts': message,
  './personalInformation/index.ts': personalInformation,
  './poster/index.ts': poster,
  './recommend/index.ts': recommend,
  './shop/index.ts': shop,
  './useAndHelp/index.ts': useAndHelp,
  './userSource/index.ts': userSource,
  './video/index.ts': video,
  './vipCenter/index.ts': vipCenter,
  './wisdomMan/index.ts': wisdomMan,
} as const

type Registry = typeof groupRegistry
type GroupName<P> = P extends `./${infer Name}/index.ts` ? Name : never

/** The catalogue: each group under its folder's name. */
export type Catalogue = {
  [P in keyof Registry as GroupName<P>]: ReturnType<Registry[P]>
}

export type GroupKey = keyof Catalogue

function groupName(path: string): string {
  return path.split('/')[1]
}

/** Walks the registry in its order; each factory hands out its single instance. */
function buildCatalogue(framework: unknown, vm: unknown): Catalogue {
  const catalogue: Record<string, unknown> = {}
  for (const [path, factory] of Object.entries(groupRegistry)) {
    catalogue[groupName(path)] = factory(framework, vm)
  }
  return catalogue as Catalogue
}

export const api: Catalogue = buildCatalogue(null, null)

export const apiKey: InjectionKey<Catalogue> = Symbol('api')

/**
 * The catalogue as provided to the app.
 *
 * @deprecated Kept only for code written against the original app; it hands out the same groups
 * as `api`. Import `api` from `@/api` and call `api.<group>.<method>()`.
 */
export function useApi(): Catalogue {
  return inject(apiKey, api)
}

/** Provides the catalogue to the app and publishes it as `$api` (for the deprecated forms). */
export function installApi(app: App): Catalogue {
  const catalogue = buildCatalogue(app, app)
  app.provide(apiKey, catalogue)
  app.config.globalProperties.$api = catalogue
  return catalogue
}

export default { install: installApi }

declare module 'vue' {
  interface ComponentCustomProperties {
    /**
     * @deprecated Kept only for templates written against the original app. Import `api` from
     * `@/api` in the page's script and call `api.<group>.<method>()`.
     */
    $api: Catalogue
  }
}
