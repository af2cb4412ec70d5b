/** The decimal text of a number padded on the left with "0" to a width, never cut (thumbnail and timer labels). */
export function zeroPad(value: number, width: number): string {
  return String(value).padStart(width, '0')
}
