// The account journeys: a new user signs in by SMS code and out again; a wrong password is refused.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control } from './harness'
import { activePage, journeyApps, skipSplash, toast, imLoggedIn } from './steps'

/**
 * The last four digits come back in the my tab's expected name: 13512345678 gives 用户5678. A change
 * of number therefore has to be carried over to that check.
 */
const NEW_PHONE = '13512345678'

const apps = journeyApps()

/** From a fresh start without session: past the splash advert to the sign-in page. */
async function reachSignIn(page: Page) {
  // The splash advert has to go first, because the sign-in page is only waited for as the active
  // page after it.
  await skipSplash(page)
  await activePage(page, '/views/login/index').waitFor({ timeout: 20_000 })
}



it('a new user accepts the agreements, signs in by SMS code, visits the my tab and signs out', async () => {
  const { page } = await apps.open()
  await reachSignIn(page)
  const login = activePage(page, '/views/login/index')

  await login.locator('input[name="phoneNumber"]').fill(NEW_PHONE)
  await login.locator('[data-test="code-button"]').click()
  await expect.poll(() => toast(page).textContent()).toBe('验证码已发送')
  // The code is read only once the toast has reported it sent, so the control server already holds
  // one for this phone.
  const sms = await control.call<{ data: { code: string } }>('GET', `/sms/last?phone=${NEW_PHONE}`)
  await login.locator('input[name="smsCode"]').fill(sms.data.code)

  // Without the tick the agreement dialog comes first; accepting it does not sign in yet.
  await login.locator('[data-test="submit"]').click()
  await page.getByText('同意并继续').click()
  await expect.poll(async () => (await control.requests()).filter((r) => r.path === '/open/v1/loginAppWithSmsCode').length).toBe(0)
  await login.locator('[data-test="submit"]').click()

  await activePage(page, '/views/home/index').waitFor({ timeout: 20_000 })
  // The sign-in logs in to the IM server with the new account's phone.
  await expect.poll(() => imLoggedIn(NEW_PHONE), { timeout: 10_000 }).toBe(true)
  await page.getByTestId('tabbar-item-3').click()
  const my = activePage(page, '/views/my/index')
  await my.waitFor()
  await expect.poll(() => my.locator('[data-test="name"]').textContent()).toBe('用户5678')
  await expect.poll(() => my.locator('[data-test="company"]').textContent()).toBe('暂未填写公司')

  await my.locator('[data-test="row-设置"]').click()
  const setting = activePage(page, '/views/my/setting/index')
  await setting.locator('[data-test="logout"]').click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()

  await activePage(page, '/views/login/index').waitFor({ timeout: 10_000 })
  // Signing out keeps the phone number in the form while the session itself is dropped, as the
  // next check shows.
  expect(await page.locator('[data-test="page-/views/login/index"][data-active="true"] input[name="phoneNumber"]').inputValue()).toBe(NEW_PHONE)
  const session = await page.evaluate(() => ['token', 'user', 'code'].map((key) => localStorage.getItem(key)))
  // getItem gives null only for a key that is absent. An entry left behind as an empty string
  // would fail here.
  expect(session).toEqual([null, null, null])
  await expect.poll(() => imLoggedIn(NEW_PHONE), { timeout: 10_000 }).toBe(false)
})

it('a password sign-in with a wrong password shows the server message and stays', async () => {
  const { page } = await apps.open()
  await reachSignIn(page)
  const login = activePage(page, '/views/login/index')

  await login.locator('[data-test="tab-password"]').click()
  await login.locator('input[name="phoneNumber"]').fill('13800000000')
  await login.locator('input[name="password"]').fill('NotThePassword1')
  // Ticking the agreement beforehand lets this one submit go straight to the server, without the
  // dialog of the first journey.
  await login.locator('[data-test="agree"]').click()
  await login.locator('[data-test="submit"]').click()

  await expect.poll(() => toast(page).textContent()).toBe('手机号或密码错误')
  // This runs after the error toast, so the refusal has already arrived when the sign-in page is
  // found still active.
  expect(await activePage(page, '/views/login/index').count()).toBe(1)
  // textContent leaves out the values of input fields, so the password still typed in the form
  // does not count. Only a password written out as page text would fail this.
  expect(await page.locator('body').textContent()).not.toContain('NotThePassword1')
})
