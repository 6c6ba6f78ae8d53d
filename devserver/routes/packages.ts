import type { RouteModule } from '../context'

/** Stand-in app packages of the version record: a few bytes under a package name, nothing runnable. */
const PACKAGE = /^app-\d{1,3}(\.\d{1,3}){1,3}\.apk$/

const packages: RouteModule = (app) => {
  app.get('/dev-packages/:name', async (req, reply) => {
    const name = String((req.params as Record<string, unknown>).name ?? '')
    if (!PACKAGE.test(name)) return reply.status(404).send({ code: 404, message: '文件不存在' })
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', `attachment; filename="${name}"`)
      .send(Buffer.from(`stand-in package ${name}\n`))
  })
}

export default packages
