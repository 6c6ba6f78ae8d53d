// Object storage stand-in. As the real storage does, an upload is taken only under a policy this
// server issued and signed (key under the member's folder, before expiry, within the size limit);
// only pictures, video and audio are kept, typed by their content. Files live on disk in a
// temporary folder, within a total limit, and are served so a browser can never run them.
import { createHmac, createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import { createReadStream, createWriteStream, mkdtempSync, renameSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { RouteModule } from './context'
import { sniffMediaType } from './sniff'
import type { OssPolicy } from '../src/api/userInfoApi'

/** The largest file one upload may carry. */
export const OSS_FILE_LIMIT = 20 * 1024 * 1024
/** All stored files together. */
const OSS_STORE_LIMIT = 512 * 1024 * 1024
const POLICY_TTL_MS = 30 * 60 * 1000
const OSS_ACCESS_KEY_ID = 'dev-access-key'

interface StoredFile {
  type: string
  size: number
  path: string
}

const secret = randomBytes(32)
const files = new Map<string, StoredFile>()
let stored = 0
let folder: string | null = null

function storeFolder(): string {
  folder ??= mkdtempSync(join(tmpdir(), 'xiulong-oss-'))
  return folder
}

function clearFiles(): void {
  files.clear()
  stored = 0
  if (folder) rmSync(folder, { recursive: true, force: true })
  folder = null
}
process.once('exit', clearFiles)

function sign(policy: string): string {
  return createHmac('sha1', secret).update(policy).digest('base64')
}

/** A signed upload policy for a member's own folder; `publicUrl` is the server's configured address. */
export function issuePolicy(memberId: number, publicUrl: string): OssPolicy {
  const dir = `member/${memberId}`
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(Date.now() + POLICY_TTL_MS).toISOString(),
      conditions: [['starts-with', '$key', dir + '/'], ['content-length-range', 0, OSS_FILE_LIMIT]],
    }),
  ).toString('base64')
  return { policy, dir, signature: sign(policy), accessKeyId: OSS_ACCESS_KEY_ID, host: `${publicUrl}/oss/files`, fileName: randomBytes(8).toString('hex') }
}

interface PolicyTerms {
  prefix: string
  maxSize: number
}

/** The terms of a policy this server signed and that has not expired, else null. */
function verifiedTerms(fields: Record<string, string>): PolicyTerms | null {
  const { policy = '', signature = '' } = fields
  if (fields.OSSAccessKeyId !== OSS_ACCESS_KEY_ID || !policy || policy.length > 4096) return null
  const want = Buffer.from(sign(policy))
  const got = Buffer.from(signature)
  if (want.length !== got.length || !timingSafeEqual(want, got)) return null
  try {
    const doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as { expiration?: string; conditions?: unknown[][] }
    if (!(Date.parse(String(doc.expiration)) > Date.now())) return null
    const starts = doc.conditions?.find((c) => c[0] === 'starts-with' && c[1] === '$key')
    const range = doc.conditions?.find((c) => c[0] === 'content-length-range')
    if (!starts || typeof starts[2] !== 'string' || !range) return null
    return { prefix: starts[2], maxSize: Math.min(Number(range[2]) || 0, OSS_FILE_LIMIT) }
  } catch {
    return null
  }
}

const KEY = /^member\/\d{1,12}\/[\w-]{1,64}\.[a-z0-9]{1,8}$/

const fault = (statusCode: number) => Object.assign(new Error('upload refused'), { statusCode })

/** Passes a file on to disk, counting its bytes and typing it by its first bytes; stops it when either fails. */
function checkedStream(limit: number): Transform & { size: number; type: string | null | undefined } {
  let head = Buffer.alloc(0)
  const t = new Transform({
    transform(chunk: Buffer, _enc, done) {
      t.size += chunk.length
      if (t.size > limit) return done(fault(413))
      if (t.type === undefined) {
        head = Buffer.concat([head, chunk])
        if (head.length >= 32) {
          t.type = sniffMediaType(head)
          if (!t.type) return done(fault(415))
        }
      }
      done(null, chunk)
    },
    flush(done) {
      if (t.type === undefined) t.type = sniffMediaType(head)
      done(t.type ? null : fault(415))
    },
  }) as Transform & { size: number; type: string | null | undefined }
  t.size = 0
  t.type = undefined
  return t
}

const oss: RouteModule = (app, ctx) => {
  ctx.onReset(clearFiles)

  app.post('/oss/upload', async (req, reply) => {
    const refuse = (status: number, message: string) => reply.status(status).send({ code: status, message })
    if (!req.isMultipart()) return refuse(400, '应为表单上传')
    const fields: Record<string, string> = Object.create(null) as Record<string, string>
    let saved: { key: string; file: StoredFile; partial: string } | null = null
    let problem: [number, string] | null = null
    for await (const part of req.parts()) {
      if (part.type !== 'file') {
        fields[part.fieldname] = String(part.value)
        continue
      }
      // the storage reads the form's fields before its file, as the real one does
      const terms = verifiedTerms(fields)
      const key = fields.key ?? ''
      if (saved || problem) problem ??= [400, '一次只能上传一个文件']
      else if (!terms) problem = [403, '上传凭证无效或已过期']
      else if (!KEY.test(key) || !key.startsWith(terms.prefix)) problem = [403, '不能写入该位置']
      else if (stored >= OSS_STORE_LIMIT) problem = [507, '存储空间已满']
      if (problem || !terms) {
        part.file.resume()
        continue
      }
      const path = join(storeFolder(), createHash('sha256').update(key).digest('hex'))
      // written aside first, so a failed upload leaves an earlier file of the key intact
      const partial = `${path}.${randomBytes(6).toString('hex')}.part`
      const checked = checkedStream(terms.maxSize)
      try {
        await pipeline(part.file, checked, createWriteStream(partial))
        if (part.file.truncated || !checked.type) throw fault(413)
        saved = { key, file: { type: checked.type, size: checked.size, path }, partial }
      } catch (e) {
        rmSync(partial, { force: true })
        const status = (e as { statusCode?: number }).statusCode
        problem = status === 415 ? [415, '只能上传图片、视频或音频'] : status === 413 ? [413, '文件过大'] : [400, '上传中断']
      }
    }
    if (problem) {
      if (saved) rmSync(saved.partial, { force: true })
      return refuse(...problem)
    }
    if (!saved) return refuse(400, '缺少文件')
    renameSync(saved.partial, saved.file.path)
    const old = files.get(saved.key)
    if (old) stored -= old.size
    files.set(saved.key, saved.file)
    stored += saved.file.size
    return reply.status(Number(fields.success_action_status) === 200 ? 200 : 204).send('')
  })

  app.get('/oss/files/*', async (req, reply) => {
    const key = (req.params as { '*': string })['*']
    const f = KEY.test(key) ? files.get(key) : undefined
    if (!f) return reply.status(404).send({ code: 404, message: '文件不存在' })
    return reply
      .type(f.type)
      .header('Content-Length', f.size)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Content-Disposition', 'inline')
      .send(createReadStream(f.path))
  })
}

export default oss
