// The built-in shape catalogue: plain outlines in a 200 box, special icon drawings in a 1024 box.
import type { ShapeCategory, ShapeLibraryEntry } from '../presentation/core/shapeTypes'

/**
 * Holds the shapes a user can insert as SVG path data, each with the size of the box its path was
 * drawn in. Two small builders stamp that box on an entry, four arrays group the entries by kind,
 * and the exported list at the end names the groups. Everything is built once at load, so
 * importers share the same entry objects. This title is carried by one entry only, the last of the
 * rectangles, which has neither a formula nor a PowerPoint type; code that needs to recognise that
 * entry by title should compare with this constant rather than repeat the text.
 */
export const FREE_POLYGON_TITLE = '任意多边形'

/**
 * What an entry may carry beyond the three fields the builders fill themselves: in this catalogue
 * a `title`, a `pathFormula` or a `pptxShapeType`. Leaving out `viewBox` keeps a caller from
 * giving a path a box that does not match its builder. Both builders default this to an empty
 * object, which compiles only while the remaining fields are optional; a new required field on
 * ShapeLibraryEntry would therefore show up as a type error at the builders and at entries that
 * pass incomplete extras.
 */
type EntryExtra = Omit<ShapeLibraryEntry, 'id' | 'viewBox' | 'path'>

/**
 * Builds an entry whose path is drawn on a 0 to 200 grid, with (100,100) as the middle. Extras are
 * copied in flat, and a key that is not passed stays absent instead of being set to undefined:
 * 'comm-shape-003' ends up with just id, view box and path. Each call makes its own view box
 * array, so changing one entry's box does not touch another's. The paths passed here use absolute,
 * upper-case commands, so a single point can be moved without shifting the points that follow it.
 */
const plain = (id: string, path: string, extra: EntryExtra = {}): ShapeLibraryEntry => ({ id, viewBox: [200, 200], path, ...extra })

/**
 * Builds an entry drawn on a 0 to 1024 grid and marks it. `special: true` comes after the extras,
 * so an extra cannot switch the mark off, while other extras survive: the five-pointed star keeps
 * its 'star5' type and gains the mark. The box must match the path's scale. Moving a drawing over
 * from the 200 grid means multiplying its coordinates by 5.12, so that the middle goes from 100 to
 * 512; without that it would fill only about a fifth of the box in each direction.
 */
const special = (id: string, path: string, extra: EntryExtra = {}): ShapeLibraryEntry => ({
  id,
  viewBox: [1024, 1024],
  path,
  ...extra,
  special: true,
})

/**
 * Corners are cut or rounded by 50, a quarter of the side: a straight `L` from (150,0) to (200,50)
 * cuts the top right corner, and a `Q` with its control point on the corner (200,0) rounds it.
 * Entries 002 to 009 differ only in which corners are treated and how; 005, for instance, cuts top
 * right and bottom left. Those eight carry both a formula name and a PowerPoint preset name, so
 * the two must describe the same corners as the path. The plain rectangle has no corner to vary
 * and so no formula.
 */
const rectShapes = [
  plain('rect-shape-001', 'M 0 0 L 200 0 L 200 200 L 0 200 Z', { pptxShapeType: 'rect' }),
  plain('rect-shape-002', 'M 50 0 L 150 0 Q 200 0 200 50 L 200 150 Q 200 200 150 200 L 50 200 Q 0 200 0 150 L 0 50 Q 0 0 50 0 Z', { pathFormula: 'roundRect', pptxShapeType: 'roundRect' }),
  plain('rect-shape-003', 'M 0 200 L 0 0 L 150 0 L 200 50 L 200 200 Z', { pathFormula: 'cutRectSingle', pptxShapeType: 'snip1Rect' }),
  plain('rect-shape-004', 'M 0 50 L 50 0 L 150 0 L 200 50 L 200 200 L 0 200 Z', { pathFormula: 'cutRectSameSide', pptxShapeType: 'snip2SameRect' }),
  plain('rect-shape-005', 'M 0 150 L 0 0 L 150 0 L 200 50 L 200 200 L 50 200 Z', { pathFormula: 'cutRectDiagonal', pptxShapeType: 'snip2DiagRect' }),
  plain('rect-shape-006', 'M 50 0 L 150 0 L 200 50 L 200 200 L 0 200 L 0 50 Q 0 0 50 0 Z', { pathFormula: 'cutRoundRect', pptxShapeType: 'snipRoundRect' }),
  plain('rect-shape-007', 'M 0 0 L 150 0 Q 200 0 200 50 L 200 200 L 0 200 L 0 0 Z', { pathFormula: 'roundRectSingle', pptxShapeType: 'round1Rect' }),
  plain('rect-shape-008', 'M 0 50 Q 0 0 50 0 L 150 0 Q 200 0 200 50 L 200 200 L 0 200 Z', { pathFormula: 'roundRectSameSide', pptxShapeType: 'round2SameRect' }),
  plain('rect-shape-009', 'M 50 0 L 200 0 L 200 150 Q 200 200 150 200 L 0 200 L 0 50 Q 0 0 50 0 Z', { pathFormula: 'roundRectDiagonal', pptxShapeType: 'round2DiagRect' }),
  plain('rect-shape-010', 'M 0 80 L 60 0 L 100 40 L 180 20 L 200 120 L 160 200 L 0 200 L 60 140 Z', { title: FREE_POLYGON_TITLE }),
]

/**
 * Several outlines rest on SVG arc rules. Pie, chord and teardrop (015, 017, 018) share one
 * three-quarter arc from (100,0) to (200,100) and differ only in how they close: through the
 * centre, straight across, or by the corner (200,0). In the ring, 034, each arc ends one unit
 * below its start, since an arc with equal end points is not drawn. Its inner circle runs the
 * opposite way to the outer one, as does the inner square of 033; under the nonzero fill rule that
 * direction is what leaves the hole open.
 */
const commonShapes = [
  plain('comm-shape-001', 'M 100 0 A 50 50 0 1 1 100 200 A 50 50 0 1 1 100 0 Z', { pptxShapeType: 'ellipse' }),
  plain('comm-shape-002', 'M 100 0 L 0 200 L 200 200 L 100 0 Z', { pathFormula: 'triangle', pptxShapeType: 'triangle' }),
  plain('comm-shape-003', 'M 0 0 L 0 200 L 200 200 Z'),
  plain('comm-shape-004', 'M 0 0 L 200 0 L 100 200 Z'),
  plain('comm-shape-005', 'M 50 0 L 200 0 L 150 200 L 0 200 L 50 0 Z', { pathFormula: 'parallelogramLeft', pptxShapeType: 'parallelogram' }),
  plain('comm-shape-006', 'M 0 0 L 150 0 L 200 200 L 50 200 L 0 0 Z', { pathFormula: 'parallelogramRight' }),
  plain('comm-shape-007', 'M 50 0 L 150 0 L 200 200 L 0 200 L 50 0 Z', { pathFormula: 'trapezoid', pptxShapeType: 'trapezoid' }),
  plain('comm-shape-008', 'M 100 0 L 0 100 L 100 200 L 200 100 L 100 0 Z', { pptxShapeType: 'diamond' }),
  plain('comm-shape-009', 'M 100 0 L 0 50 L 0 200 L 200 200 L 200 50 L 100 0 Z', { pathFormula: 'bullet' }),
  plain('comm-shape-010', 'M 200 100 L 150 0 L 0 0 L 50 100 L 0 200 L 150 200 L 200 100 Z', { pathFormula: 'indicator' }),
  plain('comm-shape-011', 'M 0 200 A 100 200 0 0 1 200 200 Z'),
  plain('comm-shape-012', 'M 0 0 A 200 200 0 0 1 200 200 L 0 200 Z'),
  plain('comm-shape-013', 'M 0 200 A 100 200 0 0 1 200 200 L 150 200 A 50 150 0 0 0 50 200 Z'),
  plain('comm-shape-014', 'M 100 40 C 100 -10 0 -10 0 60 C 0 120 60 160 100 200 C 140 160 200 120 200 60 C 200 -10 100 -10 100 40 Z'),
  plain('comm-shape-015', 'M 100 0 A 100 100 102 1 0 200 100 L 100 100 L 100 0 Z', { pptxShapeType: 'pie' }),
  plain('comm-shape-016', 'M 120 0 L 20 110 L 90 110 L 60 200 L 180 80 L 110 80 L 150 0 Z'),
  plain('comm-shape-017', 'M 100 0 A 100 100 102 1 0 200 100 L 100 0 Z', { pptxShapeType: 'chord' }),
  plain('comm-shape-018', 'M 100 0 A 100 100 102 1 0 200 100 L 200 0 L 100 0 Z', { pptxShapeType: 'teardrop' }),
  plain('comm-shape-019', 'M 45 180 A 35 35 0 0 1 35 110 A 40 40 0 0 1 85 50 A 50 50 0 0 1 170 80 A 60 60 0 0 1 160 180 Z'),
  plain('comm-shape-020', 'M 100 0 L 0 90 L 50 200 L 150 200 L 200 90 L 100 0 Z', { pptxShapeType: 'pentagon' }),
  plain('comm-shape-021', 'M 40 0 L 160 0 L 200 100 L 160 200 L 40 200 L 0 100 Z', { pptxShapeType: 'hexagon' }),
  plain('comm-shape-022', 'M 100 0 L 180.19 39.61 L 200 128.62 L 144.5 200 L 55.5 200 L 0 128.62 L 19.81 39.61 Z'),
  plain('comm-shape-023', 'M 60 0 L 140 0 L 200 60 L 200 140 L 140 200 L 60 200 L 0 140 L 0 60 L 60 0 Z', { pptxShapeType: 'octagon' }),
  plain('comm-shape-024', 'M 130.9 0 L 180.9 38.2 L 200 100 L 180.9 161.8 L 130.9 200 L 69.1 200 L 19.1 161.8 L 0 100 L 19.1 38.2 L 69.1 0 Z'),
  plain('comm-shape-025', 'M 126.79 0 L 173.21 26.79 L 200 73.21 L 200 126.79 L 173.21 173.21 L 126.79 200 L 73.21 200 L 26.79 173.21 L 0 126.79 L 0 73.21 L 26.79 26.79 L 73.21 0 Z'),
  plain('comm-shape-026', 'M 0 0 L 200 0 L 150 50 L 50 50 L 50 150 L 0 200 Z'),
  plain('comm-shape-027', 'M 0 100 L 100 0 L 200 0 L 0 200 Z'),
  plain('comm-shape-028', 'M 0 30 C 60 -30 140 90 200 30 L 200 170 C 140 230 60 110 0 170 Z'),
  plain('comm-shape-029', 'M 0 30 C 35 -10 65 70 100 30 C 135 -10 165 70 200 30 L 200 170 C 165 210 135 130 100 170 C 65 210 35 130 0 170 Z'),
  plain('comm-shape-030', 'M 30 0 L 170 0 Q 170 30 200 30 L 200 170 Q 170 170 170 200 L 30 200 Q 30 170 0 170 L 0 30 Q 30 30 30 0 Z'),
  plain('comm-shape-031', 'M 0 0 L 200 0 L 200 150 L 150 200 L 0 200 Z M 150 200 L 160 160 L 200 150 Z'),
  plain('comm-shape-032', 'M 0 0 L 0 200 L 200 200 L 200 140 L 60 140 L 60 0 L 0 0 Z', { pathFormula: 'L' }),
  plain('comm-shape-033', 'M0 0 L200 0 L200 200 L0 200 L0 0 Z M50 50 L50 150 L150 150 L150 50 Z', { pathFormula: 'ringRect' }),
  plain('comm-shape-034', 'M0 100 A100 100 0 1 1 0 101 Z M150 100 A50 50 0 1 0 150 101 Z'),
  plain('comm-shape-035', 'M 70 0 L 70 70 L 0 70 L 0 130 L 70 130 L 70 200 L 130 200 L 130 130 L 200 130 L 200 70 L 130 70 L 130 0 L 70 0 Z', { pathFormula: 'plus' }),
  plain('comm-shape-036', 'M 40 0 L 100 60 L 160 0 L 200 40 L 140 100 L 200 160 L 160 200 L 100 140 L 40 200 L 0 160 L 60 100 L 0 40 Z'),
  plain('comm-shape-037', 'M 0 0 L 200 0 L 200 160 L 100 160 L 60 200 L 60 160 L 0 160 Z', { pathFormula: 'message' }),
  plain('comm-shape-038', 'M 0 40 Q 0 0 40 0 L 160 0 Q 200 0 200 40 L 200 120 Q 200 160 160 160 L 100 160 L 60 200 L 60 160 L 40 160 Q 0 160 0 120 L 0 40 Z', { pathFormula: 'roundMessage' }),
  plain('comm-shape-039', 'M 65.8 155.18 A 100 80 0 1 1 117.36 158.78 L 40 200 Z'),
  plain('comm-shape-040', 'M 40 0 L 200 0 L 200 200 L 40 200 L 40 120 L 0 100 L 40 80 Z'),
  plain('comm-shape-041', 'M 0 40 L 60 40 L 100 0 L 100 40 L 200 40 L 200 200 L 0 200 Z'),
  plain('comm-shape-042', 'M 0 30 Q 0 0 30 0 L 170 0 Q 200 0 200 30 L 200 130 Q 200 160 170 160 L 80 160 L 30 200 L 50 160 L 30 160 Q 0 160 0 130 Z'),
  plain('comm-shape-043', 'M 50 150 A 35 35 0 0 1 30 80 A 45 45 0 0 1 100 30 A 45 45 0 0 1 170 70 A 35 35 0 0 1 160 150 Z M 18 172 A 12 12 0 1 1 42 172 A 12 12 0 1 1 18 172 Z M 0 194 A 6 6 0 1 1 12 194 A 6 6 0 1 1 0 194 Z'),
  plain('comm-shape-044', 'M 40 0 L 200 0 L 200 140 L 40 140 Z M 70 140 L 0 200 L 90 140 Z'),
  plain('comm-shape-045', 'M 100 0 L 120 80 L 200 100 L 120 120 L 100 200 L 80 120 L 0 100 L 80 80 L 100 0 Z', { pptxShapeType: 'star4' }),
  special('comm-shape-046', 'M1018.67652554 400.05983681l-382.95318779-5.89158658L512 34.78141155 388.27666225 394.16825023l-382.95318779 5.89158658L311.68602415 629.83174977l-117.83174978 365.27842665 312.25413766-223.88032637 312.25413904 223.88032637-117.83175116-365.27842665 318.14572563-229.77191296z', { pptxShapeType: 'star5' }),
  plain('comm-shape-047', 'M 100 0 L 122.96 44.57 L 170.71 29.29 L 155.43 77.04 L 200 100 L 155.43 122.96 L 170.71 170.71 L 122.96 155.43 L 100 200 L 77.04 155.43 L 29.29 170.71 L 44.57 122.96 L 0 100 L 44.57 77.04 L 29.29 29.29 L 77.04 44.57 Z'),
  plain('comm-shape-048', 'M 100 0 L 140 60 L 200 60 L 160 100 L 200 140 L 140 140 L 100 200 L 60 140 L 0 140 L 40 100 L 0 60 L 60 60 L 100 0 Z', { pptxShapeType: 'star6' }),
  plain('comm-shape-049', 'M 100 0 L 118.12 32.39 L 150 13.4 L 149.5 50.5 L 186.6 50 L 167.61 81.88 L 200 100 L 167.61 118.12 L 186.6 150 L 149.5 149.5 L 150 186.6 L 118.12 167.61 L 100 200 L 81.88 167.61 L 50 186.6 L 50.5 149.5 L 13.4 150 L 32.39 118.12 L 0 100 L 32.39 81.88 L 13.4 50 L 50.5 50.5 L 50 13.4 L 81.88 32.39 Z'),
  plain('comm-shape-050', 'M 200 0 C 80 40 80 160 200 200 C -60 200 -60 0 200 0 Z'),
]

/**
 * No entry here has a formula, so head and shaft proportions are fixed by the path: the right
 * arrow's head starts at x 100 and its shaft spans y 50 to 150. Some come in mirrored pairs, with
 * x replaced by 200 - x: 009 and 010, 012 and 013, 014 and 015. Only the right-pointing one of
 * each pair carries a PowerPoint type, because those preset names describe that direction. The
 * curved pair 023 and 024 mirrors in the 1024 box (398.208 becomes 625.792). Change both halves of
 * a pair together.
 */
const arrowShapes = [
  plain('arrow-shape-001', 'M 100 0 L 0 100 L 50 100 L 50 200 L 150 200 L 150 100 L 200 100 L 100 0 Z', { pptxShapeType: 'upArrow' }),
  plain('arrow-shape-002', 'M 100 200 L 200 100 L 150 100 L 150 0 L 50 0 L 50 100 L 0 100 L 100 200 Z', { pptxShapeType: 'downArrow' }),
  plain('arrow-shape-003', 'M 0 100 L 100 0 L 100 50 L 200 50 L 200 150 L 100 150 L 100 200 L 0 100 Z', { pptxShapeType: 'leftArrow' }),
  plain('arrow-shape-004', 'M 200 100 L 100 0 L 100 50 L 0 50 L 0 150 L 100 150 L 100 200 L 200 100 Z', { pptxShapeType: 'rightArrow' }),
  plain('arrow-shape-005', 'M 100 0 L 0 60 L 60 60 L 60 140 L 0 140 L 100 200 L 200 140 L 140 140 L 140 60 L 200 60 L 100 0 Z', { pptxShapeType: 'upDownArrow' }),
  plain('arrow-shape-006', 'M 0 100 L 60 0 L 60 60 L 140 60 L 140 0 L 200 100 L 140 200 L 140 140 L 60 140 L 60 200 L 0 100 Z', { pptxShapeType: 'leftRightArrow' }),
  plain('arrow-shape-007', 'M 100 0 L 140 40 L 115 40 L 115 85 L 160 85 L 160 60 L 200 100 L 160 140 L 160 115 L 115 115 L 115 160 L 140 160 L 100 200 L 60 160 L 85 160 L 85 115 L 40 115 L 40 140 L 0 100 L 40 60 L 40 85 L 85 85 L 85 40 L 60 40 Z'),
  plain('arrow-shape-008', 'M 100 0 L 140 40 L 115 40 L 115 125 L 160 125 L 160 100 L 200 140 L 160 180 L 160 155 L 40 155 L 40 180 L 0 140 L 40 100 L 40 125 L 85 125 L 85 40 L 60 40 Z'),
  plain('arrow-shape-009', 'M 200 100 L 100 0 L 100 50 L 0 50 L 50 100 L 0 150 L 100 150 L 100 200 L 200 100 Z', { pptxShapeType: 'notchedRightArrow' }),
  plain('arrow-shape-010', 'M 0 100 L 100 0 L 100 50 L 200 50 L 150 100 L 200 150 L 100 150 L 100 200 L 0 100 Z'),
  plain('arrow-shape-011', 'M 0 50 L 20 50 L 20 150 L 0 150 Z M 35 50 L 50 50 L 50 150 L 35 150 Z M 65 50 L 100 50 L 100 0 L 200 100 L 100 200 L 100 150 L 65 150 Z'),
  plain('arrow-shape-012', 'M 0 0 L 120 0 L 200 100 L 120 200 L 0 200 L 80 100 L 0 0 Z', { pptxShapeType: 'chevron' }),
  plain('arrow-shape-013', 'M 200 0 L 80 0 L 0 100 L 80 200 L 200 200 L 120 100 Z'),
  plain('arrow-shape-014', 'M 0 0 L 140 0 L 200 100 L 140 200 L 0 200 L 0 100 L 0 0 Z', { pptxShapeType: 'homePlate' }),
  plain('arrow-shape-015', 'M 200 0 L 60 0 L 0 100 L 60 200 L 200 200 Z'),
  plain('arrow-shape-016', 'M 0 200 L 0 90 Q 0 40 50 40 L 140 40 L 140 0 L 200 60 L 140 120 L 140 80 L 60 80 Q 40 80 40 100 L 40 200 Z'),
  plain('arrow-shape-017', 'M 0 200 L 0 80 A 80 80 0 0 1 160 80 L 160 120 L 200 120 L 140 180 L 80 120 L 120 120 L 120 80 A 40 40 0 0 0 40 80 L 40 200 Z'),
  plain('arrow-shape-018', 'M 0 160 L 40 120 L 40 145 L 145 145 L 145 40 L 120 40 L 160 0 L 200 40 L 175 40 L 175 175 L 40 175 L 40 200 Z'),
  plain('arrow-shape-019', 'M 0 150 L 130 150 L 130 50 L 100 50 L 150 0 L 200 50 L 170 50 L 170 200 L 0 200 Z'),
  plain('arrow-shape-020', 'M 0 200 C 0 90 60 40 140 40 L 140 0 L 200 70 L 140 140 L 140 100 C 90 100 40 130 40 200 Z'),
  plain('arrow-shape-021', 'M 20 100 A 80 80 0 0 1 180 100 L 200 100 L 160 150 L 120 100 L 140 100 A 40 40 0 0 0 60 100 Z'),
  plain('arrow-shape-022', 'M 0 0 L 120 0 L 120 70 L 160 70 L 160 40 L 200 100 L 160 160 L 160 130 L 120 130 L 120 200 L 0 200 Z'),
  special('arrow-shape-023', 'M398.208 302.912V64L0 482.112l398.208 418.176V655.36c284.48 0 483.584 95.552 625.792 304.64-56.896-298.688-227.584-597.312-625.792-657.088z'),
  special('arrow-shape-024', 'M625.792 302.912V64L1024 482.112l-398.208 418.176V655.36C341.312 655.36 142.208 750.912 0 960c56.896-298.688 227.584-597.312 625.792-657.088z'),
]

/**
 * Parts of an icon are joined by a lower-case `m`, which counts from the start of the part just
 * closed. In the house, `m192 64` after a start at (512,96) puts the chimney at (704,160);
 * inserting or moving a part shifts those after it. Direction matters too under the nonzero fill
 * rule: the chimney runs clockwise like the walls and adds to them, while the pin's inner circle
 * has sweep flag 0 against the outer arc's 1 and so becomes a hole. Reversing such a part would
 * fill it in.
 */
const otherShapes = [
  special('other-shape-001', 'M512 96l448 400h-112v432h-240v-256h-192v256h-240v-432h-112zm192 64h96v240h-96z'), // house
  special('other-shape-002', 'M512 928c-192 -144 -448 -320 -448 -560s128 -272 272 -272c80 0 144 40 176 104c32 -64 96 -104 176 -104s272 112 272 272c0 240 -256 416 -448 560z'), // heart
  special('other-shape-003', 'M512 960c-128 -160 -320 -352 -320 -544a320 320 0 0 1 640 0c0 192 -192 384 -320 544zm-128 -544a128 128 0 1 0 256 0a128 128 0 1 0 -256 0z'), // pin
  special('other-shape-004', 'M112 432a320 320 0 1 1 640 0a320 320 0 1 1 -640 0zm88 0a232 232 0 1 0 464 0a232 232 0 1 0 -464 0zm499.6 188.4l292 292l-79.2 79.2l-292 -292z'), // magnifier
  special('other-shape-005', 'M112 192h800a48 48 0 0 1 48 48v544a48 48 0 0 1 -48 48h-800a48 48 0 0 1 -48 -48v-544a48 48 0 0 1 48 -48zm16 64v512h768v-512zm0 0h80l304 240l304 -240h80v40l-384 304l-384 -304z'), // envelope
  special('other-shape-006', 'M448 136a64 64 0 0 1 128 0c144 40 224 160 224 312v224l96 128h-768l96 -128v-224c0 -152 80 -272 224 -312zm-16 696h160a80 80 0 0 1 -160 0z'), // bell
  special('other-shape-007', 'M272 480v-128a240 240 0 0 1 480 0v128h-96v-128a144 144 0 0 0 -288 0v128zm-48 -32h576a64 64 0 0 1 64 64v384a64 64 0 0 1 -64 64h-576a64 64 0 0 1 -64 -64v-384a64 64 0 0 1 64 -64zm324.71 244.43a64 64 0 1 0 -73.42 0l-11.29 123.57h96z'), // lock
  special('other-shape-008', 'M832.2 432.17l115.52 18.6v122.47l-115.52 18.6l-37.33 90.13l68.53 94.84l-86.6 86.6l-94.84 -68.53l-90.13 37.33l-18.6 115.52h-122.47l-18.6 -115.52l-90.13 -37.33l-94.84 68.53l-86.6 -86.6l68.53 -94.84l-37.33 -90.13l-115.52 -18.6v-122.47l115.52 -18.6l37.33 -90.13l-68.53 -94.84l86.6 -86.6l94.84 68.53l90.13 -37.33l18.6 -115.52h122.47l18.6 115.52l90.13 37.33l94.84 -68.53l86.6 86.6l-68.53 94.84zm-464.2 79.83a144 144 0 1 0 288 0a144 144 0 1 0 -288 0z'), // gear
  special('other-shape-009', 'M160 128h704a96 96 0 0 1 96 96v416a96 96 0 0 1 -96 96h-416l-192 176v-176h-96a96 96 0 0 1 -96 -96v-416a96 96 0 0 1 96 -96zm104 304a56 56 0 1 0 112 0a56 56 0 1 0 -112 0zm192 0a56 56 0 1 0 112 0a56 56 0 1 0 -112 0zm192 0a56 56 0 1 0 112 0a56 56 0 1 0 -112 0z'), // chat
  special('other-shape-010', 'M64 512a448 448 0 1 1 896 0a448 448 0 1 1 -896 0zm208 0l176 176l320 -320l-56 -56l-264 264l-120 -120z'), // check-circle
  special('other-shape-011', 'M64 512a448 448 0 1 1 896 0a448 448 0 1 1 -896 0zm448 -67.88l-135.76 -135.76l-67.88 67.88l135.76 135.76l-135.76 135.76l67.88 67.88l135.76 -135.76l135.76 135.76l67.88 -67.88l-135.76 -135.76l135.76 -135.76l-67.88 -67.88z'), // close-circle
  special('other-shape-012', 'M64 512a448 448 0 1 1 896 0a448 448 0 1 1 -896 0zm384 -208a64 64 0 1 0 128 0a64 64 0 1 0 -128 0zm40 128a24 24 0 0 0 -24 24v288a24 24 0 0 0 24 24h48a24 24 0 0 0 24 -24v-288a24 24 0 0 0 -24 -24h-48z'), // info-circle
  special('other-shape-013', 'M64 512a448 448 0 1 1 896 0a448 448 0 1 1 -896 0zm400 -48h-208v96h208v208h96v-208h208v-96h-208v-208h-96z'), // plus-circle
  special('other-shape-014', 'M64 512a448 448 0 1 1 896 0a448 448 0 1 1 -896 0zm216 -48a24 24 0 0 0 -24 24v48a24 24 0 0 0 24 24h464a24 24 0 0 0 24 -24v-48a24 24 0 0 0 -24 -24h-464z'), // minus-circle
  special('other-shape-015', 'M64 512a448 448 0 1 1 896 0a448 448 0 1 1 -896 0zm352 -192v384l320 -192z'), // play-circle
  special('other-shape-016', 'M160 64h64v896h-64zm64 64c160 -64 320 64 480 32s160 -64 224 -32v448c-96 -32 -128 64 -288 32s-256 -96 -416 -32z'), // flag
  special('other-shape-017', 'M224 64h576v896l-288 -224l-288 224z'), // bookmark
  special('other-shape-018', 'M144 256h736a80 80 0 0 1 80 80v448a80 80 0 0 1 -80 80h-736a80 80 0 0 1 -80 -80v-448a80 80 0 0 1 80 -80zm208 0l64 -96h192l64 96zm-48 304a208 208 0 1 0 416 0a208 208 0 1 0 -416 0zm64 0a144 144 0 1 1 288 0a144 144 0 1 1 -288 0zm408 -192a40 40 0 1 0 80 0a40 40 0 1 0 -80 0z'), // camera
  special('other-shape-019', 'M176 800a112 88 0 1 1 224 0a112 88 0 1 1 -224 0zm448 -96a112 88 0 1 1 224 0a112 88 0 1 1 -224 0zm-288 -480h64v576h-64zm448 -96h64v576h-64zm-448 96l512 -96v128l-512 96z'), // music
  special('other-shape-020', 'M304 512a208 208 0 1 1 416 0a208 208 0 1 1 -416 0zm656 0l-181.94 56.55v-113.1zm-131.22 316.78l-168.64 -88.67l79.98 -79.98zm-316.78 131.22l-56.55 -181.94h113.1zm-316.78 -131.22l88.67 -168.64l79.98 79.98zm-131.22 -316.78l181.94 -56.55v113.1zm131.22 -316.78l168.64 88.67l-79.98 79.98zm316.78 -131.22l56.55 181.94h-113.1zm316.78 131.22l-88.67 168.64l-79.98 -79.98z'), // sun
  special('other-shape-021', 'M640 96a416 416 0 1 0 288 576a352 352 0 0 1 -288 -576z'), // moon
  special('other-shape-022', 'M64 512a448 416 0 0 1 896 0a112 80 0 0 0 -224 0a112 80 0 0 0 -224 0a112 80 0 0 0 -224 0a112 80 0 0 0 -224 0zm416 -32h64v352a112 112 0 0 1 -224 0v-32h64v32a48 48 0 0 0 96 0z'), // umbrella
  special('other-shape-023', 'M352 704c0 -128 -160 -192 -160 -352a320 320 0 0 1 640 0c0 160 -160 224 -160 352zm24 48h272a24 24 0 0 1 24 24v16a24 24 0 0 1 -24 24h-272a24 24 0 0 1 -24 -24v-16a24 24 0 0 1 24 -24zm32 96h208a24 24 0 0 1 24 24v16a24 24 0 0 1 -24 24h-208a24 24 0 0 1 -24 -24v-16a24 24 0 0 1 24 -24zm64 80h80a24 24 0 0 1 24 24h0a24 24 0 0 1 -24 24h-80a24 24 0 0 1 -24 -24h0a24 24 0 0 1 24 -24z'), // bulb
  special('other-shape-024', 'M512 64l384 128v288c0 256 -192 416 -384 480c-192 -64 -384 -224 -384 -480v-288zm-192 448l144 144l256 -256l-48 -48l-208 208l-96 -96z'), // shield
  special('other-shape-025', 'M64 128a64 64 0 0 1 64 -64h384l448 448l-448 448l-448 -448zm152 160a72 72 0 1 0 144 0a72 72 0 1 0 -144 0z'), // tag
  special('other-shape-026', 'M288 320a224 224 0 1 1 448 0a224 224 0 1 1 -448 0zm-192 640a416 384 0 0 1 832 0z'), // user
  special('other-shape-027', 'M160 160h704a64 64 0 0 1 64 64v640a64 64 0 0 1 -64 64h-704a64 64 0 0 1 -64 -64v-640a64 64 0 0 1 64 -64zm-64 176v32h832v-32zm128 96v96h128v-96zm0 160v96h128v-96zm0 160v96h128v-96zm224 -320v96h128v-96zm0 160v96h128v-96zm0 160v96h128v-96zm224 -320v96h128v-96zm0 160v96h128v-96zm0 160v96h128v-96zm-360 -688h0a40 40 0 0 1 40 40v112a40 40 0 0 1 -40 40h0a40 40 0 0 1 -40 -40v-112a40 40 0 0 1 40 -40zm400 0h0a40 40 0 0 1 40 40v112a40 40 0 0 1 -40 40h0a40 40 0 0 1 -40 -40v-112a40 40 0 0 1 40 -40z'), // calendar
  special('other-shape-028', 'M64 512a448 448 0 1 1 896 0a448 448 0 1 1 -896 0zm80 0a368 368 0 1 0 736 0a368 368 0 1 0 -736 0zm368 -304h0a32 32 0 0 1 32 32v272a32 32 0 0 1 -32 32h0a32 32 0 0 1 -32 -32v-272a32 32 0 0 1 32 -32zm-43.71 315.71l32 -55.43l235.56 136l-32 55.43zm-20.29 -11.71a64 64 0 1 1 128 0a64 64 0 1 1 -128 0z'), // clock
  special('other-shape-029', 'M128 256h672a64 64 0 0 1 64 64v384a64 64 0 0 1 -64 64h-672a64 64 0 0 1 -64 -64v-384a64 64 0 0 1 64 -64zm32 64a32 32 0 0 0 -32 32v320a32 32 0 0 0 32 32h608a32 32 0 0 0 32 -32v-320a32 32 0 0 0 -32 -32h-608zm728 96h48a24 24 0 0 1 24 24v144a24 24 0 0 1 -24 24h-48a24 24 0 0 1 -24 -24v-144a24 24 0 0 1 24 -24zm-712 -48h160v288h-160zm208 0h160v288h-160zm208 0h160v288h-160z'), // battery
  special('other-shape-030', 'M64 224a64 64 0 0 1 64 -64h256l96 96h416a64 64 0 0 1 64 64v480a64 64 0 0 1 -64 64h-768a64 64 0 0 1 -64 -64zm0 128v32h896v-32z'), // folder
  special('other-shape-031', 'M192 64h448l224 224v608a64 64 0 0 1 -64 64h-608a64 64 0 0 1 -64 -64v-768a64 64 0 0 1 64 -64zm416 32v224h224zm-328 352a24 24 0 0 0 -24 24h0a24 24 0 0 0 24 24h464a24 24 0 0 0 24 -24h0a24 24 0 0 0 -24 -24h-464zm0 128a24 24 0 0 0 -24 24h0a24 24 0 0 0 24 24h464a24 24 0 0 0 24 -24h0a24 24 0 0 0 -24 -24h-464zm0 128a24 24 0 0 0 -24 24h0a24 24 0 0 0 24 24h336a24 24 0 0 0 24 -24h0a24 24 0 0 0 -24 -24h-336z'), // document
  special('other-shape-032', 'M152 160h720a24 24 0 0 1 24 24v32a24 24 0 0 1 -24 24h-720a24 24 0 0 1 -24 -24v-32a24 24 0 0 1 24 -24zm232 0v-32a64 64 0 0 1 64 -64h128a64 64 0 0 1 64 64v32h-64v-32h-128v32zm-192 128h640l-48 608a64 64 0 0 1 -64 64h-416a64 64 0 0 1 -64 -64zm192 96a32 32 0 0 0 -32 32v400a32 32 0 0 0 32 32h0a32 32 0 0 0 32 -32v-400a32 32 0 0 0 -32 -32h0zm128 0a32 32 0 0 0 -32 32v400a32 32 0 0 0 32 32h0a32 32 0 0 0 32 -32v-400a32 32 0 0 0 -32 -32h0zm128 0a32 32 0 0 0 -32 32v400a32 32 0 0 0 32 32h0a32 32 0 0 0 32 -32v-400a32 32 0 0 0 -32 -32h0z'), // trash
  special('other-shape-033', 'M240 256h720l-96 352h-544zm-176 -128h176l160 608h480v64h-528l-160 -608h-128zm272 768a64 64 0 1 1 128 0a64 64 0 1 1 -128 0zm400 0a64 64 0 1 1 128 0a64 64 0 1 1 -128 0z'), // cart
  special('other-shape-034', 'M96 320h832v160h-832zm64 160h704v448h-704zm304 -160v608h96v-608zm48 0c-128 -224 -320 -128 -192 0zm0 0c128 -224 320 -128 192 0z'), // gift
  special('other-shape-035', 'M256 96h512v288a256 256 0 0 1 -512 0zm0 96h-160v96c0 128 96 192 208 208l16 -64c-96 -16 -160 -64 -160 -128v-48h96zm512 0h160v96c0 128 -96 192 -208 208l-16 -64c96 -16 160 -64 160 -128v-48h-96zm-304 432h96v176h-96zm-120 160h336a24 24 0 0 1 24 24v48a24 24 0 0 1 -24 24h-336a24 24 0 0 1 -24 -24v-48a24 24 0 0 1 24 -24zm-88 96h512v64h-512z'), // trophy
  special('other-shape-036', 'M256 800a176 176 0 0 1 -32 -352a240 240 0 0 1 448 -128a208 208 0 0 1 128 480z'), // cloud
]

/**
 * The groups stand for rectangles, common shapes, arrows and other shapes, 10 + 50 + 24 + 36 = 120
 * entries in this order. Each group has its own id prefix followed by a three-digit number, which
 * keeps ids distinct across groups; a new shape should take the next free number in its group.
 * Finding an entry by id means searching the `children` of each group, as there is no flat index.
 * The arrays are referenced, not copied, so sorting or editing `children` changes the catalogue
 * for the other importers as well.
 */
export const shapeLibraryData: ShapeCategory[] = [
  { type: '矩形', children: rectShapes },
  { type: '常用形状', children: commonShapes },
  { type: '箭头', children: arrowShapes },
  { type: '其他形状', children: otherShapes },
]
