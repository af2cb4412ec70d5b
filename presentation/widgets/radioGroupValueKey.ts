import type { ComputedRef, InjectionKey } from 'vue'

export interface RadioGroupValue {
  value: ComputedRef<unknown>
  updateValue(value: unknown): void
}

/** What a RadioGroup gives its RadioButtons: its current value and the way to change it. */
export const radioGroupValueKey: InjectionKey<RadioGroupValue> = Symbol('radioGroupValue')
