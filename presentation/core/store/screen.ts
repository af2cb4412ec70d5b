/*
 * Holds one shared flag, off at first, switched by setScreening.
 */
import { defineStore } from 'pinia'

export const useScreenStore = defineStore('screen', {
  state: () => ({ screening: false }),
  actions: {
    setScreening(value: boolean) {
      this.screening = value
    },
  },
})
