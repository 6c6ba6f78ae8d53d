import type { RouteModule } from './context'
import { PORTAL, SEARCH } from './context'
import { controlRoute } from './control'

/** One app-server request as it reached this server. */
export interface LoggedRequest {
  method: string
  path: string
  headers: Record<string, string | string[] | undefined>
}

const MAX = 200
const log: LoggedRequest[] = []

/**
 * Keeps the method, path and headers of the last app-server requests, so browser tests can check what
 * really went over the wire. The query is left out: sign-in fields travel in it.
 */
const requestLog: RouteModule = (app, ctx) => {
  ctx.onReset(() => (log.length = 0))
  app.addHook('onRequest', async (req) => {
    const path = req.url.split('?')[0]
    if (!path.startsWith(PORTAL + '/') && !path.startsWith(SEARCH + '/')) return
    log.push({ method: req.method, path, headers: { ...req.headers } })
    if (log.length > MAX) log.splice(0, log.length - MAX)
  })
  controlRoute(app, ctx, 'GET', '/requests', async () => ({ requests: log }))
}

export default requestLog
