// The privacy permissions page: what the phone reports, the dialogs that lead to the system settings,
// and the account deletion.
import { checkPermissions, requestPermissions, type PermissionAnswers } from '@/platform/permissions'
import { notificationAuthorization, openAppSettings } from '@/platform/device'
import { showModal, showToast } from '@/platform/ui'
import { deletAccountApi } from '@/api/ssoApi'
import { doLoginOut } from '@/app/doLoginOut'

export const PERMISSION_FAILED_TEXT = '获取拍摄、相册权限失败，请在设置中打开'
export const DELETED_TEXT = '账号注销成功'

export interface PermissionStates {
  checkPush: boolean
  checkCarme: boolean
}

const denied = (s: string) => s === 'denied' || s === 'deniedForever'

export async function readPermissionStates(): Promise<PermissionStates> {
  const a = await checkPermissions(['camera', 'storage'])
  return { checkPush: notificationAuthorization() === 'authorized', checkCarme: !denied(a.camera) && !denied(a.storage) }
}

/** The push dialog: a system dialog whose "设置" opens the app's page in the system settings. */
export async function pushDialog(checkPush: boolean): Promise<void> {
  const r = await showModal({
    content: checkPush ? '关闭推送权限将无法获取更佳体验，是否确定关闭' : '为了获取更佳体验，建议您打开推送权限',
    confirmText: '设置',
  })
  if (r.confirm) openAppSettings()
}

export interface CameraDialogTexts {
  isLabel: string
  /** The dialog's explanation; empty for its default lines. */
  cancelText: string
  submitText: string
}

export function cameraDialogTexts(checkCarme: boolean): CameraDialogTexts {
  return checkCarme
    ? {
        isLabel: '确定关闭相机权限吗？',
        cancelText: '关闭相机权限将无法用于拍照、录制视频以及实名认证中的校验等场景，是否确定关闭',
        submitText: '去关闭',
      }
    : { isLabel: '岫珑账号网建议您开启以下权限', cancelText: '', submitText: '确定' }
}

/** The camera dialog's confirm: to the system settings while on, else a request for both permissions. */
export async function cameraDialogConfirm(checkCarme: boolean): Promise<PermissionAnswers | null> {
  if (checkCarme) {
    openAppSettings()
    return null
  }
  const answer = await requestPermissions(['camera', 'storage'])
  if (denied(answer.camera) || denied(answer.storage)) showToast(PERMISSION_FAILED_TEXT)
  return answer
}

/** Deletes the account; false (still signed in) when the server refused. */
export async function deleteAccount(): Promise<boolean> {
  const res = await deletAccountApi()
  if (res?.code !== 200) return false
  showToast(DELETED_TEXT)
  await doLoginOut()
  return true
}
