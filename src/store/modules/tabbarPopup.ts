import { defineStore } from 'pinia'

export interface TabbarPopupState {
  /** The publish popup of the tab bar's middle button is open. */
  tabbarPopupShow: boolean
  /** True from the app going to the background until 2000 ms after it comes back. */
  callStatus: boolean
  /** A call was dialled from the customer list or detail; never reset while the app runs. */
  hasCall: boolean
}

export const useTabbarPopupStore = defineStore('tabbarPopup', {
  state: (): TabbarPopupState => ({
    tabbarPopupShow: false,
    callStatus: false,
    hasCall: false,
  }),
  getters: {
    getState: (state): TabbarPopupState => ({ tabbarPopupShow: state.tabbarPopupShow, callStatus: state.callStatus, hasCall: state.hasCall }),
  },
  actions: {
    SET_TABBAR_POPUP_SHOW(value = true) {
      this.tabbarPopupShow = value
    },
    SET_CALL_STATUS(value = true) {
      this.callStatus = value
    },
    // No default: a bare call clears the flag.
    SET_HAS_CALL(value?: boolean) {
      this.hasCall = value ?? false
    },
  },
})
