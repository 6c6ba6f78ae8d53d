// The loading indicator: Vant's toast look, but shown and hidden by a display switch instead of a
// fade. A fade's leave step reads the document's layout, which after a long list grows costs as much
// as drawing it.
import { createApp, h, reactive } from 'vue'
import { Loading } from 'vant'
import 'vant/es/loading/style'
import 'vant/es/toast/style'

const state = reactive({ open: false, title: '', mask: true })
let mounted = false

function mount(): void {
  if (mounted || typeof document === 'undefined') return
  mounted = true
  const host = document.createElement('div')
  document.body.appendChild(host)
  createApp({
    render: () =>
      h('div', { class: 'app-loading-layer', style: state.open ? undefined : { display: 'none' } }, [
        // with the mask the page below takes no taps
        state.mask ? h('div', { class: 'app-loading-mask', style: { position: 'fixed', inset: 0, zIndex: 2000 } }) : null,
        h(
          'div',
          {
            class: 'van-popup van-popup--center van-toast van-toast--middle van-toast--loading app-loading',
            role: 'alert',
            style: { zIndex: 2001 },
          },
          [h(Loading, { class: 'van-toast__loading' }), state.title ? h('div', { class: 'van-toast__text' }, state.title) : null],
        ),
      ]),
  }).mount(host)
}

export function openLoadingIndicator(title: string, mask: boolean): void {
  mount()
  state.title = title
  state.mask = mask
  state.open = true
}

export function closeLoadingIndicator(): void {
  state.open = false
}
