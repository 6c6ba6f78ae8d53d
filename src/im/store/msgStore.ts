import { shallowReactive } from 'vue'
import type { ImKitClient, SendBaseOptions, SendFileOptions, SendTextOptions } from '@/platform/im'
import { isUploadAborted } from '@/platform/im/errors'
import type { ImMsg, ImScene, MsgAttach, PushInfo, TeamMsgRead, TeamMsgReceipt } from '@/platform/im/types'
import type { RootStore } from './rootStore'
import type { LocalOptions, SendKind } from './types'
import { HISTORY_DEFAULT_LIMIT, MSG_LIMIT, READ_BATCH, storeConstants } from './constants'
import { LimitMap, type LimitIndex, type LimitQueue } from './limit'
import { logger, track } from './logger'
import { batchRequest, formatScene, parseRecord, parseSessionId } from './utils'
import { SubStore } from './subscriptions'

type Timer = ReturnType<typeof setTimeout>

/** The mention data of a message's ext: account (or "ait_all") to its text and places. */
export type AitRecord = Record<string, { text: string; segments: Array<{ start: number; end: number; broken: boolean }> }>

export interface SendTextArgs {
  scene: ImScene
  to: string
  body: string
  ext?: Record<string, unknown>
}

export interface SendCustomArgs {
  scene: ImScene
  to: string
  body?: string
  /** JSON text of the attachment. */
  attach: string
  [other: string]: unknown
}

export interface SendFileArgs {
  scene: ImScene
  to: string
  file?: Blob
  filePath?: string
}

export interface SendMediaArgs extends SendFileArgs {
  randomId?: string
  previewImg?: string
  onUploadStart?(task: { abort(): void }, idClient: string): void
  onUploadDone?(idClient: string): void
}

export interface SendAudioArgs extends SendFileArgs {
  randomId?: string
  duration?: number
  onUploadStart?(task: { abort(): void }, idClient: string): void
  onUploadDone?(idClient: string): void
}

export interface HistoryArgs {
  sessionId: string
  endTime: number
  lastMsgId?: string
  limit?: number
}

const LOCAL_ATTACH_FLAGS = ['canRecall', 'reCallTimer', 'yxUnread', 'yxRead'] as const
const FORCE_PUSH_FIELDS = ['needForcePush', 'forcePushIDsList', 'forcePushContent'] as const

function randomBase36(): string {
  const a = new Uint32Array(3)
  crypto.getRandomValues(a)
  return Array.from(a, (n) => n.toString(36)).join('')
}

function withoutKeys<T extends object>(rec: T, keys: readonly string[]): T {
  const copy = { ...rec } as Record<string, unknown>
  for (const k of keys) delete copy[k]
  return copy as T
}

/** Force-push of a message that mentions accounts: everyone for "ait_all", else the listed accounts in key order. */
export function formatAitToPushInfo(ait: Record<string, unknown>, body: string): PushInfo {
  const all = Object.prototype.hasOwnProperty.call(ait, storeConstants.AT_ALL_ACCOUNT)
  return {
    forcePushIDsList: all ? storeConstants.AT_ALL_ACCOUNT_TOSDK : JSON.stringify(Object.keys(ait)),
    needForcePush: true,
    forcePushContent: body,
  }
}

/** The messages of every conversation in memory, and every message operation. */
/** Lists up to this long are searched for an id; longer ones keep a set of their ids. */
const SEARCHED_LIST = 2 * MSG_LIMIT

/**
 * A number from an id that equal ids share: its length and last characters. Cheap to make, and it lets a
 * conversation's list be searched for a repeated id without reading every held message.
 */
function idTag(id: string): number {
  if (typeof id !== 'string') return -1
  const n = id.length
  return ((n & 0x3ff) << 20) ^ (id.charCodeAt(n - 1) << 12) ^ (id.charCodeAt(n - 2) << 6) ^ id.charCodeAt(n - 3) ^ (id.charCodeAt(n - 4) << 3)
}

const msgIndex: LimitIndex<ImMsg> = { tag: (m) => idTag(m?.idClient), order: (m) => m.time }

function holds(queue: LimitQueue<ImMsg> | undefined, held: readonly ImMsg[], idClient: string): boolean {
  if (!queue) return false
  const tag = idTag(idClient)
  for (let i = queue.lastIndexOfTag(tag); i >= 0; i = queue.lastIndexOfTag(tag, i - 1)) if (held[i].idClient === idClient) return true
  return false
}

/** True when `m` has an id the conversation has not held (see `appendsInOrder`) and is not older than `last`. */
function isNewAfter(queue: LimitQueue<ImMsg> | undefined, held: readonly ImMsg[], m: ImMsg, last: number, seen: Set<string> | undefined): boolean {
  return !!m?.idClient && m.time >= last && !(seen ? seen.has(m.idClient) : holds(queue, held, m.idClient))
}

/**
 * True when `msgs` only add to `held`: each has an id that the conversation has not held (`seen`, when
 * given, holds at least every held id) nor an earlier one of `msgs`, and their times do not go back
 * from the newest held message. Merging them is then appending them.
 */
function appendsInOrder(queue: LimitQueue<ImMsg> | undefined, held: readonly ImMsg[], msgs: readonly ImMsg[], seen: Set<string> | undefined): boolean {
  let last = queue ? queue.lastOrder() : -Infinity
  for (let k = 0; k < msgs.length; k++) {
    const m = msgs[k]
    if (!isNewAfter(queue, held, m, last, seen)) return false
    for (let j = 0; j < k; j++) if (msgs[j].idClient === m.idClient) return false
    last = m.time
  }
  return true
}

export class MsgStore extends SubStore {
  readonly msgs = new LimitMap<ImMsg>(MSG_LIMIT, 'rightToLeft', msgIndex)
  readonly replyMsgs = shallowReactive(new Map<string, ImMsg>())
  /** Recall and re-edit timers, by sessionId and idClient of the message they belong to. */
  private readonly timers = new Map<string, { reCall?: Timer; canEdit?: Timer }>()
  private readonly readsInBatches: (list: TeamMsgReceipt[], sessionId: string) => Promise<void>

  constructor(
    rootStore: RootStore,
    nim: ImKitClient,
    readonly localOptions: LocalOptions,
  ) {
    super(rootStore, nim)
    this.subs.on('msg', (m) => m?.sessionId && this.addOne(m.sessionId, m))
    this.subs.on('teamMsgReceipts', (list) => this.applyReads(list ?? []))
    this.subs.on('deleteSelfMsgs', (list) => {
      const bySession = new Map<string, string[]>()
      for (const m of list ?? []) {
        const id = this.rootStore.sessionStore.getSessionId(m.scene, m.from, m.to)
        bySession.set(id, [...(bySession.get(id) ?? []), m.idClient])
      }
      for (const [id, ids] of bySession) this.removeMsg(id, ids)
    })
    this.readsInBatches = batchRequest(async (batch: TeamMsgReceipt[], sessionId: string) => {
      // a failed batch leaves its messages without counts
      const reads = await this.getTeamMsgReadsActive(batch).catch((e: unknown): TeamMsgRead[] => {
        logger.warn('read counts of a batch not fetched', batch.length, e)
        return []
      })
      this.applyReads(reads.map((r) => ({ ...r, teamId: r.teamId ?? parseSessionId(sessionId).to })))
    }, READ_BATCH)
  }

  private get myAccount(): string {
    return this.rootStore.myAccount
  }

  private isOpen(sessionId: string): boolean {
    return this.rootStore.uiStore?.selectedSession === sessionId
  }

  // ---- memory ---------------------------------------------------------------------------------

  private timerKey(sessionId: string, idClient: string): string {
    return sessionId + '\n' + idClient
  }

  private cancelTimers(sessionId: string, idClient: string): void {
    const key = this.timerKey(sessionId, idClient)
    const t = this.timers.get(key)
    if (!t) return
    if (t.reCall) clearTimeout(t.reCall)
    if (t.canEdit) clearTimeout(t.canEdit)
    this.timers.delete(key)
  }

  private hasRecallTimer(sessionId: string, idClient: string): boolean {
    return !!this.timers.get(this.timerKey(sessionId, idClient))?.reCall
  }

  /**
   * Per conversation with a long list (the open one), the ids it has held: every id of its list, and
   * maybe ids cut off since (those only send a message the slow way). Made from the list when it grows
   * long, dropped when it has grown well past the list; a short list is searched instead.
   */
  private readonly seenIds = new Map<string, Set<string>>()

  private seen(sessionId: string, held: readonly ImMsg[]): Set<string> | undefined {
    let ids = this.seenIds.get(sessionId)
    if (ids && ids.size > 2 * held.length + MSG_LIMIT) {
      this.seenIds.delete(sessionId)
      ids = undefined
    }
    if (!ids && held.length > SEARCHED_LIST) {
      ids = new Set(held.map((m) => m.idClient))
      this.seenIds.set(sessionId, ids)
    }
    return ids
  }

  /** The ids a conversation has held, when it keeps them (see `seenIds`). */
  private seenOf(sessionId: string, held: readonly ImMsg[]): Set<string> | undefined {
    return this.seenIds.size > 0 || held.length > SEARCHED_LIST ? this.seen(sessionId, held) : undefined
  }

  /** `addMsg` of one arriving message, without an array for it on the usual way. */
  private addOne(sessionId: string, m: ImMsg): void {
    const queue = this.msgs.held(sessionId)
    if (!queue) return this.addMsg(sessionId, [m])
    const held = queue.peek()
    const seen = this.seenOf(sessionId, held)
    if (!isNewAfter(queue, held, m, queue.lastOrder(), seen)) return this.addMsg(sessionId, [m])
    seen?.add(m.idClient)
    queue.appendOne(m, this.isOpen(sessionId))
  }

  /** Merges messages into a conversation: a held one is replaced only by one not older, or while sending. */
  addMsg(sessionId: string, msgs: ImMsg[]): void {
    if (!sessionId) return
    const queue = this.msgs.held(sessionId)
    const held = queue?.peek() ?? []
    const unlimited = this.isOpen(sessionId)
    const seen = this.seenOf(sessionId, held)
    if (appendsInOrder(queue, held, msgs, seen)) {
      // the usual arrival: new messages, none older than the newest held one; appended, no sort
      if (seen) for (const m of msgs) seen.add(m.idClient)
      if (queue) queue.append(msgs, unlimited)
      else this.msgs.append(sessionId, msgs, unlimited)
      return
    }
    const list = [...held]
    const at = new Map<string, number>()
    list.forEach((m, i) => at.set(m.idClient, i))
    for (const m of msgs) {
      if (!m?.idClient) continue
      const i = at.get(m.idClient)
      if (i === undefined) {
        at.set(m.idClient, list.length)
        list.push(m)
        continue
      }
      const prev = list[i]
      if (prev.time > m.time && prev.status !== 'sending') continue
      list[i] =
        prev.attach?.canRecall && this.hasRecallTimer(sessionId, m.idClient)
          ? { ...m, attach: { ...(m.attach ?? {}), canRecall: true } }
          : m
    }
    if (seen) for (const m of msgs) if (m?.idClient) seen.add(m.idClient)
    list.sort((a, b) => a.time - b.time)
    this.msgs.adopt(sessionId, list, unlimited)
  }

  /** Removes listed messages (never a "beReCallMsg" notice), a conversation's list, or everything. */
  removeMsg(sessionId?: string, idClients?: string[]): void {
    if (!sessionId) {
      for (const key of this.timers.keys()) {
        const [sid, id] = key.split('\n')
        this.cancelTimers(sid, id)
      }
      this.msgs.clear()
      this.seenIds.clear()
      return
    }
    const list = this.msgs.peek(sessionId)
    if (!list) return
    if (!idClients?.length) {
      for (const m of list) this.cancelTimers(sessionId, m.idClient)
      this.msgs.delete(sessionId)
      this.seenIds.delete(sessionId)
      return
    }
    const drop = new Set(idClients)
    const rest: ImMsg[] = []
    for (const m of list) {
      const keep = !drop.has(m.idClient) || (m.type === 'custom' && m.attach?.type === 'beReCallMsg')
      if (keep) rest.push(m)
      else this.cancelTimers(sessionId, m.idClient)
    }
    this.msgs.adopt(sessionId, rest, this.isOpen(sessionId))
  }

  getMsg(sessionId?: string, idClients?: string[]): ImMsg[] {
    if (!sessionId) return this.msgs.values()
    if (!idClients?.length) return this.msgs.copy(sessionId) ?? []
    const want = new Set(idClients)
    return this.msgs.filter(sessionId, (m) => want.has(m.idClient)) ?? []
  }

  /**
   * A mark of a conversation's list (not tracked) that changes with every change except messages
   * added at its end: a list read under the same mark as an earlier one is that one with maybe more
   * after it, so a reader tells an append without comparing the lists. 0 while there is no list.
   */
  getMsgStamp(sessionId: string): number {
    return this.msgs.held(sessionId)?.stamp ?? 0
  }

  private applyReads(list: Array<{ teamId?: string; idClient: string; read: number; unread: number }>): void {
    const bySession = new Map<string, ImMsg[]>()
    for (const r of list) {
      if (!r?.teamId || !r.idClient) continue
      const sessionId = 'team-' + r.teamId
      const [held] = this.getMsg(sessionId, [r.idClient])
      if (!held) continue
      const next = { ...held, attach: { ...(held.attach ?? {}), yxUnread: Number(r.unread) || 0, yxRead: Number(r.read) || 0 } }
      bySession.set(sessionId, [...(bySession.get(sessionId) ?? []), next])
    }
    for (const [sessionId, msgs] of bySession) this.addMsg(sessionId, msgs)
  }

  // ---- send family ------------------------------------------------------------------------------

  /** The ext text of a send: the caller's record with the pending reply, or nothing when empty. */
  private buildExt(sessionId: string, ext?: Record<string, unknown>): string | undefined {
    const rec: Record<string, unknown> = { ...(ext ?? {}) }
    const reply = this.replyMsgs.get(sessionId)
    if (reply) {
      rec.yxReplyMsg = { idClient: reply.idClient, scene: reply.scene, from: reply.from, to: reply.to, idServer: reply.idServer, time: reply.time }
    }
    return Object.keys(rec).length ? JSON.stringify(rec) : undefined
  }

  _formatExtAitToPushInfo(ait: Record<string, unknown>, body: string): PushInfo {
    return formatAitToPushInfo(ait, body)
  }

  private base(scene: ImScene, to: string, ext: string | undefined): SendBaseOptions {
    const o: SendBaseOptions = { scene, to, teamSpecializationInfo: { needACK: true } }
    if (ext !== undefined) o.ext = ext
    return o
  }

  private echo = (msg: ImMsg): void => this.addMsg(msg.sessionId, [msg])

  /** After a send: the message can be recalled for the recall window. */
  private onSendSuccess(msg: ImMsg): void {
    if (!msg?.sessionId) return
    this.cancelTimers(msg.sessionId, msg.idClient)
    const key = this.timerKey(msg.sessionId, msg.idClient)
    const reCall = setTimeout(() => {
      const entry = this.timers.get(key)
      if (entry) entry.reCall = undefined
      const [held] = this.getMsg(msg.sessionId, [msg.idClient])
      if (!held) return
      this.addMsg(msg.sessionId, [{ ...held, attach: withoutKeys(held.attach ?? {}, ['canRecall', 'reCallTimer']) }])
    }, storeConstants.RECALL_TIME)
    this.timers.set(key, { reCall })
    this.addMsg(msg.sessionId, [{ ...msg, attach: { ...(msg.attach ?? {}), canRecall: true } }])
  }

  private onSendFailure(e: unknown): void {
    const msg = (e as { msg?: ImMsg } | null)?.msg
    if (!msg?.sessionId) return
    this.cancelTimers(msg.sessionId, msg.idClient)
    this.addMsg(msg.sessionId, [msg])
  }

  /** Runs a send and applies the success or the failure handling to its message. */
  private async settle(run: () => Promise<ImMsg>): Promise<ImMsg> {
    try {
      const msg = await run()
      this.onSendSuccess(msg)
      return msg
    } catch (e) {
      this.onSendFailure(e)
      throw e
    }
  }

  private send<T extends SendBaseOptions>(kind: SendKind, options: T, call: (o: T) => Promise<ImMsg>): Promise<ImMsg> {
    return this.settle(async () => call(await this.localOptions.sendMsgBefore(options, kind)))
  }

  sendTextMsgActive(args: SendTextArgs): Promise<ImMsg> {
    return track('sendTextMsgActive', args, () => {
      const sessionId = `${args.scene}-${args.to}`
      const o: SendTextOptions = { ...this.base(args.scene, args.to, this.buildExt(sessionId, args.ext)), body: args.body, onSendBefore: this.echo }
      const ait = args.ext?.yxAitMsg
      if (ait && typeof ait === 'object') o.pushInfo = this._formatExtAitToPushInfo(ait as Record<string, unknown>, args.body)
      this.removeReplyMsgActive(sessionId)
      return this.send('text', o, (x) => this.nim.sendTextMsg(x))
    })
  }

  sendCustomMsgActive(args: SendCustomArgs): Promise<ImMsg> {
    return track('sendCustomMsgActive', args, () => {
      const sessionId = `${args.scene}-${args.to}`
      const o = { ...this.base(args.scene, args.to, this.buildExt(sessionId)), body: args.body ?? '', attach: args.attach, onSendBefore: this.echo }
      return this.send('custom', o, (x) => this.nim.sendCustomMsg(x))
    })
  }

  sendFileMsgActive(args: SendFileArgs): Promise<ImMsg> {
    return track('sendFileMsgActive', args, async () => {
      const ui = this.rootStore.uiStore
      const sessionId = `${args.scene}-${args.to}`
      const o: SendFileOptions = {
        ...this.base(args.scene, args.to, this.buildExt(sessionId)),
        file: args.file,
        filePath: args.filePath,
        onUploadStart: () => ui.setUploadFileLoading(true),
        onUploadDone: () => ui.setUploadFileLoading(false),
        onSendBefore: this.echo,
      }
      try {
        return await this.send('file', o, (x) => this.nim.sendFileMsg(x))
      } finally {
        ui.setUploadFileLoading(false)
      }
    })
  }

  /** Pictures, videos and voice: a local placeholder shows the upload until the client's message replaces it. */
  private sendMedia(type: 'image' | 'video' | 'audio', args: SendMediaArgs & { duration?: number }): Promise<ImMsg> {
    return track(`send${type}MsgActive`, args, async () => {
      const sessionId = `${args.scene}-${args.to}`
      const idClient = args.randomId || randomBase36()
      const now = Date.now()
      let placeholder: ImMsg = {
        idClient,
        flow: 'out',
        from: this.myAccount,
        to: args.to,
        sessionId,
        scene: args.scene,
        status: 'sending',
        time: now,
        type,
        userUpdateTime: now,
        target: args.to,
        body: '',
        feature: 'default',
        uploadFileInfo: { file: args.file, filePath: args.filePath },
      }
      if (type !== 'audio') placeholder.previewImg = args.previewImg ?? args.filePath
      if (type === 'audio') placeholder.attach = { dur: args.duration } as MsgAttach
      const put = (fields: Partial<ImMsg>) => {
        placeholder = { ...placeholder, ...fields }
        this.addMsg(sessionId, [placeholder])
      }
      const o: SendFileOptions = {
        ...this.base(args.scene, args.to, this.buildExt(sessionId)),
        file: args.file,
        filePath: args.filePath,
        dur: args.duration,
        onUploadStart: (task) => {
          put({ time: Date.now(), uploadProgress: 0 })
          args.onUploadStart?.(task, idClient)
        },
        onUploadProgress: ({ loaded, total }) => put({ uploadProgress: Math.floor((loaded / Math.max(total, 1)) * 100) }),
        onUploadDone: () => {
          args.onUploadDone?.(idClient)
          put({ uploadProgress: 100 })
        },
        onSendBefore: (msg) => {
          this.removeMsg(sessionId, [idClient])
          this.addMsg(msg.sessionId, [msg])
        },
      }
      const call = { image: (x: SendFileOptions) => this.nim.sendImageMsg(x), video: (x: SendFileOptions) => this.nim.sendVideoMsg(x), audio: (x: SendFileOptions) => this.nim.sendAudioMsg(x) }[type]
      try {
        const amended = await this.localOptions.sendMsgBefore(o, type)
        const msg = await call(amended)
        this.onSendSuccess(msg)
        return msg
      } catch (e) {
        const failed = (e as { msg?: ImMsg } | null)?.msg
        if (isUploadAborted(e)) this.removeMsg(sessionId, [idClient])
        else if ((e as { name?: string } | null)?.name === 'uploadError') put({ status: 'sendFailed' })
        else {
          this.onSendFailure(e)
          // the placeholder never stays "sending" after the operation failed
          const held = this.getMsg(sessionId, [idClient]).length > 0
          if (held && failed && failed.idClient !== idClient) this.removeMsg(sessionId, [idClient])
          else if (held && !failed) put({ status: 'sendFailed' })
        }
        throw e
      }
    })
  }

  sendImageMsgActive(args: SendMediaArgs): Promise<ImMsg> {
    return this.sendMedia('image', args)
  }

  sendVideoMsgActive(args: SendMediaArgs): Promise<ImMsg> {
    return this.sendMedia('video', args)
  }

  sendAudioMsgActive(args: SendAudioArgs): Promise<ImMsg> {
    return this.sendMedia('audio', args)
  }

  resendMsgActive(msg: ImMsg): Promise<ImMsg> {
    return track('resendMsgActive', msg, async () => {
      this.addMsg(msg.sessionId, [{ ...msg, status: 'sending' }])
      return this.settle(() => this.nim.resendMsg({ msg }))
    })
  }

  /** A send made by the caller with the client itself. */
  sendCustomMsgBySDK(fn: (nim: ImKitClient) => Promise<ImMsg>): Promise<ImMsg> {
    return track('sendCustomMsgBySDK', undefined, () => this.settle(() => fn(this.nim)))
  }

  // ---- recall, delete, reply ----------------------------------------------------------------------

  reCallMsgActive(msg: ImMsg): Promise<void> {
    return track('reCallMsgActive', msg, async () => {
      await this.nim.recallMsg({ msg })
      this.removeMsg(msg.sessionId, [msg.idClient])
      const attach: MsgAttach = { type: 'reCallMsg' }
      const editable = msg.type === 'text' || msg.type === 'custom'
      const notice: ImMsg = {
        ...msg,
        idClient: 'reCall-' + msg.idClient,
        status: 'sent',
        time: Date.now(),
        userUpdateTime: Date.now(),
        type: 'custom',
        body: '',
        feature: 'default',
        attach,
      }
      if (editable) {
        attach.oldBody = msg.body
        attach.canEdit = true
        const key = this.timerKey(msg.sessionId, notice.idClient)
        const canEdit = setTimeout(() => {
          this.timers.delete(key)
          const [held] = this.getMsg(msg.sessionId, [notice.idClient])
          if (held) this.addMsg(msg.sessionId, [{ ...held, attach: { ...(held.attach ?? {}), canEdit: false } }])
        }, storeConstants.RECALL_TIME)
        this.timers.set(key, { canEdit })
      }
      this.addMsg(msg.sessionId, [notice])
    })
  }

  /** A recall by the other side or by this user elsewhere: the message becomes a notice. */
  beReCallMsgActive(o: { scene: ImScene; from: string; to: string; idClient: string; time: number }): void {
    const sessionId = this.rootStore.sessionStore.getSessionId(o.scene, o.from, o.to)
    this.removeMsg(sessionId, [o.idClient])
    this.addMsg(sessionId, [
      {
        idClient: 'reCall-' + o.idClient,
        target: o.to,
        flow: o.from === this.myAccount ? 'out' : 'in',
        sessionId,
        from: o.from,
        to: o.to,
        status: 'sent',
        scene: o.scene,
        time: o.time,
        userUpdateTime: Date.now(),
        type: 'custom',
        body: '',
        feature: 'default',
        attach: { type: 'beReCallMsg' },
      },
    ])
  }

  /**
   * Deletes messages for this user. Messages that never reached the service go at once; when the
   * service refuses, the messages stay (they would come back with the next history load) and the
   * refusal is the operation's failure.
   */
  deleteMsgActive(msgs: ImMsg[]): Promise<void> {
    return track('deleteMsgActive', msgs, async () => {
      const stored = msgs.filter((m) => m.idServer)
      if (stored.length) {
        try {
          await this.nim.deleteSelfMsgs({ msgs: stored })
        } catch (e) {
          logger.warn('deleteMsgActive refused', e)
          const local = msgs.filter((m) => !m.idServer)
          this.removeByConversation(local)
          throw e
        }
      }
      this.removeByConversation(msgs)
    })
  }

  private removeByConversation(msgs: ImMsg[]): void {
    const bySession = new Map<string, string[]>()
    for (const m of msgs) bySession.set(m.sessionId, [...(bySession.get(m.sessionId) ?? []), m.idClient])
    for (const [sessionId, ids] of bySession) this.removeMsg(sessionId, ids)
  }

  replyMsgActive(msg: ImMsg): void {
    if (msg?.sessionId) this.replyMsgs.set(msg.sessionId, msg)
  }

  removeReplyMsgActive(sessionId: string): void {
    this.replyMsgs.delete(sessionId)
  }

  // ---- receipts, history, forward -----------------------------------------------------------------

  sendMsgReceiptActive(msg: ImMsg): Promise<void> {
    return track('sendMsgReceiptActive', msg.idClient, () => this.nim.sendMsgReceipt({ msg }))
  }

  sendTeamMsgReceiptActive(list: TeamMsgReceipt[]): Promise<void> {
    return track('sendTeamMsgReceiptActive', list, async () => {
      if (list.length) await this.nim.sendTeamMsgReceipt({ teamMsgReceipts: list })
    })
  }

  getTeamMsgReadsActive(list: TeamMsgReceipt[]): Promise<TeamMsgRead[]> {
    return track('getTeamMsgReadsActive', list.length, async () => (list.length ? this.nim.getTeamMsgReads({ teamMsgReceipts: list }) : []))
  }

  getHistoryMsgActive(args: HistoryArgs): Promise<ImMsg[]> {
    return track('getHistoryMsgActive', args, async () => {
      const { scene, to } = parseSessionId(args.sessionId)
      const query: Parameters<ImKitClient['getHistoryMsgs']>[0] = { scene, to, endTime: args.endTime, limit: args.limit ?? HISTORY_DEFAULT_LIMIT }
      if (args.lastMsgId) query.lastMsgId = args.lastMsgId
      const msgs = await this.nim.getHistoryMsgs(query)
      this.addMsg(args.sessionId, msgs)
      if (scene === 'team' && this.localOptions.teamMsgReceiptVisible) {
        const mine = msgs.filter((m) => m.from === this.myAccount && m.type !== 'notification' && m.type !== 'tip' && m.idServer)
        const receipts = mine.map((m) => ({ teamId: to, idClient: m.idClient, idServer: m.idServer }))
        if (receipts.length) await this.readsInBatches(receipts, args.sessionId).catch((e) => logger.warn('read counts', e))
      }
      return msgs
    })
  }

  /**
   * Forwards a copy without this conversation's reply, mentions, local flags or force push (a forwarded
   * "@all" must not push the whole target group); a comment follows as its own text message.
   */
  forwardMsgActive(o: { msg: ImMsg; scene: ImScene; to: string }, comment: string): Promise<void> {
    return track('forwardMsgActive', { o, comment }, async () => {
      const msg: ImMsg = { ...o.msg }
      if (typeof msg.ext === 'string') {
        const ext = parseRecord(msg.ext)
        if (ext) {
          delete ext.yxReplyMsg
          delete ext.yxAitMsg
          msg.ext = JSON.stringify(ext)
        }
      }
      if (msg.attach) msg.attach = withoutKeys(msg.attach, LOCAL_ATTACH_FLAGS)
      if (msg.pushInfo) {
        const push = withoutKeys(msg.pushInfo, FORCE_PUSH_FIELDS)
        if (!push.pushContent) delete push.pushContent
        msg.pushInfo = push
      }
      const sent = await this.nim.forwardMsg({ msg, scene: o.scene, to: o.to })
      this.onSendSuccess(sent)
      if (comment) await this.sendTextMsgActive({ scene: o.scene, to: o.to, body: comment })
    })
  }

  getMsgByIdServerActive(o: { reqMsgs: Array<{ scene: string; from: string; to: string; idServer: string | number; time?: number }> }): Promise<ImMsg[]> {
    return track('getMsgByIdServerActive', o, () =>
      this.nim.getMsgsByIdServer({
        reqMsgs: (o.reqMsgs ?? []).map((r) => ({ ...r, scene: formatScene(r.scene) as ImScene, idServer: String(r.idServer) })),
      }),
    )
  }

  /**
   * The message a message quotes (its ext's yxReplyMsg), looked up only when it belongs to the same
   * conversation: first in memory, then at the service.
   */
  getQuotedMsgActive(msg: ImMsg): Promise<ImMsg | undefined> {
    return track('getQuotedMsgActive', msg.idClient, async () => {
      const reply = parseRecord(msg.ext)?.yxReplyMsg as Partial<ImMsg> | undefined
      if (!reply || typeof reply !== 'object' || !reply.scene || !reply.from || !reply.to) return undefined
      const sessionId = this.rootStore.sessionStore.getSessionId(reply.scene, reply.from, reply.to)
      if (sessionId !== msg.sessionId) return undefined
      const [held] = reply.idClient ? this.getMsg(sessionId, [reply.idClient]) : []
      if (held) return held
      if (!reply.idServer) return undefined
      const found = await this.getMsgByIdServerActive({
        reqMsgs: [{ scene: reply.scene, from: reply.from, to: reply.to, idServer: reply.idServer, time: reply.time }],
      })
      return found.find((m) => m.sessionId === msg.sessionId && m.idServer === String(reply.idServer))
    })
  }

  override destroy(): void {
    super.destroy()
    for (const t of this.timers.values()) {
      if (t.reCall) clearTimeout(t.reCall)
      if (t.canEdit) clearTimeout(t.canEdit)
    }
    this.timers.clear()
  }
}
