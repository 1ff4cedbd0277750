// The small buttons beside the lists (删除/保存 on my customers, 设置管理员/删除 on the member page)
// carry Chinese labels; what is drawn of each label sits in the middle of its button.
import { expect, it } from 'vitest'
import { PNG } from 'pngjs'
import type { Locator } from 'playwright-core'
import { journeyApps, pushRoute, reachHome } from './steps'

const apps = journeyApps()

/** How far the middle of a button's drawn label lies below the button's middle, in CSS px. */
async function labelDrop(button: Locator): Promise<number> {
  const shot = PNG.sync.read(await button.screenshot({ animations: 'disabled' }))
  const scale = shot.height / (await button.boundingBox())!.height
  const shade = (x: number, y: number) => {
    const i = (y * shot.width + x) * 4
    return (shot.data[i]! + shot.data[i + 1]! + shot.data[i + 2]!) / 3
  }
  // The ground is read just inside the left border; the border itself is left out of the scan.
  const ground = shade(Math.round(3 * scale), Math.round(shot.height / 2))
  const edge = Math.ceil(2 * scale)
  let top = -1
  let bottom = -1
  for (let y = edge; y < shot.height - edge; y++) {
    for (let x = Math.ceil(4 * scale); x < shot.width - Math.ceil(4 * scale); x++) {
      if (Math.abs(shade(x, y) - ground) < 80) continue
      if (top < 0) top = y
      bottom = y
    }
  }
  if (top < 0) throw new Error('no label drawn on the button')
  return ((top + bottom + 1) / 2 - shot.height / 2) / scale
}

it('the labels of the small buttons on my customers and the member page sit in their middle', async () => {
  const { page } = await apps.signedIn(undefined, { vipInfo: JSON.stringify({ vipId: 1, level: 1 }) })
  await reachHome(page)
  const list = await pushRoute(page, '/views/home/my-customer')
  await list.locator('[data-test="delete-first"]').waitFor()
  const drops: Record<string, number> = {}
  drops['删除'] = await labelDrop(list.locator('[data-test="delete-first"]'))
  drops['保存'] = await labelDrop(list.locator('[data-test="save"]'))
  await list.locator('[data-test="save"]').click()
  await page.locator('.van-action-sheet__item:visible', { hasText: '多选保存' }).click()
  await list.locator('[data-test="leave-multiple"]').waitFor()
  drops['退出多选'] = await labelDrop(list.locator('[data-test="leave-multiple"]'))

  const members = await pushRoute(page, '/views/home/website/user-list')
  await members.locator('[data-test="bar-search-box"] input').fill('13900000000')
  await members.locator('[data-test="bar-search"]').click()
  await members.locator('[data-test="add-member"]').click()
  await members.locator('[data-test="toggle-manager"]').waitFor()
  drops['设置管理员'] = await labelDrop(members.locator('[data-test="toggle-manager"]'))
  drops['成员删除'] = await labelDrop(members.locator('[data-test="remove-member"]'))

  for (const [label, drop] of Object.entries(drops)) expect(Math.abs(drop), `${label} is ${drop} px off its middle`).toBeLessThanOrEqual(1)
})
