// The CSS filter text of a picture's filters, in the order the object holds them.
import type { ImageFilters } from '../../core/types'

export function imageFilterText(filters: ImageFilters | undefined | null): string {
  if (!filters) return ''
  return Object.entries(filters)
    .map(([name, value]) => `${name}(${value}) `)
    .join('')
}
