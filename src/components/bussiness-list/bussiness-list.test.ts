// @vitest-environment jsdom
// DOMPurify needs a faithful DOM; happy-dom misreports node names to it and lets markup through.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BussinessList from './bussiness-list.vue'
import type { BusinessChanceCard } from './types'

const HOUR = 3600000

/**
 * Mounts the card on a complete record. `fields` is spread last, so a test can also blank a
 * default: `profession: undefined` replaces '采购' instead of leaving it in place.
 */
function card(fields: Partial<BusinessChanceCard>) {
  return mount(BussinessList, {
    props: {
      item: {
        id: 7,
        title: '求购钢材',
        userName: '王五',
        company: '五金公司',
        profession: '采购',
        gmtModified: Date.now() - 2 * HOUR,
        ...fields,
      },
    },
  })
}

afterEach(() => vi.restoreAllMocks())

describe('opportunity card', () => {
  it('renders formatting in the title but no script or event markup', () => {
    const wrapper = card({
      title:
        '求购<span style="color:red">钢材</span><script>window.__hacked = 1</script><img src="x" onerror="window.__hacked = 2"><a href="javascript:alert(1)">链接</a>',
    })
    const title = wrapper.find('[data-role="title"]')
    // The harmless span has to survive with its style, otherwise stripping all markup would pass
    // this test too.
    expect(title.find('span').text()).toBe('钢材')
    expect(title.find('span').attributes('style')).toContain('color')
    expect(title.html()).not.toMatch(/<script|onerror|javascript:/i)
    // Both the script and the `onerror` handler would set this global, so undefined shows that
    // neither has run by now.
    expect((window as unknown as { __hacked?: number }).__hacked).toBeUndefined()
  })

  it.each([
    ['an outside address', 'https://phish.example/prize'],
    ['a path of this origin', '/views/my/index'],
    ['a mail address', 'mailto:someone@example.com'],
  ])('keeps a title link to %s as text that goes nowhere', (_label, href) => {
    const title = card({ title: `免费<a href="${href}" target="_blank">领取</a>` }).find('[data-role="title"]')
    expect(title.text()).toBe('免费领取')
    // The address is dropped for a path of this origin as well; what remains is the link's text,
    // joined to the words before it.
    expect(title.html()).not.toMatch(/href|target/i)
  })

  it.each([
    ['no pictures', '', 0, null],
    ['three pictures', 'a.png,b.png,c.png', 3, null],
    ['five pictures', '1.png,2.png,3.png,4.png,5.png', 3, '+2'],
    ['seven pictures', '1,2,3,4,5,6,7', 3, '+4'],
    ['two pictures', 'a.png,b.png', 2, null],
  ])('shows %s', (_label, imageUrl, shown, badge) => {
    // At most three pictures are drawn and the badge counts the rest: seven names give 3 and '+4',
    // exactly three give no badge. The empty string must count as zero pictures, although
    // splitting it at commas would yield one empty entry.
    const wrapper = card({ imageUrl })
    expect(wrapper.findAll('[data-role="picture"]')).toHaveLength(shown)
    const found = wrapper.find('[data-role="badge"]')
    // A missing badge is turned into null so that one table column covers both outcomes; calling
    // `text()` on an element that was not found would throw.
    expect(found.exists() ? found.text() : null).toBe(badge)
  })

  it.each([
    ['both company and profession', { company: '五金公司', profession: '采购' }, '五金公司采购'],
    ['only a profession', { company: null, profession: '采购' }, '采购'],
    ['neither', { company: '', profession: undefined }, '暂未填写'],
  ])('header line with %s', (_label, fields, text) => {
    expect(card(fields).find('[data-role="work"]').text()).toBe(text)
  })

  it('shows how long ago the record changed', () => {
    // The age is two hours plus the few milliseconds since `card` ran, far from a third hour, so
    // the clock need not be frozen.
    expect(card({}).find('[data-role="time"]').text()).toBe('2小时前')
  })
})
