// Unit tests run in happy-dom; the page database needs an IndexedDB.
import 'fake-indexeddb/auto'
import { beforeAll } from 'vitest'
import { loadChartDrawing } from './canvas/chart/chartLibrary'
import { loadFullPass } from './canvas/rich_text/sanitizeHtml'
import { loadPopups } from './widgets/popupLibrary'

// The page loads these libraries after its first view; views under test use them at once, as the
// editor does. Loaded after the test file's own module mocks are in place, so that those apply.
beforeAll(async () => {
  await Promise.all([loadChartDrawing(), loadFullPass(), loadPopups()])
})
