/*
 * Holds three shared flags for Ctrl, Shift and Space, set from outside, and derives one that is
 * true while Ctrl or Shift is set.
 */
import { defineStore } from 'pinia'

export const useKeyboardStore = defineStore('keyboard', {
  state: () => ({ ctrlKeyState: false, shiftKeyState: false, spaceKeyState: false }),
  getters: {
    ctrlOrShiftKeyActive: (state) => state.ctrlKeyState || state.shiftKeyState,
  },
  actions: {
    setCtrlKeyState(value: boolean) {
      this.ctrlKeyState = value
    },
    setShiftKeyState(value: boolean) {
      this.shiftKeyState = value
    },
    setSpaceKeyState(value: boolean) {
      this.spaceKeyState = value
    },
  },
})
