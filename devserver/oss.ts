import type { RouteModule } from './context'

interface StoredFile {
  type: string
  data: Buffer
}

const files = new Map<string, StoredFile>()
const MIME: Record<string, string> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', mp3: 'audio/mpeg', mp4: 'video/mp4',
}

/** Object storage: a form upload that stores the file under `key`, served at /oss/files/<key>. */
const oss: RouteModule = (app) => {
  app.post('/oss/upload', async (req, reply) => {
    const fields: Record<string, string> = {}
    let file: Buffer | null = null
    let mimetype = 'application/octet-stream'
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        file = await part.toBuffer()
        mimetype = part.mimetype
      } else {
        fields[part.fieldname] = String(part.value)
      }
    }
    const key = fields.key ?? ''
    if (!file || !key || !fields.policy || !fields.signature || !fields.OSSAccessKeyId || key.includes('..')) {
      return reply.status(400).send('bad upload')
    }
    const ext = key.split('.').pop()?.toLowerCase() ?? ''
    files.set(key, { type: MIME[ext] ?? mimetype, data: file })
    return reply.status(Number(fields.success_action_status) || 204).send('')
  })

  app.get('/oss/files/*', async (req, reply) => {
    const key = decodeURIComponent((req.params as { '*': string })['*'])
    const f = files.get(key)
    if (!f) return reply.status(404).send('not found')
    return reply.type(f.type).send(f.data)
  })
}

export default oss
