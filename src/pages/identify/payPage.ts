// The compensation page: the form built from the record and the member's own phone, the review tip,
// and the submission for the staff's review.
import { computed, reactive } from 'vue'
import { certAdd, certRecordOf, getCertDetail, type UserInfoCert } from '@/api/certApi'
import type { DataItem, FormValues } from '@/components/MyForm/types'
import { effectiveBaopeiStatus, reviewTip } from './certRules'

export const SUBMITTED_TEXT = '认证已提交请耐心等待审核！'
export const LOADING_TEXT = '拼命加载中'
/**
 * Delay before leaving when the page was not opened from a chat; with a chat the page leaves
 * without it.
 */
export const LEAVE_MS = 1000
export const EXAMPLE_PICTURE = '/static/imgs/userCentre/order-example.svg'

export const CONTACT_TIPS = [
  '请您如实填写以便审核快速、顺利完成。',
  '不可填写您本人的号码作为紧急联系人电话。',
  '紧急联系人信息必须真实有效，该紧急联系电话号码的实名需要和紧急联系人姓名一致。',
  '此处信息仅用于账号交易审核，岫珑账号网将严格保护您的隐私信息。',
]
export const PICTURE_TIPS = [
  '至少提供一张3个月内已交易成功的订单截图，推荐提交外卖订单。',
  '截图须完整包含姓名、电话、地址、时间。',
  '订单地址不能是网吧或酒店等公共地址，不能打码。',
]
export const SYSTEM_TIP = '系统提示：为了您能顺利通过审核，请按照上述要求进行提交'

/**
 * Builds the one-rule list of a mandatory field, for example need('请输入') gives a single required
 * rule with that message.
 */
const need = (message: string) => [{ required: true, errorMessage: message }]

/**
 * The names double as keys of postForm and of the submitted body. The phone is disabled, so its
 * value has to come from open; detailAddress is the one field that may stay empty.
 */
export const payFields: DataItem[] = [
  { name: 'phone', type: 'input', label: '本人电话', placeholder: '请输入本人电话', required: true, itemProps: { disabled: true }, rules: need('请输入本人电话') },
  { name: 'name', type: 'input', label: '紧急联系人', placeholder: '请输入', required: true, itemProps: { maxlength: 20 }, rules: need('请输入') },
  { name: 'phoneNumber', type: 'input', label: '紧急联系人电话', placeholder: '请输入', required: true, itemProps: { type: 'number', maxlength: 11 }, rules: need('请输入') },
  { name: 'userOrderPic', type: 'uploadSingle', label: '网购或外卖订单:', placeholder: '请上传', required: true, labelPosition: 'top', rules: need('请上传') },
  { name: 'detailAddress', type: 'input', label: '备注', placeholder: '请输入', labelPosition: 'top', itemProps: { type: 'textarea', maxlength: 200 } },
]

export interface PayPageDeps {
  getCertDetail: typeof getCertDetail
  certAdd: typeof certAdd
  refreshUser(): Promise<void>
  /** The member's phone as the app state holds it once the refresh has answered. */
  userPhone(): string
  toast(text: string): void
  showLoading(text: string): void
  hideLoading(): void
  setTimer(fn: () => void, ms: number): unknown
  leave(sessionId: string): void
}

/** The body of a compensation submission; `flowImteamId` only for a page opened from a chat. */
export function payBody(values: FormValues, sessionId: string, flowImteamId: string): Record<string, unknown> & { type: 3 } {
  // open merges the whole record into the form, so the values may bring an old flowImteamId along;
  // it is taken out here and only the page's own id can go back in.
  const { flowImteamId: _fromRecord, ...rest } = values
  // type stands after the spread so that it overrides a type from the record: { name: 'a', type: 1
  // } becomes { name: 'a', type: 3 }.
  const body: Record<string, unknown> & { type: 3 } = { ...rest, type: 3 }
  if (sessionId && flowImteamId) body.flowImteamId = flowImteamId
  return body
}

export function createPayPage(deps: PayPageDeps) {
  const state = reactive({
    sessionId: '',
    flowImteamId: '',
    postForm: { name: '', phoneNumber: '', userOrderPic: '', detailAddress: '' } as UserInfoCert & { phone?: string },
    key: 1,
  })
  // Set before the first await in submit, so a second tap during the request returns without
  // sending.
  let sending = false

  const tip = computed(() => reviewTip(state.postForm))
  // Stays false until a record with faceStatus 2 has been loaded. Status 0 or 1 still allows a
  // submission; only a current pass (2) closes it.
  const canSubmit = computed(() => state.postForm.baopeiStatus !== 2 && state.postForm.faceStatus === 2)

  /** Once the page is built: the user record and the certification record, side by side. */
  async function open(query: { sessionId?: string; flowImteamId?: string }, now = () => Date.now()): Promise<void> {
    state.sessionId = query.sessionId ?? ''
    state.flowImteamId = query.flowImteamId ?? ''
    // Both answers are needed before the form is built, since the phone is read from the refreshed
    // state. A failed refresh is logged and does not stop the form; a rejected getCertDetail
    // rejects open.
    const [, res] = await Promise.all([deps.refreshUser().catch((e: unknown) => console.error('member record refresh failed', e)), deps.getCertDetail()])
    const r = certRecordOf(res)
    // Without a record the form keeps its blanks, the key stays and canSubmit remains false.
    if (!r) return
    // Later parts win: the record replaces the blanks, and the member's own phone replaces one
    // from the record.
    const form = { ...state.postForm, ...r, phone: deps.userPhone() }
    // An expired pass is turned into null before the form reaches the state, so tip and canSubmit
    // never see the old status 2.
    form.baopeiStatus = effectiveBaopeiStatus(form, now())
    state.postForm = form
    // Raised after the form is in place, so whoever reacts to the new key finds the new values.
    state.key += 1
  }

  async function submit(values: FormValues): Promise<void> {
    if (sending) return
    sending = true
    try {
      deps.showLoading(LOADING_TEXT)
      const res = await deps.certAdd(payBody(values, state.sessionId, state.flowImteamId))
      deps.hideLoading()
      if (res?.code !== 200) return
      deps.toast(SUBMITTED_TEXT)
      if (state.sessionId) deps.leave(state.sessionId)
      else deps.setTimer(() => deps.leave(''), LEAVE_MS)
    } finally {
      // Also reached after a refusal or a thrown error, so the member can submit again.
      sending = false
    }
  }

  return { state, tip, canSubmit, open, submit }
}
