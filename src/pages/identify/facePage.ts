// The face page: the face state from the provider, the two ID pictures, the confirmation form and the
// liveness check. The ID number travels whole to the provider; nothing of it is logged.
import { reactive } from 'vue'
import { certAdd, certRecordOf, describeFaceVerify, getCertDetail, initFaceVerify, type UserInfoCert } from '@/api/certApi'
import type { DataItem, FormValues } from '@/components/MyForm/types'
import { faceReturnUrl, idFields } from './certRules'

export const NO_PICTURES_TEXT = '请上传身份证照片'
export const NO_REAL_NAME_TEXT = '请先完成实名认证'
export const LOADING_TEXT = '拼命加载中'

export const FACE_TIPS: Record<string, string> = {
  '-2': '温馨提示：根据国家规定, 本平台禁止未成年人交易',
  '-1': '人脸认证失败，请重新认证',
  '0': '认证中',
  '1': '已认证',
}

export function faceTip(faceState: number): string {
  return FACE_TIPS[String(faceState)] ?? ''
}

export const confirmFields: DataItem[] = idFields()

export interface FacePageDeps {
  describeFaceVerify: typeof describeFaceVerify
  getCertDetail: typeof getCertDetail
  certAdd: typeof certAdd
  initFaceVerify: typeof initFaceVerify
  getMetaInfo(): unknown
  isIos(): boolean
  verify(certifyId: string, done: () => void): void
  h5Base: string
  toast(text: string): void
  showLoading(text: string): void
  hideLoading(): void
  /** Leaves the page: to its chat on top, or a new certification centre in its place. */
  leave(sessionId: string): void
}

export function createFacePage(deps: FacePageDeps) {
  const state = reactive({
    sessionId: '',
    faceState: -2,
    userInfoCert: {} as UserInfoCert,
    userIdPic1: '',
    userIdPic2: '',
    idDetail: {} as UserInfoCert,
    showConfirmPop: false,
    agreeMask: false,
  })
  let submitting = false
  let verifying = false

  const isUpOk = () => state.userIdPic1 !== '' && state.userIdPic2 !== ''

  /** Runs once, when the page is opened; the two requests run side by side. */
  async function open(sessionId: string): Promise<void> {
    state.sessionId = sessionId
    await Promise.all([
      deps.describeFaceVerify().then((res) => {
        if (res?.code !== 200 || typeof res.data !== 'number') return
        state.faceState = res.data
        if (res.data === 1) deps.leave(state.sessionId)
      }),
      deps.getCertDetail().then((res) => {
        const r = certRecordOf(res)
        if (!r) return
        state.userInfoCert = r
        state.userIdPic1 = typeof r.userIdPic1 === 'string' ? r.userIdPic1 : ''
        state.userIdPic2 = typeof r.userIdPic2 === 'string' ? r.userIdPic2 : ''
      }),
    ])
  }

  function setPicture(tile: 1 | 2, url: string): void {
    if (tile === 1) state.userIdPic1 = url
    else state.userIdPic2 = url
  }

  /** "提交": stores both pictures, then opens the confirmation with the reloaded record. */
  async function submitPictures(): Promise<void> {
    if (!isUpOk()) {
      deps.toast(NO_PICTURES_TEXT)
      return
    }
    if (submitting) return
    submitting = true
    try {
      deps.showLoading(LOADING_TEXT)
      const res = await deps.certAdd({ type: 2, userIdPic1: state.userIdPic1, userIdPic2: state.userIdPic2 })
      deps.hideLoading()
      if (res?.code !== 200) return
      const r = certRecordOf(await deps.getCertDetail())
      if (!r) return
      state.idDetail = r
      state.showConfirmPop = true
    } finally {
      submitting = false
    }
  }

  /** "人脸认证": the corrected name and number go to the provider only. */
  async function startCheck(values: FormValues): Promise<void> {
    if (state.userInfoCert.defaultStatus !== 2) {
      deps.toast(NO_REAL_NAME_TEXT)
      return
    }
    if (verifying) return
    verifying = true
    try {
      deps.showLoading(LOADING_TEXT)
      const meta = deps.getMetaInfo()
      const metaInfo = deps.isIos() ? JSON.stringify(meta) : typeof meta === 'string' ? meta : JSON.stringify(meta ?? {})
      const res = await deps.initFaceVerify({
        metaInfo,
        idName: String(values.userIdName ?? ''),
        idNumber: String(values.userIdNumber ?? ''),
        returnUrl: faceReturnUrl(deps.h5Base, state.sessionId),
      })
      deps.hideLoading()
      const certifyId = res?.code === 200 ? res.data?.certifyId : undefined
      if (typeof certifyId !== 'string' || certifyId === '') return
      state.showConfirmPop = false
      // the check's outcome is read from the server later; whatever it reports, the page leaves
      deps.verify(certifyId, () => deps.leave(state.sessionId))
    } finally {
      verifying = false
    }
  }

  return { state, isUpOk, open, setPicture, submitPictures, startCheck }
}
