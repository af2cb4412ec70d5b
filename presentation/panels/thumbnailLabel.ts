import { zeroPad } from '../core/zeroPad'

/** The number over a thumbnail: two digits at least; three-digit numbers sit a little to the left. */
export function thumbnailLabel(index: number): { text: string; shifted: boolean } {
  return { text: zeroPad(index + 1, 2), shifted: index >= 99 }
}
