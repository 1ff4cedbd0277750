import { defineStore } from 'pinia'

/** Colours of one membership level: header line, name and expiry, membership button. */
export interface VipColorSet {
  title: string
  name: string
  btnBg: string
  btnColor: string
}

export interface VipColorState {
  /** Indexed by membership level 0 to 3. */
  vipColor: VipColorSet[]
}

export const VIP_COLORS: readonly VipColorSet[] = Object.freeze([
  { title: '#F5F5F5', name: '#FFFFFF', btnBg: '#525F80', btnColor: '#FFFFFF' },
  { title: '#3666C9', name: '#22448F', btnBg: '#3666C9', btnColor: '#FFFFFF' },
  { title: '#6F3AE0', name: '#402390', btnBg: '#6F3AE0', btnColor: '#F5F5F5' },
  { title: '#DBC8B8', name: '#E0B799', btnBg: '#DBC8B8', btnColor: '#473A31' },
])

export const useVipColorStore = defineStore('vipColor', {
  state: (): VipColorState => ({ vipColor: VIP_COLORS.map((set) => ({ ...set })) }),
  getters: {
    getState: (state): VipColorState => ({ vipColor: state.vipColor }),
    /** The set of a membership level; an unknown or missing level falls back to level 0. */
    colorOf:
      (state) =>
      (level: unknown): VipColorSet => {
        const index = typeof level === 'number' ? level : Number(level)
        return state.vipColor[Number.isInteger(index) && index >= 0 && index < state.vipColor.length ? index : 0]
      },
  },
})
