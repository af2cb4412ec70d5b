// The note page: the editor's styles, the page object on the window and its window events.
import '@toast-ui/editor/dist/toastui-editor.css'
import '@toast-ui/editor/dist/i18n/zh-cn'
import './notemark.css'
import $ from 'jquery'
import { Base64 } from 'js-base64'
import SparkMD5 from 'spark-md5'
import { whenPageLoaded } from '../common/readyGate'
import { TorvaneMark } from './torvaneMark'

declare global {
  interface Window {
    TorvaneMark: TorvaneMark
  }
}

function byId(id: string): HTMLElement {
  const el = document.getElementById(id)
  if (!el) throw new Error(`the note page lacks #${id}`)
  return el
}

// Injected scripts rely on the page's libraries as globals.
Object.assign(window, { $, jQuery: $, Base64, SparkMD5 })

const page = new TorvaneMark({ placeholder: byId('editor-placeholder'), mount: byId('markdown'), loading: byId('page-loading') })
window.TorvaneMark = page
whenPageLoaded(() => page.onPageLoad())
window.addEventListener('resize', () => page.onPageResize())
