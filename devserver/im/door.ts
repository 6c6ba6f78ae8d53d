// The door of the IM service: what a frame must look like before any handler sees it.
import type { RequestFrame } from '../../src/platform/im/protocol'
import { shapeProblem, type ShapeLimits } from '../limits'

/** A frame carries at most one upload piece (64 KiB as Base64) or a message. */
export const MAX_FRAME_BYTES = 512 * 1024

/** Client JSON of any request: an upload piece is the longest text. */
const PARAM_SHAPE: ShapeLimits = { depth: 32, items: 1000, text: 100_000 }
/** Message parts that are stored and handed to every later login. */
const MSG_LIMITS = { body: 10_000, attach: 64 * 1024, ext: 16 * 1024, pushInfo: 4 * 1024 }
const MSG_SHAPE: ShapeLimits = { depth: 32, items: 1000, text: MSG_LIMITS.attach }

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function byteLength(data: unknown): number {
  if (Buffer.isBuffer(data)) return data.length
  if (Array.isArray(data)) return data.reduce((n: number, b: Buffer) => n + b.length, 0)
  if (data instanceof ArrayBuffer) return data.byteLength
  return String(data).length
}

function textOf(data: unknown): string {
  if (Array.isArray(data)) return Buffer.concat(data as Buffer[]).toString('utf8')
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8')
  return Buffer.isBuffer(data) ? data.toString('utf8') : String(data)
}

/**
 * A request frame from socket data, or why the connection is closed: a frame that is not JSON or
 * names no request id cannot be answered.
 */
export function readFrame(data: unknown): { frame: RequestFrame } | { close: string } {
  if (byteLength(data) > MAX_FRAME_BYTES) return { close: 'frame too large' }
  let v: unknown
  try {
    v = JSON.parse(textOf(data))
  } catch {
    return { close: 'bad frame' }
  }
  if (!isRecord(v) || v.k !== 'req' || !Number.isSafeInteger(v.id) || (v.id as number) < 0) return { close: 'bad frame' }
  return { frame: v as unknown as RequestFrame }
}

/** Why a request's method or parameters are refused at the door, or null. */
export function frameProblem(frame: RequestFrame): string | null {
  if (typeof frame.m !== 'string' || frame.m === '' || frame.m.length > 64) return '请求方法无效'
  if (frame.p !== undefined && frame.p !== null && !isRecord(frame.p)) return '参数应为对象'
  const shape = shapeProblem(frame.p ?? {}, PARAM_SHAPE)
  if (shape) return shape
  if (frame.m === 'sendMsg' && isRecord(frame.p)) return msgProblem(frame.p.msg)
  return null
}

function jsonLength(v: unknown): number {
  return typeof v === 'string' ? v.length : JSON.stringify(v ?? null).length
}

function msgProblem(msg: unknown): string | null {
  if (!isRecord(msg)) return 'msg 应为对象'
  for (const f of ['idClient', 'scene', 'to', 'type', 'body', 'ext'] as const) {
    if (msg[f] !== undefined && msg[f] !== null && typeof msg[f] !== 'string') return f + ' 应为文本'
  }
  if (typeof msg.body === 'string' && msg.body.length > MSG_LIMITS.body) return '消息内容过长'
  if (typeof msg.ext === 'string' && msg.ext.length > MSG_LIMITS.ext) return 'ext 过长'
  if (msg.pushInfo !== undefined && msg.pushInfo !== null) {
    if (!isRecord(msg.pushInfo)) return 'pushInfo 应为对象'
    if (jsonLength(msg.pushInfo) > MSG_LIMITS.pushInfo) return 'pushInfo 过长'
  }
  if (msg.attach !== undefined && msg.attach !== null && msg.attach !== '') {
    if (jsonLength(msg.attach) > MSG_LIMITS.attach) return 'attach 过长'
    // an attach sent as JSON text is nested as deep as its parsed form
    if (typeof msg.attach === 'string') {
      let parsed: unknown
      try {
        parsed = JSON.parse(msg.attach)
      } catch {
        return null // the handler answers a text that is not JSON
      }
      return shapeProblem(parsed, MSG_SHAPE)
    }
  }
  return null
}
