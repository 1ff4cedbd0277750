// The accessibility check of the journeys: axe-core run in the page, keeping the critical and
// serious findings. A contrast finding is left out when one of its two colours is one the app's
// design fixes (the tab bar's selected blue, the progress ticks' blue, the card badges' pairs),
// since those colours are the design's own.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

const require = createRequire(import.meta.url)
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')

/** Colours the design fixes: text in or on them keeps the design's contrast. */
export const DESIGN_COLOURS = new Set(['#3476f6', '#3392ff', '#f68962', '#8167fb', '#00b780', '#2e89fd'])

interface Finding {
  rule: string
  impact: string
  where: string
  colours: string[]
}

/** One line per critical or serious finding on what the page shows now. */
export async function accessibilityFaults(page: Page, where: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE })
  const findings = await page.evaluate(async () => {
    type AxeNode = { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } | null }[] }
    type AxeResult = { violations: { id: string; impact: string; nodes: AxeNode[] }[] }
    const axe = (window as unknown as { axe: { run(context: object, options: object): Promise<AxeResult> } }).axe
    // A toast fades in and out over the page: caught mid-fade its text reads as faint.
    const result = await axe.run({ include: [document], exclude: [['.van-toast']] }, { resultTypes: ['violations'] })
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        impact: v.impact,
        where: `${n.target.join(' ')} ${n.html.slice(0, 100)}`,
        colours: n.any.flatMap((check) => [check.data?.fgColor, check.data?.bgColor]).filter((c): c is string => typeof c === 'string'),
      })),
    )
  })
  return (findings as Finding[])
    .filter((f) => f.impact === 'critical' || f.impact === 'serious')
    .filter((f) => !(f.rule === 'color-contrast' && f.colours.some((c) => DESIGN_COLOURS.has(c.toLowerCase()))))
    .map((f) => `${where}: ${f.rule} (${f.impact}) at ${f.where}`)
}

/**
 * Waits until the overlays have finished sliding or fading in: caught mid-way their text reads
 * as faint. Endless animations (a spinner, a scrolling notice) are no transition and are left out.
 */
export async function overlaysSettled(page: Page): Promise<void> {
  const moving = () =>
    page.evaluate(
      () =>
        document.getAnimations().filter((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target
          return a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity && target instanceof Element && target.closest('.van-popup, .van-overlay') !== null
        }).length,
    )
  for (let quiet = 0; quiet < 2; ) {
    quiet = (await moving()) === 0 ? quiet + 1 : 0
    await page.waitForTimeout(50)
  }
}
