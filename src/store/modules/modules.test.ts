/*
 * Exercises the small stores that need neither server nor storage, through their actions and
 * getters. Each test gets a fresh active Pinia, so no flag or list carries over from the one
 * before. The checks centre on what callers rely on without passing a value: the default of a bare
 * call, the fallback colour and the starting value.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useLoadingStore } from './loading'
import { useSelectedTagListStore, type TagInfo } from './selectedTagList'
import { useTabbarPopupStore } from './tabbarPopup'
import { useVipColorStore } from './vipColor'
import { useWisdomManStore } from './wisdomMan'

describe('shell store modules', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('tabbarPopup: bare SET_TABBAR_POPUP_SHOW and SET_CALL_STATUS set true, bare SET_HAS_CALL clears', () => {
    const store = useTabbarPopupStore()
    expect(store.getState).toEqual({ tabbarPopupShow: false, callStatus: false, hasCall: false })
    store.SET_TABBAR_POPUP_SHOW()
    store.SET_CALL_STATUS()
    store.SET_HAS_CALL(true)
    expect(store.getState).toEqual({ tabbarPopupShow: true, callStatus: true, hasCall: true })
    store.SET_HAS_CALL()
    store.SET_TABBAR_POPUP_SHOW(false)
    expect(store.hasCall).toBe(false)
    expect(store.tabbarPopupShow).toBe(false)
  })

  it('loading: bare SET_LOADING clears', () => {
    const store = useLoadingStore()
    store.SET_LOADING(true)
    store.SET_LOADING()
    expect(store.loading).toBe(false)
  })

  // Level '3' is converted to the number 3 and finds the last of four sets. A missing level
  // becomes NaN, and 7, -1 and 1.5 fail the range or integer check, so they get set 0.
  it.each([
    [undefined, '#525F80'],
    [0, '#525F80'],
    [2, '#6F3AE0'],
    ['3', '#DBC8B8'],
    [7, '#525F80'],
    [-1, '#525F80'],
    [1.5, '#525F80'],
  ])('vipColor: level %j picks button colour %s', (level, btnBg) => {
    expect(useVipColorStore().colorOf(level).btnBg).toBe(btnBg)
  })

  it('selectedTagList keeps the very list it was given, so edits on the tag page reach the profile page', () => {
    const store = useSelectedTagListStore()
    const profileList: TagInfo[] = [{ id: 1, name: '装修' }]
    store.SET_SELECTED_LIST(profileList)
    // The store's list is a reactive wrapper around the array it was given, so push and splice
    // change `profileList` itself. A copy in the action would leave it at '装修'.
    store.selectedList.push({ id: 2, name: '建材' })
    store.selectedList.splice(0, 1)
    expect(profileList).toEqual([{ id: 2, name: '建材' }])
  })

  it('wisdomMan starts as an empty list; a bare setWisdomMan sets an empty record', () => {
    const store = useWisdomManStore()
    expect(store.getState.wisdomMan).toEqual([])
    store.setWisdomMan({ id: 9, name: '小美' })
    expect(store.wisdomMan).toEqual({ id: 9, name: '小美' })
    store.setWisdomMan()
    expect(store.wisdomMan).toEqual({})
  })
})
