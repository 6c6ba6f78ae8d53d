// The image host's skin and hero files of camp accounts and their pictures. Open to anyone, like a
// picture host: no sign-in, nothing but digits in the names.
import type { RouteModule } from '../context'
import { campFile, campPicture } from '../fixtures/wzry'

const WZRY = '/static/mall/statics/wzry'

const campFiles: RouteModule = (app) => {
  app.get(`${WZRY}/:file`, async (req, reply) => {
    const m = /^(\d{1,12})\.json$/.exec((req.params as { file: string }).file)
    const text = m ? campFile(m[1]) : null
    if (text === null) return reply.status(404).type('text/plain').send('not found')
    return reply.type('application/json; charset=utf-8').send(text)
  })

  app.get(`${WZRY}/:kind/:file`, async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string }
    const m = /^(\d{1,9})\.jpeg$/.exec(file)
    const svg = m && (kind === 'wzhero' || kind === 'wzskin') ? campPicture(kind, m[1]) : null
    if (svg === null) return reply.status(404).type('text/plain').send('not found')
    return reply.type('image/svg+xml').send(svg)
  })
}

export default campFiles
