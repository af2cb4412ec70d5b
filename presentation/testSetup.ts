// Unit tests run in happy-dom; the page database needs an IndexedDB.
import 'fake-indexeddb/auto'
