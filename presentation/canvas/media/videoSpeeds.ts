/** The speed menu of the video player, in menu order. */
export const VIDEO_SPEEDS: readonly { label: string; value: number }[] = [
  { label: '2x', value: 2 },
  { label: '1.5x', value: 1.5 },
  { label: '1.25x', value: 1.25 },
  { label: '1x', value: 1 },
  { label: '0.75x', value: 0.75 },
  { label: '0.5x', value: 0.5 },
]

/** The speed button's text. */
export function speedButtonText(rate: number): string {
  return rate === 1 ? '倍速' : `${rate}x`
}
