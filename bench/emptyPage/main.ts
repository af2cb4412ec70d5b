// The start-up reference: an empty Vue 3 page built by the project's own build.
import { createApp, h, onMounted } from 'vue'

createApp({
  setup() {
    onMounted(() => ((window as { __mounted?: number }).__mounted = performance.now()))
    return () => h('div', 'ready')
  },
}).mount('#app')
