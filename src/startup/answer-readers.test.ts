// The shared readers of backend answers against whatever the backend may send: every answer body
// the stand-in is made to give is read without a throw, and what the reader keeps is well formed.
import fc from 'fast-check'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { startStandIn, DEMO_PHONE, type StandIn } from '@/test-support/standin'
import { useChatStore } from '@/store/modules/chat'
import { refreshVipLevel } from '@/domain/membership'
import { fetchProfileInfo, fetchRankedCoupons } from '@/mixins/global'
import { fetchRegionTree } from './region'

let standIn: StandIn
/**
 * Issued once for the whole file. signIn writes it back after each clearing of storage, so every
 * property run starts signed in without asking the backend for another session.
 */
let token = ''

beforeAll(async () => {
  standIn = await startStandIn()
  token = await standIn.demoToken()
})
afterAll(() => standIn.close())
// Both channels are muted before every test because the properties send dozens of malformed
// bodies, and logging about each would bury the test report.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/** The next API answer carries this body, with HTTP 200. */
const answerNextWith = (body: unknown) => standIn.control('POST', '/next', { body })

/**
 * Clearing has to come first: afterwards it would wipe the token just written. It also removes
 * what an earlier run kept, such as vipLevel, which the membership property relies on. The user is
 * stored as JSON text, the token as it is.
 */
function signIn(): void {
  clearStorageSync()
  setStorageSync('token', token)
  setStorageSync('user', JSON.stringify({ phoneNumber: DEMO_PHONE }))
}

/**
 * Restricted to JSON values because control() sends the body through JSON.stringify.
 */
const anything = fc.jsonValue({ maxDepth: 4 })
/** An envelope whose `data` has roughly the shape a reader expects, or anything at all. */
const envelope = (data: fc.Arbitrary<unknown>) =>
  fc.oneof(
    anything,
    fc.record({ code: fc.oneof(fc.constant(0), fc.integer(), fc.string()), msg: fc.option(fc.string()), data }, { requiredKeys: ['code'] }),
  )

/**
 * A region whose sub may hold further regions, which is why it goes through letrec and tie. The
 * small depthSize steers the generator towards the flat alternatives, so nesting stays shallow.
 * With requiredKeys empty, code, name and sub may each be absent.
 */
const regionNode = fc.letrec((tie) => ({
  node: fc.oneof(
    { depthSize: 'small' },
    anything,
    fc.record(
      {
        code: fc.oneof(fc.stringMatching(/^\d{12}$/), fc.integer(), anything),
        name: fc.oneof(fc.string(), anything),
        sub: fc.oneof(fc.constant(null), fc.array(tie('node'), { maxLength: 3 }), anything),
      },
      { requiredKeys: [] },
    ),
  ),
})).node

describe('answers the readers once took for good ones', () => {
  it('a region list without one usable region stores nothing, so the retries go on', async () => {
    clearStorageSync()
    // The list is not empty, yet none of its three entries is a usable region, so a check on
    // length alone would not be enough. An absent key reads back as an empty string.
    await answerNextWith({ code: 0, data: { list: [{}, null, 3] } })
    expect(await fetchRegionTree()).toBe(false)
    expect(getStorageSync('areaData')).toBe('')
  })

  it('a conversation list holding null keeps its records and a working badge count', async () => {
    setActivePinia(createPinia())
    signIn()
    const chat = useChatStore()
    // Only the middle entry is a record. It must survive unchanged while null and 7 on either side
    // are left out.
    await answerNextWith({ code: 0, data: [null, { chatId: 'c1', msgType: '2001' }, 7] })
    await chat.REFRESH_MESSAGEBOX()
    expect(chat.messageBox).toEqual([{ chatId: 'c1', msgType: '2001' }])
    expect(chat.totalUnReadList).toEqual([])
  })

  it('a coupon list holding null ranks the coupons it holds', async () => {
    signIn()
    // validTime is taken from the current clock plus a minute, so the coupon cannot run out as the
    // test ages.
    await answerNextWith({ code: 0, data: [null, { id: 1, money: 500, useCondition: 0, validType: 1, validTime: Date.now() + 60000 }] })
    const ranked = await fetchRankedCoupons(100)
    expect(ranked?.list.map((c) => c.id)).toEqual([1])
  })
})

describe('answer readers', () => {
  it('region tree: stored only from a list of regions, and then as a tree of labelled nodes', async () => {
    await fc.assert(
      fc.asyncProperty(envelope(fc.oneof(anything, fc.record({ list: fc.oneof(fc.array(regionNode, { maxLength: 4 }), anything) }))), async (body) => {
        // Without this, a tree stored by an earlier run would still be there after a rejected body
        // and break the comparison below.
        clearStorageSync()
        await answerNextWith(body)
        const stored = await fetchRegionTree()
        const text = getStorageSync<unknown>('areaData')
        // Ties the return value to storage in both directions: true exactly when something was
        // written, false when the key is still absent.
        expect(stored).toBe(text !== '')
        if (stored) {
          const tree = JSON.parse(String(text)) as unknown[]
          expect(Array.isArray(tree) && tree.length > 0).toBe(true)
          for (const node of tree) expect(node).toMatchObject({ value: expect.any(String), label: expect.any(String) })
        }
      }),
      { numRuns: 60 },
    )
  })

  it('conversation list: the chat state always holds a list', async () => {
    // Set up once, outside the property, so all 40 runs share one chat store. Each body therefore
    // meets the lists left by the one before it.
    setActivePinia(createPinia())
    await fc.assert(
      fc.asyncProperty(envelope(fc.oneof(anything, fc.array(anything, { maxLength: 4 }))), async (body) => {
        signIn()
        const chat = useChatStore()
        await answerNextWith(body)
        await expect(chat.REFRESH_MESSAGEBOX()).resolves.toBeUndefined()
        expect(Array.isArray(chat.messageBox)).toBe(true)
        expect(Array.isArray(chat.totalUnReadList)).toBe(true)
      }),
      { numRuns: 40 },
    )
  })

  it('membership level, profile and coupons: no throw, and only a number is kept as the level', async () => {
    const details = fc.oneof(anything, fc.record({ userVipDetails: fc.oneof(anything, fc.record({ level: anything })) }))
    const info = fc.oneof(anything, fc.record({ info: fc.oneof(anything, fc.record({ walletMoney: anything })) }))
    const coupons = fc.oneof(anything, fc.array(fc.oneof(anything, fc.record({ id: anything, money: anything, full: anything })), { maxLength: 3 }))
    await fc.assert(
      fc.asyncProperty(envelope(details), envelope(info), envelope(coupons), async (vip, profile, couponList) => {
        signIn()
        // A prepared answer serves the next API call, so each body is queued directly before the
        // reader meant to use it. Queuing all three up front would break that pairing.
        await answerNextWith(vip)
        const level = await refreshVipLevel()
        const kept = getStorageSync<unknown>('vipLevel')
        // No level means nothing may be stored, which can be tested because signIn emptied
        // storage. Otherwise a level of 3 compares ['number', 3] with ['number', 3], while the
        // text '3' fails on its type.
        if (level === undefined) expect(kept).toBe('')
        else expect([typeof level, kept]).toEqual(['number', level])

        await answerNextWith(profile)
        const read = await fetchProfileInfo()
        // Number.isFinite does not convert, so a wallet amount left as text fails here just as NaN
        // does.
        if (read !== undefined) expect(Number.isFinite(read.walletMoney)).toBe(true)

        await answerNextWith(couponList)
        const ranked = await fetchRankedCoupons(100)
        if (ranked !== undefined) expect(ranked).toBeTypeOf('object')
      }),
      { numRuns: 40 },
    )
  })
})
