// @vitest-environment jsdom
// DOMPurify needs a faithful DOM; happy-dom misreports node names to it and lets markup through.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './safe-html.vue'

/**
 * Mounts with only the html prop, so these tests also run with the component's default element.
 */
const render = (html: string | number | null | undefined) => mount(SafeHtml, { props: { html } })

describe('safe html', () => {
  it('keeps formatting and drops scripts, handlers and script addresses', () => {
    // One string mixes formatting to keep with a script element and an event handler to drop, so
    // both outcomes are checked on the same pass.
    const wrapper = render('<b>加粗</b><br><span style="color:red">红字</span><script>alert(1)</script><img src="x" onerror="alert(2)">')
    expect(wrapper.find('b').text()).toBe('加粗')
    expect(wrapper.find('br').exists()).toBe(true)
    expect(wrapper.find('span').attributes('style')).toContain('color')
    // Searches the rendered markup for "alert" too, which shows that the script's text and the
    // handler's value went along with the element and the attribute.
    expect(wrapper.html()).not.toMatch(/<script|onerror|alert/i)
  })

  it.each([
    ['a style sheet', '<style>body{display:none}</style>正文', 'style'],
    ['a frame', '<iframe src="https://example.com"></iframe>正文', 'iframe'],
    ['a form with its field', '<form action="https://example.com"><input name="q"></form>正文', 'form'],
    ['an embedded object', '<object data="x.swf"></object><embed src="x.swf">正文', 'object'],
  ])('removes %s', (_label, html, tag) => {
    const wrapper = render(html)
    expect(wrapper.find(tag).exists()).toBe(false)
    // An exact match: a removed element must not leave its content behind, such as the style
    // sheet's "body{display:none}" turning up as text.
    expect(wrapper.text()).toBe('正文')
  })

  it.each([
    ['an outside link', '<a href="https://phish.example" target="_blank">领取</a>'],
    ['a script link', '<a href="javascript:alert(1)">领取</a>'],
    ['an svg link', '<svg><a xlink:href="https://phish.example"><text>领取</text></a></svg>'],
  ])('keeps %s as text that goes nowhere', (_label, html) => {
    // Only the attributes go, not the words: href, xlink:href and target are on the forbidden
    // list, while the link's text stays readable.
    const wrapper = render(html)
    expect(wrapper.text()).toBe('领取')
    expect(wrapper.html()).not.toMatch(/href|target|javascript/i)
  })

  // Follows from ALLOW_DATA_ATTR being false. It concerns attributes inside the markup, unlike the
  // data-role a caller sets on the component in the last test.
  it('drops data attributes a page script could pick up', () => {
    expect(render('<span data-role="title" data-url="x">文字</span>').html()).not.toContain('data-')
  })

  // null, undefined and an empty text all show nothing, while a number is turned into its digits,
  // 12 into "12".
  it.each([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['an empty text', '', ''],
    ['a number', 12, '12'],
  ])('shows %s as plain content', (_label, html, text) => {
    expect(render(html).text()).toBe(text)
  })

  it('renders in the element the caller names and passes attributes through', () => {
    // Class and data-role are passed to the component, not in the markup, so they land on its root
    // element and the sanitising does not touch them.
    const wrapper = mount(SafeHtml, { props: { html: '<i>斜体</i>', tag: 'p' }, attrs: { class: 'title', 'data-role': 'title' } })
    expect(wrapper.element.tagName).toBe('P')
    expect(wrapper.classes()).toContain('title')
    expect(wrapper.attributes('data-role')).toBe('title')
    expect(wrapper.find('i').text()).toBe('斜体')
  })
})
