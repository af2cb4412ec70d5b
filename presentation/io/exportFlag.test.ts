/*
 * Checks that a busy flag counts its holds, separately for each flag.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { holdFlag } from './exportFlag'

describe('holdFlag', () => {
  it('drops the flag only when the last hold is released, each release counting once', () => {
    const flag = ref(false)
    const first = holdFlag(flag)
    const second = holdFlag(flag)
    expect(flag.value).toBe(true)
    first()
    // Repeating a release must do nothing; if it counted, two holds would drop to zero and clear
    // the flag while the second is still open.
    first()
    expect(flag.value).toBe(true)
    second()
    expect(flag.value).toBe(false)
    const third = holdFlag(flag)
    expect(flag.value).toBe(true)
    third()
    expect(flag.value).toBe(false)
  })

  it('keeps the holds of each flag apart', () => {
    const a = ref(false)
    const b = ref(false)
    const releaseA = holdFlag(a)
    holdFlag(b)
    releaseA()
    expect([a.value, b.value]).toEqual([false, true])
  })
})
