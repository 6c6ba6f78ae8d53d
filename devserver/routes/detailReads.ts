// Reads of the product detail that no other area serves: the trade-notice help articles.
// Registered only when no other module has taken the help article route.
import type { RouteModule } from '../context'
import { PORTAL, ok, fail } from '../context'
import { idParam } from './catalogueState'
import { tradeNoticeSeed } from '../fixtures/orders/tradeNotices'

const HELP_DETAIL = `${PORTAL}/home/help/detail/:id`

const detailReads: RouteModule = (app) => {
  if (app.hasRoute({ method: 'GET', url: HELP_DETAIL })) return
  app.get(HELP_DETAIL, async (req) => {
    const id = idParam((req.params as Record<string, string>).id)
    const article = id === null ? undefined : tradeNoticeSeed[id]
    return article ? ok({ ...article }) : fail('文章不存在')
  })
}

export default detailReads
