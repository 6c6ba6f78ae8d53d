// The customer-service chat of an order: the server names its trade group (a group id) or an agent
// (an account); a group opens without the order, an agent's chat with it. One lookup at a time.
import type { ApiResult } from '@/api/types'
import { chatTargetOf, type GoChatPageOptions } from '@/components/KF/goChatPage'
import type { TapGuard } from '@/utils/tapGuard'

export const LOOKUP_TEXT = '加载中'

export interface OrderChatDeps {
  getOrderTeam(orderId: number | string): ApiResult<number | string>
  goChatPage(opts: GoChatPageOptions): void
  showLoading(title: string): void
  hideLoading(): void
}

export function createOrderChat(deps: OrderChatDeps, guard: TapGuard) {
  function open(order: { id?: number | string }): Promise<void> {
    return guard
      .run(async () => {
        deps.showLoading(LOOKUP_TEXT)
        try {
          const id = order.id ?? ''
          const res = await deps.getOrderTeam(id)
          if (res?.code !== 200) return
          const { imcode, flag } = chatTargetOf(res.data)
          if (!imcode) {
            console.warn('order chat: the server named no chat', id, res.data)
            return
          }
          deps.goChatPage(flag === 'team' ? { imcode, flag } : { imcode, flag, orderId: id })
        } finally {
          deps.hideLoading()
        }
      })
      .then(() => undefined)
  }
  return { open, busy: guard.busy }
}
