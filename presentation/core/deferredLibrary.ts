// A library the first view does without: its module installs it as it loads, whether a view asked
// for it here or imported the module with itself. One load at a time; a failed fetch is tried
// again by the next call.

export interface DeferredLibrary<T> {
  /** Called by the library's module as it loads. */
  install(value: T): void
  /** The library, if it is in. */
  current(): T | null
  /** Whether the library is in and nothing is still waiting for a load of it. */
  settled(): boolean
  load(): Promise<T>
}

export function deferredLibrary<T>(name: string, fetch: () => Promise<unknown>, failed?: () => void): DeferredLibrary<T> {
  let value: T | null = null
  let loading: Promise<T> | null = null
  let loaded = false
  return {
    install: (next) => {
      value = next
    },
    current: () => value,
    settled: () => value !== null && (!loading || loaded),
    load() {
      // Those waiting on a load in progress are answered first, even if the library came meanwhile.
      if (loading) return loading
      if (value !== null) return Promise.resolve(value)
      loading = fetch().then(
        () => {
          loaded = true
          return value!
        },
        (error) => {
          console.warn(`the ${name} could not be loaded`, error)
          loading = null
          failed?.()
          throw error
        },
      )
      return loading
    },
  }
}
