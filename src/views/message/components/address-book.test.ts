// The address book's grouping, as tables, and the view against the stand-in's friend list.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Friend } from '@/api/message'
import { groupFriends, namePinyin } from './address-book'

/**
 * The user id defaults to the name, so the tables below need only names; grouping reads the name
 * alone.
 */
const friend = (userName: string, userId: number | string = userName): Friend => ({ userId, userName })
/**
 * Reduces each group to a [key, names] pair, so one comparison checks which groups exist, their
 * order, their members and the order within them.
 */
const shape = (names: string[]) => groupFriends(names.map((n) => friend(n))).map((g) => [g.key, g.list.map((f) => f.userName)])

describe('grouping', () => {
  it.each([
    ['one group per first letter, in letter order', ['张三', '李四', '王五'], [['L', ['李四']], ['W', ['王五']], ['Z', ['张三']]]],
    ['李 and 刘 share one group, in pinyin order', ['刘洋', '李四'], [['L', ['李四', '刘洋']]]],
    ['Latin names join their letter, whatever their case', ['amy', 'Bob', '安娜'], [['A', ['amy', '安娜']], ['B', ['Bob']]]],
    ['names beginning with no letter stand last under "#"', ['8号仓库', '张三', '_小李', 'Amy'], [['A', ['Amy']], ['Z', ['张三']], ['#', ['_小李', '8号仓库']]]],
    ['no friends, no groups', [], []],
  ])('%s', (_label, names, groups) => {
    // Both sides get the same treatment: the "#" lists are copied and sorted, so only their
    // membership counts, while every lettered group must match in exact order. The copies matter
    // because sort works in place.
    const got = shape(names)
    // Within "#" the order follows the locale's comparison, which may put digits or marks first.
    expect(got.map(([key, list]) => [key, key === '#' ? [...list].sort() : list])).toEqual(
      groups.map(([key, list]) => [key, key === '#' ? [...(list as string[])].sort() : list]),
    )
  })

  it('spells a name with each syllable capitalised and other characters kept', () => {
    // The three cases cover Chinese only, a leading digit and a Latin run. "Amy" comes back from
    // the pinyin library as one unconverted part and is joined unchanged before the capitalised
    // "Zhang".
    expect(namePinyin('李四')).toBe('LiSi')
    expect(namePinyin('8号仓库')).toBe('8HaoCangKu')
    expect(namePinyin('Amy张')).toBe('AmyZhang')
  })
})

// Vitest awaits an async describe callback while it collects the tests, so these modules are
// loaded before the first test of the file runs.
describe('the address book view', async () => {
  const { mount, flushPromises } = await import('@vue/test-utils')
  const { createPinia, setActivePinia } = await import('pinia')
  const { defineComponent, h } = await import('vue')
  const { clearStorageSync, createPlatform, getCurrentPages, PlatformRoot } = await import('@/platform')
  const { startStandIn } = await import('@/test-support/standin')
  const { until } = await import('@/test-support/ui')
  type StandIn = Awaited<ReturnType<typeof startStandIn>>
  let standIn: StandIn

  beforeAll(async () => {
    standIn = await startStandIn()
  })
  afterAll(() => standIn.close())
  beforeEach(async () => {
    clearStorageSync()
    await standIn.control('POST', '/reset')
  })

  it('groups the friends of the token user, A to Z then "#", and opens a friend\'s card as a friend', async () => {
    const routes = [
      { path: '/views/book/index', component: () => import('./address-book.vue') },
      { path: '/views/personalInformation/index', component: async () => ({ default: defineComponent({ render: () => h('div', 'card') }) }) },
    ]
    // The active pinia and the one given to the mounted app must be the same object; otherwise a
    // store used outside a component would hold separate state.
    const pinia = createPinia()
    setActivePinia(pinia)
    const { token, user } = await standIn.control<{ token: string; user: Record<string, unknown> }>('POST', '/session', { phone: '13800000000' })
    const { setStorageSync } = await import('@/platform')
    // The session is stored before the mount, so it is in place when the page first loads.
    setStorageSync('token', token)
    setStorageSync('user', JSON.stringify(user))
    const wrapper = mount(PlatformRoot, { attachTo: document.body, global: { plugins: [pinia, createPlatform({ routes, entry: '/views/book/index' })] } })
    // The page component is imported lazily and its friends arrive later still, so the test waits
    // for the rows themselves, for at most 5 seconds.
    await until(() => wrapper.findAll('[data-test="friend"]').length === 6, 5000)
    expect(wrapper.findAll('[data-test="group-key"]').map((g) => g.text())).toEqual(['A', 'L', 'W', 'Z', '#'])
    // Reads the names across the groups in display order. Within Z, "ZhangSan" precedes "ZhaoLi"
    // because n comes before o at the fourth letter.
    expect(wrapper.findAll('[data-test="friend-name"]').map((n) => n.text())).toEqual(['Amy', '刘洋', '王五', '张三', '赵丽', '8号仓库'])
    // 王五 has no company.
    expect(wrapper.findAll('[data-test="friend"]')[2].text()).toContain('暂未填写公司名称')

    // Index 3 is the fourth name in the list above. A page stack of two shows that the card opened
    // on top of the book, and the query carries its values as strings.
    await wrapper.findAll('[data-test="friend"]')[3].trigger('click')
    await until(() => getCurrentPages().length === 2, 5000)
    expect(getCurrentPages().at(-1)?.query).toEqual({ userId: '11', isFriend: '1' })
    await flushPromises()
    wrapper.unmount()
  })
})
