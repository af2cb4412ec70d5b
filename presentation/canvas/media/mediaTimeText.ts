const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n))

/** A media time as the players show it: "mm:ss", or "hh:mm:ss" from an hour on. */
export function mediaTimeText(seconds: number): string {
  // A live or not yet measured media reports an infinite or missing duration.
  if (!seconds || !Number.isFinite(seconds)) return '00:00'
  const whole = Math.floor(Math.max(seconds, 0))
  const hours = Math.floor(whole / 3600)
  const minutes = Math.floor((whole % 3600) / 60)
  const rest = whole % 60
  const parts = hours > 0 ? [hours, minutes, rest] : [minutes, rest]
  return parts.map(twoDigits).join(':')
}
