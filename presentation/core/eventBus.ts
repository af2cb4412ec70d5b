// The page's publish/subscribe bus between the host dispatcher and the mounted components.

export const AppEvent = {
  RICH_TEXT_COMMAND: 'RICH_TEXT_COMMAND',
  SYNC_RICH_TEXT_ATTRS_TO_STORE: 'SYNC_RICH_TEXT_ATTRS_TO_STORE',
  OPEN_CHART_DATA_EDITOR: 'OPEN_CHART_DATA_EDITOR',
  OPEN_LATEX_EDITOR: 'OPEN_LATEX_EDITOR',
  MODE_COMMAND: 'MODE_COMMAND',
  SET_DATA_CONFIG: 'SET_DATA_CONFIG',
  CREATE_ELEMENT: 'CREATE_ELEMENT',
  ORDER_ELEMENT: 'ORDER_ELEMENT',
  SHAPE_SETTING: 'SHAPE_SETTING',
  IMAGE_SETTING: 'IMAGE_SETTING',
  HANDLE_ACTION: 'HANDLE_ACTION',
  SET_CONFIG: 'SET_CONFIG',
} as const
/**
 * Covers the names listed above; the emitter itself takes any string as a name.
 */
export type AppEvent = (typeof AppEvent)[keyof typeof AppEvent]

export type EventHandler = (payload?: any) => void
export type WildcardHandler = (name: string, payload?: any) => void

export interface Emitter {
  all: Map<string, Array<EventHandler | WildcardHandler>>
  /**
   * This overload must stay ahead of the general one: '*' is also a string, and TypeScript takes
   * the first signature that matches.
   */
  on(name: '*', handler: WildcardHandler): void
  on(name: string, handler: EventHandler): void
  off(name: string, handler?: EventHandler | WildcardHandler): void
  emit(name: string, payload?: unknown): void
}

/**
 * Handlers run synchronously in registration order, those for the name before the wildcard ones.
 * Nothing is caught, so a throwing handler ends the emission and its error reaches the caller of
 * emit.
 */
export function createEmitter(): Emitter {
  const all = new Map<string, Array<EventHandler | WildcardHandler>>()
  return {
    all,
    on(name: string, handler: EventHandler | WildcardHandler) {
      const list = all.get(name)
      if (list) list.push(handler)
      else all.set(name, [handler])
    },
    off(name: string, handler?: EventHandler | WildcardHandler) {
      const list = all.get(name)
      if (!list) return
      if (!handler) {
        all.set(name, [])
        return
      }
      // Removes the first match only; a handler registered twice still runs once afterwards. An
      // unknown handler gives -1 and is ignored.
      const at = list.indexOf(handler)
      if (at >= 0) list.splice(at, 1)
    },
    emit(name: string, payload?: unknown) {
      // Handlers added or removed during an emission do not change it.
      for (const handler of (all.get(name) ?? []).slice()) (handler as EventHandler)(payload)
      // The wildcard list is copied only after the named handlers have run.
      for (const handler of (all.get('*') ?? []).slice()) (handler as WildcardHandler)(name, payload)
    },
  } as Emitter
}

/**
 * Every importer of this module shares this one instance.
 */
export const AppEventBus = createEmitter()
