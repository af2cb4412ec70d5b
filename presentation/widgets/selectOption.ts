export interface SelectOption {
  label: string
  /** Compared by equality with the select's value. */
  value: unknown
  disabled?: boolean
}
