// The payment provider's stand-in: the WeChat QR text and the Alipay page name a payment ticket of
// one order; the provider's report (its page's buttons, or the test control) settles the order. The
// page is a plain form: it runs in the app's sandboxed web view, where scripts do not run.
import type { RouteModule } from '../context'
import { PORTAL, field } from '../context'
import { escapeHtml } from '../../src/utils/escapeHtml'
import { chargedAmount, expireOrders, markPaid, orders, type OrderRec } from './ordersState'
import { orderGroup } from './tradeGroups'

export type PayOutcome = 'paid' | 'failed'

const TICKET = /^[a-f0-9]{24}$/
const ALI_PAGE = `${PORTAL}/qvpay/aliPage`

export const wxPayText = (ticket: string) => `weixin://wxpay/bizpayurl?pr=${ticket}`
export const aliPageUrl = (origin: string, ticket: string) => `${origin}${ALI_PAGE}?ticket=${ticket}`

/** The provider's report on an order: paid makes its trade group; failed leaves it payable again. */
export function settle(rec: OrderRec, outcome: PayOutcome): boolean {
  expireOrders()
  if (outcome === 'failed') {
    for (const [k, t] of orders.tickets) if (t.orderId === rec.id) orders.tickets.delete(k)
    return rec.orderStatus === 'WAIT_PAY'
  }
  if (!markPaid(rec)) return false
  orderGroup(rec)
  return true
}

function ticketOrder(ticket: string, payType?: 1 | 2): OrderRec | undefined {
  const t = TICKET.test(ticket) ? orders.tickets.get(ticket) : undefined
  if (!t || (payType !== undefined && t.payType !== payType)) return undefined
  return orders.list.get(t.orderId)
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title><style>body{font:16px/1.6 sans-serif;margin:0;padding:24px;color:#333;text-align:center}
h3{margin:8px 0 16px}.amount{font-size:32px;color:#1677ff;margin:16px 0}button{display:block;width:100%;height:44px;margin-top:12px;border:0;border-radius:6px;font-size:16px}
.pay{background:#1677ff;color:#fff}.fail{background:#eee;color:#666}</style></head><body>${body}</body></html>`
}

function payForm(ticket: string, outcome: PayOutcome, text: string, cls: string): string {
  return `<form method="post" action="${ALI_PAGE}/confirm"><input type="hidden" name="ticket" value="${ticket}">` +
    `<input type="hidden" name="outcome" value="${outcome}"><button class="${cls}" type="submit">${text}</button></form>`
}

const payProviderRoutes: RouteModule = (app) => {
  void app.register(async (scope) => {
    // the page's forms post as a browser does
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 4096 }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body ?? ''))))
    })
    scope.addHook('onSend', async (_req, reply, payload) => {
      reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      return payload
    })

    scope.get(ALI_PAGE, async (req, reply) => {
      const ticket = field(req.query, 'ticket')
      expireOrders()
      const rec = ticketOrder(ticket, 2)
      reply.type('text/html; charset=utf-8')
      if (!rec || rec.orderStatus !== 'WAIT_PAY') return page('支付宝支付', '<p>支付链接已失效</p>')
      return page(
        '支付宝支付',
        `<h3>支付宝支付（开发环境）</h3><p>订单号 ${escapeHtml(rec.orderSn)}</p><p class="amount">¥${chargedAmount(rec)}</p>` +
          payForm(ticket, 'paid', '确认支付', 'pay') +
          payForm(ticket, 'failed', '支付失败', 'fail'),
      )
    })

    scope.post(`${ALI_PAGE}/confirm`, async (req, reply) => {
      const outcome = field(req.body, 'outcome')
      const rec = ticketOrder(field(req.body, 'ticket'), 2)
      reply.type('text/html; charset=utf-8')
      if (!rec || (outcome !== 'paid' && outcome !== 'failed') || !settle(rec, outcome)) {
        return page('支付宝支付', '<p>支付链接已失效</p>')
      }
      return outcome === 'paid'
        ? page('支付成功', '<h3>支付成功</h3><p>请返回应用查看订单</p>')
        : page('支付失败', '<h3>支付失败</h3><p>请返回应用重新发起支付</p>')
    })
  })
}

export default payProviderRoutes
