/*
 * Renders one Host per page and supplies the page through PAGE_KEY, so lifecycle hooks can
 * register on it.
 */
import { defineComponent, h, provide, onMounted, type PropType } from 'vue'
import { PAGE_KEY } from '../lifecycle'
import type { PageInstance } from '../pageInstance'

// A bare shell for router tests: mounts every page and reports when each one is mounted.
const Host = defineComponent({
  props: { page: { type: Object as PropType<PageInstance>, required: true }, done: { type: Function, required: true } },
  setup(props) {
    provide(PAGE_KEY, props.page)
    // The page's setup has run by now, so its load hooks are registered.
    onMounted(() => (props.done as (p: PageInstance) => void)(props.page))
    return () => h(props.page.component)
  },
})

export default defineComponent({
  props: {
    pages: { type: Function as PropType<() => PageInstance[]>, required: true },
    onMounted: { type: Function as PropType<(p: PageInstance) => void>, required: true },
  },
  setup(props) {
    // Keying by id gives every new page a fresh Host, whose mount is then reported.
    return () => h('div', props.pages().map((p) => h(Host, { key: p.id, page: p, done: props.onMounted })))
  },
})
