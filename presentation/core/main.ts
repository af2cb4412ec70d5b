// Start-up of the presentation page.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { HostMessageWords, openHostChannel, postMessage } from './hostChannel'
import { AppEventBus } from './eventBus'
import { HostCommandDispatcher } from './hostDispatcher'
import { HandlePanelDismisser } from './panelDismisser'
import { clipboardTextActions } from './clipboardTextActions'
import { directivesPlugin } from '../widgets/directives'
import { iconInstaller } from '../widgets/icons'
import { pageDatabaseModule } from './lazyPageDatabase'
import './global.css'

declare global {
  interface Window {
    exec?: (command: string, data?: string) => void
    system?: { onMessage?: (text: string) => void }
  }
}

const app = createApp(App)
app.use(iconInstaller)
app.use(directivesPlugin)
app.use(createPinia())
app.config.globalProperties.velmora = HostMessageWords
app.config.globalProperties.postMessage = postMessage

new HandlePanelDismisser().addEventListener()

const dispatcher = new HostCommandDispatcher(AppEventBus)
const { pasteTextClipboardData } = clipboardTextActions()
dispatcher.setSlidePasteHandler((text) => pasteTextClipboardData(text, { onlySlide: true }))
// Commands need only the stores; one that waits on a view is held by the command queue.
window.exec = (command: string, data?: string) => dispatcher.exec(command, data, postMessage)
// Fetched while the first view mounts; the history's first snapshot waits for it.
void pageDatabaseModule().catch(() => undefined)

app.mount('#app')
openHostChannel()
