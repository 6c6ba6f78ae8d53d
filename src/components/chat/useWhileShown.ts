// Handlers that a chat widget holds only while its page is shown: bound on mount (when shown) and on
// every show, dropped on hide, unload and unmount. Each owner removes only its own handlers, so a chat
// page stacked on another does not silence the one below.
import { onBeforeUnmount, onMounted } from 'vue'
import { onHide, onShow, onUnload, useCurrentPage } from '@/platform/router'
import { eventBus } from '@/platform/eventBus'
import { getUIKitNIM } from '@/im/uikit'
import type { ImKitClient } from '@/platform/im'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Handlers = Record<string, (payload?: any) => void>

export function useWhileShown(bus: Handlers, im: Handlers = {}, afterBind?: () => void): { bound(): boolean } {
  const page = useCurrentPage()
  let nim: ImKitClient | null = null
  let on = false
  const bind = () => {
    if (on) return
    on = true
    for (const [k, fn] of Object.entries(bus)) eventBus.on(k, fn)
    nim = getUIKitNIM()
    for (const [k, fn] of Object.entries(im)) nim?.on(k as never, fn as never)
    afterBind?.()
  }
  const unbind = () => {
    if (!on) return
    on = false
    for (const [k, fn] of Object.entries(bus)) eventBus.off(k, fn)
    for (const [k, fn] of Object.entries(im)) nim?.off(k as never, fn as never)
    nim = null
  }
  onMounted(() => {
    if (!page || page.visible) bind()
  })
  onShow(bind)
  onHide(unbind)
  onUnload(unbind)
  onBeforeUnmount(unbind)
  return { bound: () => on }
}
