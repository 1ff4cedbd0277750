import { afterEach, beforeEach, expect, it } from 'vitest'
import { control, openApp, type OpenApp } from './harness'

let app: OpenApp | undefined

beforeEach(() => control.reset())
afterEach(() => app?.close())

it('loads the app from the stand-in and asks it for the region tree', async () => {
  app = await openApp()
  await app.page.waitForSelector('#app *', { timeout: 30_000 })
  expect(await app.page.title()).toBe('Marvosa')
  await expect.poll(async () => (await control.requests()).some((r) => r.path === '/app/v1/region'), { timeout: 15_000 }).toBe(true)
})
