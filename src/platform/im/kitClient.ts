// The kit-layer IM client: the one object the IM store and the pages call.
import { getDeviceId } from '../system'
import { IM_CODE, ImError } from './errors'
import { NimSdk } from './nim'
import type { ImParams, ImResult, ImTransport, MsgRef, OutgoingMsg } from './protocol'
import { createWebSocketTransport } from './transports'
import type { AntiSpamInfo, ConnectState, ImEventHandler, ImEventName, ImMsg, ImScene, MsgAttach, MsgType, PushInfo } from './types'
import { type UploadCallbacks, resolveFile, uploadFile } from './upload'

/**
 * The client constructor requires `account`, `token` and `linkUrl` to be non-empty; the optional
 * fields get their defaults there as well.
 */
export interface ImInitOptions {
  appkey: string
  account: string
  token: string
  authType?: number
  lbsUrls?: string[]
  linkUrl: string
  /**
   * Matters only when `deviceId` is absent, and only an explicit false changes anything: each
   * client object then gets a random id. Undefined counts as true.
   */
  isFixedDeviceId?: boolean
  /**
   * Works as a switch: a value other than "off" turns debug output on, whichever level it names,
   * and leaving it out keeps output off.
   */
  debugLevel?: 'off' | 'debug' | 'log' | (string & {})
  /** Device id to log in with; a fixed device id of the platform is used when absent. */
  deviceId?: string
}

export interface ImKitClientOptions {
  initOptions: ImInitOptions
  /**
   * Copied one level deep by the constructor, so keys the caller adds or replaces later do not
   * reach the client.
   */
  funcOptions?: Record<string, unknown>
  /**
   * Handed to the SDK as `clientType`.
   */
  platform: string
  /** How frames travel; a WebSocket to `linkUrl` when absent. */
  transport?: ImTransport
}

export interface SendBaseOptions {
  scene: ImScene
  to: string
  ext?: string
  pushInfo?: PushInfo
  antiSpamInfo?: AntiSpamInfo
  teamSpecializationInfo?: { needACK?: boolean }
  /** Receives the local message just before it is sent (the echo). */
  onSendBefore?(msg: ImMsg): void
}

/**
 * `type` and `filePath` steer the client only; they are taken off before the card fields go to the
 * service.
 */
export type SaveMyUserInfoOptions = ImParams<'saveMyUserInfo'> & {
  /** "image": `filePath` names a picture to upload as the new avatar. */
  type?: 'image'
  filePath?: string
}

export interface SendTextOptions extends SendBaseOptions {
  body: string
}

export interface SendCustomOptions extends SendBaseOptions {
  /**
   * Sent as an empty string when absent.
   */
  body?: string
  /** JSON text of the attachment record. */
  attach: string
}

/**
 * This same object is also handed to the upload as its callbacks, so upload hooks and message
 * fields are given together.
 */
export interface SendFileOptions extends SendBaseOptions, UploadCallbacks {
  file?: Blob
  filePath?: string
  /** Duration in ms (voice and video). */
  dur?: number
}

/**
 * Shared by the whole module but read only while a client is constructed, so a client keeps the
 * transport it started with.
 */
let defaultTransport: ImTransport | null = null

/** Replaces how new clients reach the service (tests use an in-process link). */
export function setDefaultImTransport(t: ImTransport | null): void {
  // Null brings back the WebSocket default. A `transport` in a client's own options still wins
  // over this one.
  defaultTransport = t
}

/**
 * Gives two hex digits per byte, so the 16 bytes used for message and device ids become 32
 * characters.
 */
function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes)
  crypto.getRandomValues(a)
  // The padding keeps the length fixed: byte 10 becomes "0a", not "a". Without it, different byte
  // sequences could yield the same text.
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Local flags of the store never go to the service. */
const LOCAL_ATTACH_KEYS = ['canRecall', 'reCallTimer', 'canEdit', 'canEditTimer', 'oldBody', 'yxRead', 'yxUnread']

/**
 * Works on a shallow copy because the attachment may belong to a message the store still shows;
 * deleting from the original would wipe its recall and edit flags.
 */
function cleanAttach(attach: MsgAttach | undefined): MsgAttach | undefined {
  if (!attach) return undefined
  const copy: MsgAttach = { ...attach }
  for (const k of LOCAL_ATTACH_KEYS) delete copy[k]
  return copy
}

/**
 * Cuts a message down to what identifies it, so body, attachment and local state are not sent
 * along with recalls, deletions and receipts.
 */
function ref(msg: Pick<ImMsg, 'idClient' | 'idServer' | 'scene' | 'from' | 'to' | 'time'>): MsgRef {
  return { idClient: msg.idClient, idServer: msg.idServer, scene: msg.scene, from: msg.from, to: msg.to, time: msg.time }
}

/**
 * Picks an upload name in three steps: the name of a File, then the last part of the path if it
 * looks like a file name, then a default for the message type.
 */
function fileNameOf(file: Blob | undefined, filePath: string | undefined, type: string): string {
  const named = file && 'name' in file && typeof (file as File).name === 'string' ? (file as File).name : ''
  if (named) return named
  // Query and hash are cut off before splitting on slashes, since they may contain slashes
  // themselves: "a/b/pic.png?x=1/2" gives "pic.png", not "2".
  const tail = (filePath ?? '').split(/[?#]/)[0].split('/').pop() ?? ''
  // A tail without a dot, such as the id at the end of a blob: address, would give a name without
  // an extension, so the default is used instead.
  if (tail && tail.includes('.')) return tail
  return { image: 'image.jpg', audio: 'audio.mp3', video: 'video.mp4' }[type] ?? 'file'
}

/**
 * Ties the failed message to the error. An existing ImError is changed in place and returned, so
 * its code, name and `rawCode` survive and `isUploadAborted` still recognises a cancelled upload;
 * anything else is wrapped with code 500.
 */
function withMsg(e: unknown, msg: ImMsg): ImError {
  const err = e instanceof ImError ? e : new ImError(500, e instanceof Error ? e.message : String(e))
  err.msg = msg
  return err
}

/**
 * Sends build a local message, let the caller show it, then pass a reduced form to the service.
 * The other requests go to the SDK almost directly, with parameter and result types looked up by
 * method name in `ImMethods`.
 */
export class ImKitClient {
  readonly nim: NimSdk
  readonly platform: string
  readonly funcOptions: Record<string, unknown>
  private readonly linkUrl: string

  constructor(opts: ImKitClientOptions) {
    const init = opts.initOptions
    // Thrown synchronously, before a device id or transport is chosen. The `?.` makes absent
    // `initOptions` end in this error too, rather than in a TypeError.
    if (!init?.account || !init.token || !init.linkUrl) throw new ImError(IM_CODE.BAD_PARAM, 'IM 参数不完整')
    this.linkUrl = init.linkUrl
    this.platform = opts.platform
    this.funcOptions = { ...(opts.funcOptions ?? {}) }
    // Both fallback chains go from specific to general. Device id: the given one, a random one if
    // `isFixedDeviceId` is false, else the platform's. Transport: the client's own, the module
    // default, else a new WebSocket transport.
    this.nim = new NimSdk({
      appkey: init.appkey,
      account: init.account,
      token: init.token,
      linkUrl: init.linkUrl,
      deviceId: init.deviceId ?? (init.isFixedDeviceId === false ? randomHex(16) : getDeviceId()),
      clientType: opts.platform,
      transport: opts.transport ?? defaultTransport ?? createWebSocketTransport(),
      debug: init.debugLevel !== undefined && init.debugLevel !== 'off',
    })
  }

  /** The account the client logs in with. */
  get account(): string {
    return this.nim.account
  }

  /**
   * Read from the connection on every access, so callers should not keep the value across an
   * await.
   */
  get connectState(): ConnectState {
    return this.nim.connectState
  }

  /**
   * Gives access to the parts this class does not wrap, such as `offlinePush`, `msgLog` and
   * `session`.
   */
  getNIM(): NimSdk {
    return this.nim
  }

  connect(): Promise<void> {
    return this.nim.connect()
  }

  /**
   * Handlers belong to the SDK object, not to a socket, so they stay registered across
   * reconnections until `off` or the SDK's `destroy`.
   */
  on<K extends ImEventName>(name: K, handler: ImEventHandler<K>): void {
    this.nim.emitter.on(name, handler)
  }

  off<K extends ImEventName>(name: K, handler: ImEventHandler<K>): void {
    this.nim.emitter.off(name, handler)
  }

  // ---- messages ---------------------------------------------------------------------------------

  private localMsg(type: MsgType, o: SendBaseOptions, body: string, attach?: MsgAttach): ImMsg {
    // One clock reading serves both time fields, so they are equal on a new message. The time is
    // the device's; the message the service returns replaces this one when the send resolves.
    const now = Date.now()
    const msg: ImMsg = {
      idClient: randomHex(16),
      sessionId: `${o.scene}-${o.to}`,
      scene: o.scene,
      from: this.account,
      to: o.to,
      target: o.to,
      flow: 'out',
      status: 'sending',
      time: now,
      userUpdateTime: now,
      type,
      body,
      feature: 'default',
    }
    // Optional fields are set only when given, so an absent option leaves no key behind, while an
    // empty `ext` string is kept.
    if (o.ext !== undefined) msg.ext = o.ext
    if (attach !== undefined) msg.attach = attach
    // Copied so that later changes to the caller's options do not alter the message already shown.
    if (o.pushInfo !== undefined) msg.pushInfo = { ...o.pushInfo }
    if (o.antiSpamInfo !== undefined) msg.antiSpamInfo = { ...o.antiSpamInfo }
    return msg
  }

  /**
   * Lists the transmitted fields one by one, so `status`, `time`, `sessionId` and `from` stay
   * local. A new message field has to be added here before the service can see it.
   */
  private outgoing(msg: ImMsg, extra: Pick<SendBaseOptions, 'teamSpecializationInfo'> = {}): OutgoingMsg {
    const out: OutgoingMsg = { idClient: msg.idClient, scene: msg.scene, to: msg.to, type: msg.type, body: msg.body ?? '' }
    const attach = cleanAttach(msg.attach)
    if (attach) out.attach = attach
    // Compared with undefined rather than tested for truth, so an empty `ext` is still sent.
    if (msg.ext !== undefined) out.ext = msg.ext
    if (msg.pushInfo) out.pushInfo = msg.pushInfo
    if (msg.antiSpamInfo) out.antiSpamInfo = msg.antiSpamInfo
    // Comes from the send options because the local message does not carry it.
    if (extra.teamSpecializationInfo) out.teamSpecializationInfo = extra.teamSpecializationInfo
    return out
  }

  /**
   * Last step of every new send: echo, request, then either the service's message or an error
   * holding the local one. The result is a different object from the echo; `idClient` is what
   * links the two.
   */
  private async deliver(local: ImMsg, o: SendBaseOptions): Promise<ImMsg> {
    try {
      // The handler gets a shallow copy, so assigning its fields does not change what is sent;
      // nested records such as `attach` are still shared. Its return value is not awaited.
      o.onSendBefore?.({ ...local })
    } catch (e) {
      // A display error must not stop the message from going out.
      console.error('IM: onSendBefore failed', e)
    }
    try {
      // The await is needed: returning the bare promise would let a rejection bypass the catch
      // below.
      return await this.nim.request('sendMsg', { msg: this.outgoing(local, o) })
    } catch (e) {
      // The attached message has the echo's `idClient`, so a caller can mark that entry as failed
      // and later pass the message to `resendMsg`.
      throw withMsg(e, { ...local, status: 'sendFailed' })
    }
  }

  sendTextMsg(o: SendTextOptions): Promise<ImMsg> {
    // Null or undefined becomes an empty string and other values become text, so the body is a
    // string even for untyped callers.
    return this.deliver(this.localMsg('text', o, String(o.body ?? '')), o)
  }

  sendCustomMsg(o: SendCustomOptions): Promise<ImMsg> {
    let attach: MsgAttach
    try {
      const parsed = JSON.parse(o.attach) as unknown
      // "null", "5" and "[1]" are valid JSON but not records; throwing here sends them down the
      // same path as a syntax error.
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a record')
      attach = parsed as MsgAttach
    } catch {
      // Built without the attachment so the rejection still carries a message. `onSendBefore` has
      // not run at this point, so there is no echo to mark as failed.
      const local = this.localMsg('custom', o, String(o.body ?? ''))
      // This method is not async, so a rejected promise is returned instead of throwing; callers
      // then have one way to handle failure.
      return Promise.reject(withMsg(new ImError(IM_CODE.BAD_PARAM, 'attach 不是 JSON 对象'), { ...local, status: 'sendFailed' }))
    }
    return this.deliver(this.localMsg('custom', o, String(o.body ?? ''), attach), o)
  }

  private async sendFileKind(type: 'file' | 'image' | 'audio' | 'video', o: SendFileOptions): Promise<ImMsg> {
    // Created before the upload so that a failed or cancelled upload can be reported with a
    // message. The echo comes only after the upload, in `deliver`.
    const local = this.localMsg(type, o, '')
    let attach: MsgAttach
    try {
      const blob = await resolveFile(o.file, o.filePath)
      const up = await uploadFile(this.nim.conn, blob, fileNameOf(o.file, o.filePath, type), o)
      attach = { url: up.url, name: up.name, size: up.size, ext: up.ext, md5: up.md5 }
      // The numeric check keeps a duration of 0 and leaves the key out when none was given.
      if ((type === 'audio' || type === 'video') && typeof o.dur === 'number') attach.dur = o.dur
    } catch (e) {
      throw withMsg(e, { ...local, status: 'sendFailed' })
    }
    // The times are taken again because the upload may have been long and the message should sort
    // by when it is sent. The `idClient` stays the same.
    return this.deliver({ ...local, attach, time: Date.now(), userUpdateTime: Date.now() }, o)
  }

  /**
   * The four public file senders differ only in the type they pass, which sets the message type,
   * the default file name and whether `dur` is used.
   */
  sendFileMsg(o: SendFileOptions): Promise<ImMsg> {
    return this.sendFileKind('file', o)
  }

  sendImageMsg(o: SendFileOptions): Promise<ImMsg> {
    return this.sendFileKind('image', o)
  }

  sendAudioMsg(o: SendFileOptions): Promise<ImMsg> {
    return this.sendFileKind('audio', o)
  }

  sendVideoMsg(o: SendFileOptions): Promise<ImMsg> {
    return this.sendFileKind('video', o)
  }

  /** Sends a failed message again with its own idClient, so the service stores it once. */
  async resendMsg(o: { msg: ImMsg }): Promise<ImMsg> {
    // Goes around `localMsg` and `deliver` on purpose: a new `idClient` would make the service
    // store a second message, and the entry is already on screen, so there is no echo.
    const msg = o.msg
    try {
      return await this.nim.request('sendMsg', { msg: this.outgoing({ ...msg, status: 'sending' }) })
    } catch (e) {
      throw withMsg(e, { ...msg, status: 'sendFailed' })
    }
  }

  /** Sends a copy of a message (with a new idClient) to another conversation. */
  async forwardMsg(o: { msg: ImMsg; scene: ImScene; to: string }): Promise<ImMsg> {
    const src = o.msg
    // The sender becomes this account and the time is now. A file's attachment is reused with its
    // address, so nothing is uploaded again. Cleaning it keeps the original's recall and edit
    // flags off the copy, including its echo.
    const local = this.localMsg(src.type, { scene: o.scene, to: o.to, ext: src.ext, pushInfo: src.pushInfo }, src.body ?? '', cleanAttach(src.attach))
    return this.deliver(local, { scene: o.scene, to: o.to })
  }

  recallMsg(o: { msg: ImMsg }): Promise<void> {
    // Recall is not in `RETRY_SAFE`, so it is not among the requests that may be repeated when
    // their answer is lost.
    return this.nim.request('recallMsg', { msg: ref(o.msg) })
  }

  deleteSelfMsgs(o: { msgs: ImMsg[] }): Promise<ImMsg[]> {
    return this.nim.request('deleteSelfMsgs', { msgs: (o.msgs ?? []).map(ref) })
  }

  getHistoryMsgs(o: ImParams<'getHistoryMsgs'>): Promise<ImResult<'getHistoryMsgs'>> {
    return this.nim.request('getHistoryMsgs', o)
  }

  getMsgsByIdServer(o: { reqMsgs: Array<Pick<MsgRef, 'scene' | 'from' | 'to' | 'idServer' | 'time'>> }): Promise<ImMsg[]> {
    // `MsgRef` demands an `idClient`, which callers of this lookup do not supply, so it is filled
    // in here. A numeric `idServer` is turned into text, 12 into "12".
    return this.nim.request('getMsgsByIdServer', {
      reqMsgs: (o.reqMsgs ?? []).map((r) => ({ idClient: '', scene: r.scene, from: r.from, to: r.to, idServer: String(r.idServer ?? ''), time: r.time })),
    })
  }

  sendMsgReceipt(o: { msg: ImMsg }): Promise<void> {
    return this.nim.request('sendMsgReceipt', { msg: ref(o.msg) })
  }

  sendTeamMsgReceipt(o: ImParams<'sendTeamMsgReceipt'>): Promise<ImResult<'sendTeamMsgReceipt'>> {
    // A missing list becomes an empty one, and other keys on the options are not forwarded.
    return this.nim.request('sendTeamMsgReceipt', { teamMsgReceipts: o.teamMsgReceipts ?? [] })
  }

  getTeamMsgReads(o: ImParams<'getTeamMsgReads'>): Promise<ImResult<'getTeamMsgReads'>> {
    return this.nim.request('getTeamMsgReads', { teamMsgReceipts: o.teamMsgReceipts ?? [] })
  }

  // ---- conversations ------------------------------------------------------------------------------

  resetSessionUnreadCount(o: ImParams<'resetSessionUnreadCount'>): Promise<ImResult<'resetSessionUnreadCount'>> {
    // Only the id is copied, so a caller may pass a whole session record without sending the rest
    // of it.
    return this.nim.request('resetSessionUnreadCount', { id: o.id })
  }

  deleteSession(o: ImParams<'deleteSession'>): Promise<ImResult<'deleteSession'>> {
    return this.nim.request('deleteSession', { id: o.id, isSyncToServer: o.isSyncToServer })
  }

  addStickTopSession(o: ImParams<'addStickTopSession'>): Promise<ImResult<'addStickTopSession'>> {
    return this.nim.request('addStickTopSession', o)
  }

  deleteStickTopSession(o: ImParams<'deleteStickTopSession'>): Promise<ImResult<'deleteStickTopSession'>> {
    return this.nim.request('deleteStickTopSession', o)
  }

  // ---- groups -----------------------------------------------------------------------------------

  createTeam(o: ImParams<'createTeam'>): Promise<ImResult<'createTeam'>> {
    // From here on the options go out exactly as given, so whatever extra keys the caller's object
    // holds are sent too.
    return this.nim.request('createTeam', o)
  }
  getTeamInfo(o: ImParams<'getTeamInfo'>): Promise<ImResult<'getTeamInfo'>> {
    return this.nim.request('getTeamInfo', o)
  }
  getTeamMembers(o: ImParams<'getTeamMembers'>): Promise<ImResult<'getTeamMembers'>> {
    return this.nim.request('getTeamMembers', o)
  }
  applyTeam(o: ImParams<'applyTeam'>): Promise<ImResult<'applyTeam'>> {
    return this.nim.request('applyTeam', o)
  }
  leaveTeam(o: ImParams<'leaveTeam'>): Promise<ImResult<'leaveTeam'>> {
    return this.nim.request('leaveTeam', o)
  }
  dismissTeam(o: ImParams<'dismissTeam'>): Promise<ImResult<'dismissTeam'>> {
    return this.nim.request('dismissTeam', o)
  }
  transferTeam(o: ImParams<'transferTeam'>): Promise<ImResult<'transferTeam'>> {
    return this.nim.request('transferTeam', o)
  }
  muteTeam(o: ImParams<'muteTeam'>): Promise<ImResult<'muteTeam'>> {
    return this.nim.request('muteTeam', o)
  }
  updateTeamInfo(o: ImParams<'updateTeamInfo'>): Promise<ImResult<'updateTeamInfo'>> {
    return this.nim.request('updateTeamInfo', o)
  }
  acceptTeamInvite(o: ImParams<'acceptTeamInvite'>): Promise<ImResult<'acceptTeamInvite'>> {
    return this.nim.request('acceptTeamInvite', o)
  }
  rejectTeamInvite(o: ImParams<'rejectTeamInvite'>): Promise<ImResult<'rejectTeamInvite'>> {
    return this.nim.request('rejectTeamInvite', o)
  }
  passTeamApply(o: ImParams<'passTeamApply'>): Promise<ImResult<'passTeamApply'>> {
    return this.nim.request('passTeamApply', o)
  }
  rejectTeamApply(o: ImParams<'rejectTeamApply'>): Promise<ImResult<'rejectTeamApply'>> {
    return this.nim.request('rejectTeamApply', o)
  }
  addTeamManagers(o: ImParams<'addTeamManagers'>): Promise<ImResult<'addTeamManagers'>> {
    return this.nim.request('addTeamManagers', o)
  }
  removeTeamManagers(o: ImParams<'removeTeamManagers'>): Promise<ImResult<'removeTeamManagers'>> {
    return this.nim.request('removeTeamManagers', o)
  }
  addTeamMembers(o: ImParams<'addTeamMembers'>): Promise<ImResult<'addTeamMembers'>> {
    return this.nim.request('addTeamMembers', o)
  }
  removeTeamMembers(o: ImParams<'removeTeamMembers'>): Promise<ImResult<'removeTeamMembers'>> {
    return this.nim.request('removeTeamMembers', o)
  }
  updateMyMemberInfo(o: ImParams<'updateMyMemberInfo'>): Promise<ImResult<'updateMyMemberInfo'>> {
    return this.nim.request('updateMyMemberInfo', o)
  }

  // ---- people -----------------------------------------------------------------------------------

  applyFriend(o: ImParams<'applyFriend'>): Promise<ImResult<'applyFriend'>> {
    // Resolves without data, whereas `addFriend` resolves with the new friend record.
    return this.nim.request('applyFriend', o)
  }
  addFriend(o: ImParams<'addFriend'>): Promise<ImResult<'addFriend'>> {
    return this.nim.request('addFriend', o)
  }
  passFriendApply(o: ImParams<'passFriendApply'>): Promise<ImResult<'passFriendApply'>> {
    return this.nim.request('passFriendApply', o)
  }
  rejectFriendApply(o: ImParams<'rejectFriendApply'>): Promise<ImResult<'rejectFriendApply'>> {
    return this.nim.request('rejectFriendApply', o)
  }
  deleteFriend(o: ImParams<'deleteFriend'>): Promise<ImResult<'deleteFriend'>> {
    return this.nim.request('deleteFriend', o)
  }
  updateFriend(o: ImParams<'updateFriend'>): Promise<ImResult<'updateFriend'>> {
    return this.nim.request('updateFriend', o)
  }
  setBlack(o: ImParams<'setBlack'>): Promise<ImResult<'setBlack'>> {
    return this.nim.request('setBlack', o)
  }
  setMute(o: ImParams<'setMute'>): Promise<ImResult<'setMute'>> {
    return this.nim.request('setMute', o)
  }
  getUsersNameCardFromServer(o: ImParams<'getUsersNameCardFromServer'>): Promise<ImResult<'getUsersNameCardFromServer'>> {
    return this.nim.request('getUsersNameCardFromServer', o)
  }
  /**
   * Saves the user's own card. With `type` "image" and `filePath` the picture is uploaded first and
   * its address saved as `avatar`, in a form every client can load.
   */
  async saveMyUserInfo(o: SaveMyUserInfoOptions): Promise<ImResult<'saveMyUserInfo'>> {
    // Splits off the client-only keys. `fields` is a new object, so setting the avatar below
    // leaves the caller's options untouched.
    const { type, filePath, ...fields } = o ?? {}
    // Without type "image" a given `filePath` is dropped and nothing is uploaded.
    if (type === 'image') {
      const blob = await resolveFile(undefined, filePath)
      const up = await uploadFile(this.nim.conn, blob, fileNameOf(undefined, filePath, 'image'), {})
      // Overrides an `avatar` passed by the caller. A failed upload rejects before this point, so
      // no card request is sent.
      fields.avatar = this.absoluteFileUrl(up.url)
    }
    return this.nim.request('saveMyUserInfo', fields)
  }

  /** A file address of the service as an http(s) address, for peers that accept only those. */
  private absoluteFileUrl(url: string): string {
    const base = this.linkUrl.replace(/^ws(s?):/i, 'http$1:')
    // Nothing to do when the address is already absolute, and nothing to resolve against when the
    // link is not a web address, as with an in-process link.
    if (!/^https?:/i.test(base) || /^https?:/i.test(url)) return url
    try {
      return new URL(url, base).href
    } catch {
      // The upload has already succeeded here, so an address that cannot be resolved is saved as
      // it is instead of failing the whole call.
      return url
    }
  }
  subscribeEvent(o: ImParams<'subscribeEvent'>): Promise<ImResult<'subscribeEvent'>> {
    // Resolving does not mean every account was subscribed; the result lists the others in
    // `failedAccounts`.
    return this.nim.request('subscribeEvent', o)
  }
}
