// The real-name page: its form, the record it starts from, the consent and the submission.
import { computed, reactive } from 'vue'
import { certAdd, certRecordOf, getCertDetail, type UserInfoCert } from '@/api/certApi'
import type { DataItem, FormValues } from '@/components/MyForm/types'
import { showToast } from '@/platform/ui'
import { createBusyFlag } from '@/utils/busyFlag'
import { idFields, maskIdNumber } from './certRules'

export const NO_CONSENT_TEXT = '请阅读并同意实名认证收集信息说明'
export const SUCCESS_TEXT = '认证成功！'
export const REBUILD_MS = 300
export const LEAVE_MS = 1000

export function realNameFields(verified: boolean): DataItem[] {
  return verified ? idFields({ name: { readonly: true, disabled: true }, number: { disabled: true } }) : idFields()
}

export interface RealNameDeps {
  getCertDetail: typeof getCertDetail
  certAdd: typeof certAdd
  toast(text: string): void
  setTimer(fn: () => void, ms: number): unknown
  leave(): void
}

export function createRealNamePage(deps: RealNameDeps) {
  const state = reactive({
    postForm: { userIdName: '', userIdNumber: '', type: 1 } as UserInfoCert & { type: number },
    verifyed: false,
    checkAgree: false,
    agreeMask: false,
    key: 1,
  })
  const sending = createBusyFlag()
  let lastForm = JSON.stringify(state.postForm)

  /** What the form shows: a certified user sees the ID number masked; the record keeps it whole. */
  const formStart = computed<FormValues>(() =>
    state.verifyed ? { ...state.postForm, userIdNumber: maskIdNumber(state.postForm.userIdNumber) } : { ...state.postForm },
  )

  async function show(): Promise<void> {
    const record = certRecordOf(await deps.getCertDetail())
    if (!record) return
    // a record that changes nothing of the form leaves it, and what the user typed into it
    const next = { ...state.postForm, ...record }
    const text = JSON.stringify(next)
    if (text === lastForm) return
    lastForm = text
    state.postForm = next
    if (record.defaultStatus === 2) state.verifyed = true
    deps.setTimer(() => (state.key += 1), REBUILD_MS)
  }

  async function submit(values: FormValues): Promise<void> {
    if (state.verifyed) return
    if (!state.checkAgree) {
      deps.toast(NO_CONSENT_TEXT)
      return
    }
    // type 1 wins over any `type` the record brought along
    const res = await sending.run(() => deps.certAdd({ ...values, type: 1 }))
    if (res?.code !== 200) return
    deps.toast(SUCCESS_TEXT)
    deps.setTimer(deps.leave, LEAVE_MS)
  }

  function answerConsent(agree: boolean): void {
    state.checkAgree = agree
    state.agreeMask = false
  }

  return { state, formStart, show, submit, answerConsent, busy: sending.busy }
}

export const realNameApi = { getCertDetail, certAdd, toast: (t: string) => showToast(t) }
