/*
 * Shows short messages stacked in one fixed container at the top of the page. Each call renders a
 * Message component outside the app's tree, appends it to the container and returns a handle to
 * close it. The component reports when it is gone, which drops its handle and, for the last
 * message, removes the container; the next call then makes a new one.
 */
import Message from './Message.vue'
import { renderDetached } from '../appContext'

export type ToastType = 'success' | 'info' | 'warning' | 'error'

export interface ToastOptions {
  /** Plain text, never markup. */
  message: string
  type?: ToastType
  title?: string
  /** Milliseconds until it closes by itself; 0 or less keeps it until closed. */
  duration?: number
  closable?: boolean
  /** Called once, when the message starts to leave. */
  onClose?: () => void
}

export interface ToastHandle {
  id: string
  close(): void
}

type ShortcutOptions = Partial<Omit<ToastOptions, 'message' | 'type'>> & Partial<Pick<ToastOptions, 'message' | 'type'>>
type Shortcut = (message: string, options?: ShortcutOptions) => ToastHandle

export interface Toast {
  (options: ToastOptions): ToastHandle
  success: Shortcut
  info: Shortcut
  warning: Shortcut
  error: Shortcut
  closeAll(): void
}

let counter = 0
let container: HTMLElement | null = null
// The handles of messages still shown or leaving, oldest first.
const handles: ToastHandle[] = []

function createContainer(): HTMLElement {
  const el = document.createElement('div')
  el.className = 'message-wrap'
  // The container spans the full width, so it lets pointer events through to the page beneath.
  Object.assign(el.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '100%',
    zIndex: '6000',
    pointerEvents: 'none',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    padding: '15px',
    boxSizing: 'border-box',
    background: 'transparent',
    transition: 'all 1s ease-in-out',
  })
  document.body.appendChild(el)
  return el
}

function showToast(options: ToastOptions): ToastHandle {
  const merged: ToastOptions = { duration: 3000, ...options }
  const id = `message-${counter++}`
  // Also makes a new container when the old one was taken out of the document from elsewhere.
  if (!container?.isConnected) container = createContainer()
  const wrap = container

  const view = renderDetached(Message, {
    id,
    message: merged.message,
    type: merged.type,
    title: merged.title,
    duration: merged.duration,
    closable: merged.closable,
    onClose: () => merged.onClose?.(),
    // Uses view and handle, which are assigned only after renderDetached has returned, so it must
    // not be called during rendering.
    onDestroy: () => {
      // Counted before the unmount, so the leaving message is still included: with two messages
      // the container stays, with one it goes.
      if (wrap.childNodes.length <= 1) {
        wrap.remove()
        if (container === wrap) container = null
      }
      view.unmount()
      // A gone message has nothing left to close; dropping its handle frees its component.
      const index = handles.indexOf(handle)
      if (index >= 0) handles.splice(index, 1)
    },
  })
  if (view.el) wrap.appendChild(view.el)

  const handle: ToastHandle = {
    id,
    close: () => (view.exposed?.close as (() => void) | undefined)?.(),
  }
  handles.push(handle)
  return handle
}

const shortcut =
  (type: ToastType): Shortcut =>
  (message, options) =>
    showToast({ ...options, type, message })

export const toast: Toast = Object.assign(showToast, {
  success: shortcut('success'),
  info: shortcut('info'),
  warning: shortcut('warning'),
  error: shortcut('error'),
  closeAll() {
    // Runs from the end because a closing message may splice itself out of handles; going
    // forwards, that would skip the next one.
    for (let i = handles.length - 1; i >= 0; i--) handles[i].close()
  },
})
