// The chat page's state and operations, apart from the view: history paging, read receipts, the
// reply map, the trade flow, the face banner, cards, the urgent message and the action-card popups.
import { markRaw, reactive } from 'vue'
import type { ImMsg, ImScene } from '@/platform/im/types'
import type { RootStore } from '@/im/store'
import type { ImKitClient } from '@/platform/im'
import { HISTORY_LIMIT } from '@/im/kit/constants'
import type { ApiResult } from '@/api/types'
import type { ProductDetailData } from '@/api/types/seller'
import type { OrderDetail } from '@/api/types/order'
import type { UserInfo } from '@/api/userInfoApi'
import type { UserInfoCert } from '@/api/certApi'
import { createProdcutAttach, createOrderAttach } from '@/utils/productCard'
import { extendsList, noteExtends } from '@/components/chat/listEntries'
import { formatTime, getStatus, onAtMembersExtHandler } from '@/utils/util'
import type { Timers } from '@/utils/timers'
import {
  buildReplyMap,
  checkAccountForm,
  checkPhone,
  checkUpload,
  createThrottle,
  flowSteps,
  isReply,
  needCheckFace,
  needFace,
  pendingReceipts,
  popupTarget,
  splitSession,
  urgentAddressee,
  URGENT_TEXT,
  type FlowState,
  type MainStep,
  type MemberRecord,
  type ReplyMap,
} from './chatRules'

/**
 * What the controller needs from outside, passed in so that it runs without a page. The store and
 * the client are getters asked at each operation, because they may be null when the controller is
 * created and come up later. The API calls may also answer undefined, so results are read with
 * `res?.code`.
 */
export interface ChatDeps {
  store(): RootStore | null
  nim(): ImKitClient | null
  getFlowState(q: { teamId: string }): ApiResult<FlowState>
  getCertDetail(): ApiResult<UserInfoCert>
  getUserinforApi(): ApiResult<UserInfo>
  getDetail(id: string): ApiResult<ProductDetailData>
  getOrderDetail(id: string): ApiResult<OrderDetail>
  m2kfSendProduct(q: { productId: number | string; kfIM: string }): unknown
  m2kfSendOrder(q: { orderId: number | string; kfIM: string }): unknown
  post(url: string, body: unknown): ApiResult<unknown>
  portalBase: string
  timers: Timers
  toast(text: string, icon?: 'error'): void
  loading(text: string): void
  hideLoading(): void
  /** Asks the message list to scroll to its end (after sends: at once, or 300 ms later on Android). */
  scrollBottom(afterSend?: boolean): void
}

export type PopupKind = 'upload' | 'phone' | 'account'

/**
 * Creates the reactive state and the operations that close over it. init has to run before the
 * others, as it sets the session id, the scene and the addressee they work with; dispose ends the
 * timers.
 */
export function createChatController(deps: ChatDeps) {
  const state = reactive({
    sessionId: '',
    sessionId2: '',
    scene: '' as ImScene | '',
    to: '',
    me: '',
    msgs: [] as ImMsg[],
    replyMsgsMap: {} as ReplyMap,
    loadingMore: false,
    noMore: false,
    initOk: false,
    isShaking: false,
    moveThrough: false,
    flowState: {} as FlowState,
    currentStepName: '',
    mainSteps: [] as MainStep[],
    user: null as MemberRecord | null,
    faceStatus: '' as number | '',
    productDetail: null as ProductDetailData['product'] | null,
    productAttributeList: [] as NonNullable<ProductDetailData['productAttributeList']>,
    needShowProductCard: false,
    orderId: '',
    orderDetail: null as OrderDetail | null,
    orderDetailProduct: null as Record<string, unknown> | null,
    needShowOrderCard: false,
    popup: null as PopupKind | null,
    popupUrl: '',
    uploadImgs: [] as string[],
    buyerUpPhoneForm: { mobile: '' },
    accountForm: { uid: '', username: '', password: '' },
    idLabel: 'UID',
    idPlaceHolder: '请输入uid,没有输入1',
    busy: false,
  })

  // Handles of the timers still waiting. Each removes itself when it fires, so dispose clears just
  // the ones that are left.
  const owned = new Set<unknown>()
  const later = (fn: () => void, ms: number) => {
    // The callback reads `h`, so setTimer must not run it synchronously: `h` has no value until
    // setTimer returns.
    const h = deps.timers.setTimer(() => {
      owned.delete(h)
      fn()
    }, ms)
    owned.add(h)
  }
  // Lives as long as the controller, so a list handled whole again, for instance after older
  // history is put in front, sends no receipt twice.
  const receiptsSent = new Set<string>()
  let replyRun = 0
  let scrolledOnce = false
  // The first call runs at once; further ones within 2000 ms are merged into one run at the end of
  // the window. `state.to` is read when the run starts, not when it was asked for.
  const flowThrottle = createThrottle(() => void loadFlowState(state.to), 2000, deps.timers)

  function init(conversationId: string): void {
    state.sessionId = conversationId
    const { scene, to } = splitSession(conversationId)
    // Any other prefix gives an empty scene, and the send operations stop on that.
    state.scene = scene === 'team' ? 'team' : scene === 'p2p' ? 'p2p' : ''
    state.to = to
    // Read once, so the store has to be up by now for the own account to be known; without it `me`
    // is empty.
    state.me = deps.store()?.userStore.myUserInfo?.account ?? ''
  }

  async function loadUser(): Promise<void> {
    const res = await deps.getUserinforApi()
    if (res?.code === 200 && res.data) state.user = { type: Number(res.data.type), imaccount: res.data.imaccount }
  }

  async function loadProduct(productId: string): Promise<void> {
    // Set before the answer is in, so the flag alone does not mean there is a product:
    // productDetail stays null until a 200 answer brings one.
    state.needShowProductCard = true
    const res = await deps.getDetail(productId)
    if (res?.code !== 200) return
    state.productDetail = res.data?.product ?? null
    state.productAttributeList = res.data?.productAttributeList ?? []
  }

  async function loadOrder(orderId: string): Promise<void> {
    state.orderId = orderId
    const res = await deps.getOrderDetail(orderId)
    const d = res?.code === 200 ? res.data : undefined
    // Unlike the product card, the order card is shown only once its data is complete; without an
    // item list nothing but orderId changes.
    if (!d || !Array.isArray(d.orderItemList)) return
    state.orderDetail = d
    // Number lets both 0 and '0' match, while a missing itemType becomes NaN and does not. With no
    // match the card still shows, and sendOrder falls back to an empty item.
    state.orderDetailProduct = (d.orderItemList.find((i) => Number(i.itemType) === 0) as Record<string, unknown> | undefined) ?? null
    state.needShowOrderCard = true
  }

  // ---- history, receipts, replies

  async function loadHistory(endTime: number, lastMsgId?: string): Promise<ImMsg[]> {
    const store = deps.store()
    // An empty answer can mean the end of the history, a load already running or no store, so
    // callers must not take it for the end; noMore tells that.
    if (state.noMore || state.loadingMore || !store) return []
    // Set before the first await, so a second call made in the same moment already finds it.
    state.loadingMore = true
    try {
      const list = await store.msgStore.getHistoryMsgActive({ sessionId: state.sessionId, endTime, lastMsgId, limit: HISTORY_LIMIT })
      // With a limit of 8, a page of 8 leaves more to ask for and a page of 7 ends the history. A
      // history of exactly 16 messages takes a third request, which comes back empty.
      if (list.length < HISTORY_LIMIT) state.noMore = true
      return list
    } finally {
      state.loadingMore = false
    }
  }

  /** The first history after each connect; only the first one after opening scrolls. */
  async function onConnected(): Promise<void> {
    try {
      // No message id is given: the page ends at the present time, so it holds the newest
      // messages.
      await loadHistory(Date.now())
    } catch (e) {
      console.warn('history not loaded', e)
    }
    // Reached after a failed load too, so the one scroll is used up by the first connect whatever
    // its outcome.
    if (!scrolledOnce) {
      scrolledOnce = true
      deps.scrollBottom()
    }
  }

  /** "查看更多": the page before the oldest shown message; resolves with the message to keep at the top. */
  async function olderHistory(oldest: ImMsg): Promise<string | null> {
    try {
      const list = await loadHistory(oldest.time, oldest.idServer)
      // The message that was on top before the load is the one to keep in place. Null means
      // nothing was put in front of it.
      return list.length ? oldest.idClient : null
    } catch (e) {
      console.warn('older history not loaded', e)
      return null
    }
  }

  // The list handled last, kept outside the reactive state so that it is compared as the plain
  // array that was passed in.
  let lastList: readonly ImMsg[] = []
  let lastStamp = 0
  /** A new list of the conversation, read under the store's `stamp` (0: unknown). */
  function onMsgs(list: ImMsg[], stamp = 0): void {
    // records are replaced whole by the store, never changed in place: no deep observation of the list
    state.msgs = markRaw(list)
    // the same stamp: the store only added to the last list, so neither this check nor the message
    // list's compares the lists
    if (stamp && stamp === lastStamp) noteExtends(lastList, list)
    // An unknown stamp is stored as well and breaks the run: after 7, 0, 7 the third list is not
    // taken as grown, since the second may have been anything.
    lastStamp = stamp
    // messages only added at the end: the earlier ones are handled already, a new one costs the same
    // in a long chat
    const from = extendsList(lastList, list) ? lastList.length : 0
    // Stored before the check for an empty list, so that after an empty one `from` is 0 and the
    // next list is handled whole.
    lastList = list
    if (!list.length) return
    // With c1 and c2 handled and c1, c2, c3 passed in, `from` is 2 and just c3 is left.
    const added = from ? list.slice(from) : list
    sendReceipts(added)
    // The map is built from the full list even when one reply was added, because its target may be
    // any earlier message. Plain new messages leave the map as it is.
    if (!from || added.some(isReply)) void rebuildReplies(list)
  }

  function sendReceipts(list: ImMsg[]): void {
    const nim = deps.nim()
    // Checked before pendingReceipts, which records what it picks in receiptsSent: without a
    // client nothing may be recorded as sent.
    if (!nim) return
    const r = pendingReceipts(list, state.me, receiptsSent)
    for (const e of r.team) nim.sendTeamMsgReceipt({ teamMsgReceipts: [e] }).catch((err: unknown) => console.warn('group receipt failed', err))
    for (const m of r.p2p) nim.sendMsgReceipt({ msg: m }).catch((err: unknown) => console.warn('receipt failed', err))
  }

  async function rebuildReplies(list: ImMsg[]): Promise<void> {
    // Takes its number before the await, so a later call makes this one stale while it still waits
    // for the store.
    const run = ++replyRun
    const store = deps.store()
    // The function is called for targets that are not in the list. Without a store it answers an
    // empty list, and such replies get the noFind entry.
    const map = await buildReplyMap(list, (reqMsgs) => (store ? store.msgStore.getMsgByIdServerActive({ reqMsgs }) : Promise.resolve([])))
    // a late answer never overwrites the map of a newer list
    if (run === replyRun) state.replyMsgsMap = markRaw(map)
  }

  // ---- trade flow and face banner

  async function loadFlowState(teamId: string): Promise<void> {
    if (!teamId) return
    const res = await deps.getFlowState({ teamId })
    if (res?.code !== 200 || !res.data) return
    state.flowState = res.data
    const steps = flowSteps(res.data)
    // Null when no step is current or the flow text cannot be parsed; the steps shown so far then
    // stay.
    if (steps) {
      state.currentStepName = steps.currentStepName
      state.mainSteps = steps.mainSteps
    }
    // Has to follow the assignment of flowState, which decides whether the face check applies. It
    // is not awaited, so loadFlowState resolves without it.
    void checkFace()
  }

  function reloadFlow(): void {
    flowThrottle.call()
  }

  // Worked out anew at each call from the reactive state, so a template that calls these two
  // follows changes of user, flow and status.
  const faceCheck = () => needCheckFace(state.scene, state.user, state.flowState)
  const showFace = () => needFace(faceCheck(), state.faceStatus)

  async function checkFace(): Promise<void> {
    if (!faceCheck()) return
    const res = await deps.getCertDetail()
    // Until this is set the status is '', which shows no banner; 1 shows it and 2 does not.
    if (res?.code === 200 && res.data) state.faceStatus = Number(res.data.faceStatus)
  }

  async function refreshFace(): Promise<void> {
    deps.loading('拼命加载中')
    const res = await deps.getCertDetail()
    // a failure answer's toast takes the indicator's place; without an answer it is closed here
    if (!res) deps.hideLoading()
    if (res?.code !== 200) return
    deps.hideLoading()
    // An answer without a status gives NaN, which is not 2, so the toast is shown for it as well.
    state.faceStatus = Number(res.data?.faceStatus)
    if (state.faceStatus !== 2) deps.toast('请先完成人脸认证')
  }

  // ---- sends

  async function settleScroll(run: Promise<unknown>): Promise<void> {
    // A failed send is logged here and does not reject the result, so callers can drop the
    // promise; the list scrolls either way.
    await run.catch((e: unknown) => console.warn('message not sent', e))
    deps.scrollBottom(true)
  }

  function urgent(): void {
    const store = deps.store()
    const nim = deps.nim()
    // The shake starts before any check, so the tap is answered even when no message can be sent.
    state.isShaking = true
    later(() => (state.isShaking = false), 1000)
    if (!store || !state.scene) return
    // The session selected in the store goes first: 'team-77' gives scene team and addressee 77,
    // whatever init was given.
    const { scene, to } = splitSession(store.uiStore.selectedSession || state.sessionId)
    const sc = scene as ImScene
    if (sc === 'p2p') return void settleScroll(store.msgStore.sendTextMsgActive({ scene: sc, to, body: URGENT_TEXT }))
    if (!nim) return
    void nim
      .getTeamMembers({ teamId: to })
      .then(async (members) => {
        const account = urgentAddressee(members)
        if (!account) return
        // the agent's name card may not be held yet
        await store.userStore.getUserActive(account).catch((e: unknown) => console.warn('name card not loaded', account, e))
        const name = store.uiStore.getAppellation({ account }) || account
        const body = `@${name} ${URGENT_TEXT}`
        // Gets the same name that stands after the @ in the body, so the mention record and the
        // visible text agree.
        const ext = onAtMembersExtHandler(body, [{ account, appellation: name }])
        return settleScroll(store.msgStore.sendTextMsgActive({ scene: sc, to, body, ext }))
      })
      .catch((e: unknown) => console.warn('group members not loaded', e))
  }

  function sendLink(): Promise<void> {
    const store = deps.store()
    const p = state.productDetail
    if (!store || !p || !state.scene) return Promise.resolve()
    const attach = createProdcutAttach(p, state.productAttributeList)
    // Not awaited: the card is sent without waiting for this call's answer.
    void deps.m2kfSendProduct({ productId: p.id ?? '', kfIM: state.to })
    return settleScroll(store.msgStore.sendCustomMsgActive({ scene: state.scene, from: state.me, to: state.to, attach: JSON.stringify(attach) }))
  }

  function sendOrder(): Promise<void> {
    const store = deps.store()
    const o = state.orderDetail
    const item = state.orderDetailProduct ?? {}
    // Hidden before the checks, so the tap closes the card even if there is nothing to send.
    state.needShowOrderCard = false
    if (!store || !o || !state.scene) return Promise.resolve()
    const attach = createOrderAttach({
      orderId: state.orderId,
      orderSn: o.orderSn,
      payAmount: o.payAmount,
      statusText: getStatus(o.orderStatus),
      timeText: formatTime(o.createTime, 'YYYY-MM-DD HH:mm:ss'),
      item: { productPic: item.productPic, productName: item.productName, productId: item.productId as number | undefined, productSn: item.productSn as string | undefined },
    })
    void deps.m2kfSendOrder({ orderId: state.orderId, kfIM: state.to })
    return settleScroll(store.msgStore.sendCustomMsgActive({ scene: state.scene, from: state.me, to: state.to, attach: JSON.stringify(attach) }))
  }

  // ---- popups of action cards

  function openPopup(kind: PopupKind, p: { url?: string; iswz?: unknown; data?: Record<string, unknown> }): void {
    // An address that popupTarget refuses leaves the state untouched. submitPopup derives the
    // target again from the stored address.
    if (!popupTarget(String(p.url ?? ''), deps.portalBase)) return
    state.popupUrl = String(p.url)
    if (kind === 'phone' && p.data?.type === 'mobile') state.buyerUpPhoneForm.mobile = String(p.data.value ?? '')
    if (kind === 'account') {
      state.idLabel = p.iswz ? '营地id' : 'UID'
      state.idPlaceHolder = p.iswz ? '请输入营地id' : '请输入uid,没有输入1'
    }
    // Set last, when address, prefilled number and labels are in place for the form that opens.
    state.popup = kind
  }

  function closePopup(): void {
    // popupUrl may stay: submitPopup stops on a null popup, and openPopup overwrites the address.
    state.popup = null
    state.uploadImgs = []
    state.buyerUpPhoneForm = { mobile: '' }
    // the password lives only while the popup is open
    state.accountForm = { uid: '', username: '', password: '' }
  }

  async function submitPopup(): Promise<void> {
    const kind = state.popup
    const target = popupTarget(state.popupUrl, deps.portalBase)
    // `busy` makes a second tap during a running post do nothing, so one form is not posted twice.
    if (!kind || !target || state.busy) return
    let body: Record<string, unknown>
    let err: string | null
    if (kind === 'upload') {
      err = checkUpload(state.uploadImgs)
      body = { images: [...state.uploadImgs], action: target.action }
    } else if (kind === 'phone') {
      err = checkPhone(state.buyerUpPhoneForm.mobile)
      body = { mobile: state.buyerUpPhoneForm.mobile, action: target.action }
    } else {
      err = checkAccountForm(state.accountForm)
      body = { ...state.accountForm, action: target.action }
    }
    // Returns before `busy` is set, so the user can correct the entry and submit again at once.
    if (err) return deps.toast(err, kind === 'upload' ? 'error' : undefined)
    state.busy = true
    deps.loading('加载中')
    try {
      const res = await deps.post(target.url, body)
      // Any other code keeps the popup and its entries for another try. A rejected post goes on to
      // the caller once the finally block has run.
      if (res?.code === 200) {
        deps.toast(res.message ?? '')
        closePopup()
      }
    } finally {
      deps.hideLoading()
      state.busy = false
    }
  }

  // Stops the pending throttled reload and the timers made by `later`. Requests already running
  // are not cancelled and may still write to the state.
  function dispose(): void {
    flowThrottle.cancel()
    for (const h of owned) deps.timers.clearTimer(h)
    owned.clear()
  }

  return {
    state,
    init,
    loadUser,
    loadProduct,
    loadOrder,
    loadHistory,
    onConnected,
    olderHistory,
    onMsgs,
    loadFlowState,
    reloadFlow,
    faceCheck,
    showFace,
    checkFace,
    refreshFace,
    urgent,
    sendLink,
    sendOrder,
    openPopup,
    closePopup,
    submitPopup,
    later,
    dispose,
  }
}

/**
 * Derived from the returned object, so an operation added there is part of the type without a
 * second declaration.
 */
export type ChatController = ReturnType<typeof createChatController>
