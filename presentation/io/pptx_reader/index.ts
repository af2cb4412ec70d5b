export { readPptxPackage, DEFAULT_PPTX_READ_OPTIONS } from './readPptxPackage'
export type * from './types'
