// @vitest-environment happy-dom
// The share services the phone lists: read from the sheet's names or a hook's ids, WeChat's with
// its mini-program launch; a refused list rejects.
import { afterEach, describe, expect, it } from 'vitest'
import { standInHook } from '../standin'
import { ShareError } from './errors'
import { getShareServices } from './share-services'

// The tests register an answer for the share list, so `getShareServices` gets its reply without a
// sheet waiting to be completed. The answers sit in the shared hook and are cleared after each
// test, or one test's list would reach the next.
afterEach(() => standInHook.clearAutoAnswers())

const answering = (value: unknown) => standInHook.autoAnswer('share.services', () => ({ ok: true, value }))

describe('share services', () => {
  // The result keeps the order of the answer. In the mixed case `weixin` and 微信 are the same
  // service, so four entries give three ids; an unusable answer gives an empty list, not an error.
  it.each([
    ['the sheet as it opens', { services: '微信、QQ、新浪微博' }, ['weixin', 'qq', 'sinaweibo']],
    ['names and ids mixed, with repeats and other separators', { services: 'QQ, weixin，微信 sinaweibo' }, ['qq', 'weixin', 'sinaweibo']],
    ['a list of ids, an unknown one left out', ['sinaweibo', 'facebook', 'weixin'], ['sinaweibo', 'weixin']],
    ['an emptied field', { services: '' }, []],
    ['an answer of no known shape', 42, []],
  ])('%s', async (_name, value, ids) => {
    answering(value)
    expect((await getShareServices()).map((service) => service.id)).toEqual(ids)
  })

  it("WeChat's service opens the mini program sheet; a refused list rejects", async () => {
    answering(['weixin'])
    const [wechat] = await getShareServices()
    expect(wechat).toMatchObject({ id: 'weixin', description: '微信' })
    // The check on `id` narrows the type to the service that can launch. The promise is kept, not
    // awaited, since the mini program sheet has no automatic answer and waits for `complete`.
    const launched = wechat.id === 'weixin' ? wechat.launchMiniProgram({ id: 'gh_1', path: 'pages/sign/index' }) : undefined
    expect(standInHook.pending().map((p) => [p.facility, p.args])).toEqual([['wechat.miniprogram', { miniProgram: 'gh_1', path: 'pages/sign/index', miniProgramType: 0 }]])
    standInHook.complete('wechat.miniprogram')
    await expect(launched).resolves.toBeUndefined()

    // Takes the place of the list registered above, now as a refusal.
    standInHook.autoAnswer('share.services', () => ({ ok: false }))
    await expect(getShareServices()).rejects.toBeInstanceOf(ShareError)
  })
})
