/*
 * Checks which addresses the web view accepts and what a framed page is allowed to do. The address
 * test is called directly, while framing and sandbox are read from the iframe that the mounted
 * component renders. One dialler check for a blank number follows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { isWebAddress } from './webview'
import WebView from './WebView.vue'
import { DialError, makePhoneCall } from './dialler'

describe('web view', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://127.0.0.1:3900/pages/agreement/customer_protocol.html', true],
    ['  https://example.com  ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/pages/agreement/customer_protocol.html', false],
    ['', false],
  ])('%j is a web address: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected)
  })

  it('frames only web addresses', () => {
    // The component file is mounted directly, not through the async wrapper in webview.ts, so the
    // iframe can be queried straight after mounting.
    expect(mount(WebView, { props: { src: 'https://example.com/' } }).find('iframe').attributes('src')).toBe('https://example.com/')
    expect(mount(WebView, { props: { src: 'javascript:alert(1)' } }).find('iframe').exists()).toBe(false)
  })

  // An origin includes the port, so the same host on port 1 counts as outside. Surrounding spaces
  // are trimmed before origins are compared.
  it.each([
    ['a page of the app\'s own origin', () => `${window.location.origin}/pages/agreement/customer_protocol.html`, false],
    ['the same origin written with a trailing space', () => ` ${window.location.origin}/pages/x.html `, false],
    ['an outside page', () => 'https://example.com/', true],
    ['another port of the same host', () => `${window.location.protocol}//${window.location.hostname}:1/x`, true],
  ])('gives %s scripts, and its own origin only when outside', (_name, src, ownOrigin) => {
    // Split into separate tokens so that each permission is matched as a whole word.
    const sandbox = (mount(WebView, { props: { src: src() } }).find('iframe').attributes('sandbox') ?? '').split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin)
  })
})

describe('dialler', () => {
  it('refuses to dial without a number, before any sheet opens', async () => {
    await expect(makePhoneCall({ phoneNumber: '  ' })).rejects.toBeInstanceOf(DialError)
  })
})
