// The preset geometry that frames a cropped picture, read from the picture's clip-shape table.
import { clipShapeOf } from '../../canvas/image/clipShapeTable'
import type { PresetGeometry } from './writerTypes'

/** The frame of a clip shape; a plain rectangle for an id the table does not hold. */
export function clipShapeGeometry(shape: string | undefined): PresetGeometry {
  const { prst, avLst } = clipShapeOf(shape)
  return avLst ? { prst, avLst } : { prst }
}
