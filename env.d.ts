/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module '*.jhf?raw' {
  const text: string
  export default text
}
// vuedraggable 4 names a type file that its package does not ship.
declare module 'vuedraggable' {
  import type { DefineComponent } from 'vue'
  const draggable: DefineComponent<Record<string, unknown>, object, unknown>
  export default draggable
}
