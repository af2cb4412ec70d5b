export interface TabItem {
  /** The value the tab stands for. */
  key: string
  label: string
  /** The active underline's colour; the accent when absent. */
  color?: string
}
