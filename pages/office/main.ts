// The office page: the page object on the window; the SDK is the script before this one.
import './kdoc.css'
import { whenPageLoaded } from '../common/readyGate'
import { TorvaneKdoc } from './torvaneKdoc'

declare global {
  interface Window {
    TorvaneKdoc: TorvaneKdoc
  }
}

const page = new TorvaneKdoc({
  mount: () => document.querySelector<HTMLElement>('.kdocs-container'),
  loading: () => document.getElementById('kdocs-loading'),
  sdk: () => window.WebOfficeSDK,
})
window.TorvaneKdoc = page
whenPageLoaded(() => {
  page.isLoadPage = true
})
