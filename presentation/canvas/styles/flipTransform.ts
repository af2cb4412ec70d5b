/** The CSS transform that mirrors an element; "" when it is not flipped. */
export function flipTransform(flipH: boolean | undefined, flipV: boolean | undefined): string {
  if (flipH && flipV) return 'rotateX(180deg) rotateY(180deg)'
  if (flipV) return 'rotateX(180deg)'
  if (flipH) return 'rotateY(180deg)'
  return ''
}
