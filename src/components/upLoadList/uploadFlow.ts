// Picking and uploading for the picture widgets: permission check (with the explanation dialog when
// refused), picker, compression at quality 30, ossUpload; one success callback per finished upload.
import { ref } from 'vue'
import { checkPermissions, requestPermissions, type PermissionAnswers, type PermissionName } from '@/platform/permissions'
import { chooseImage, compressImage, fileExtension, releaseLocalFile, type ChooseImageResult } from '@/platform/media'
import { ossUpload, type UploadResult } from '@/api/ossUpload'
import { showLoading, hideLoading, showToast } from '@/platform/ui'

export const PERMISSION_FAILED_TEXT = '获取拍摄、相册权限失败，请在设置中打开'
export const UPLOADING_TEXT = '图片上传中！'
export const COMPRESS_QUALITY = 30
const PERMISSIONS: PermissionName[] = ['camera', 'storage']

export interface UploadDeps {
  checkPermissions(names: PermissionName[]): Promise<PermissionAnswers>
  requestPermissions(names: PermissionName[]): Promise<PermissionAnswers>
  chooseImage(opts: { count: number; sourceType: Array<'camera' | 'album'>; sizeType: Array<'compressed'> }): Promise<ChooseImageResult | null>
  compressImage(path: string, quality: number): Promise<string>
  fileExtension(path: string): string
  ossUpload(path: string, extension: string): Promise<UploadResult>
  release(path: string): void
  showLoading(title: string): void
  hideLoading(): void
  showToast(title: string): void
  /** Runs after the current event has been handled. */
  defer(fn: () => void): void
}

export const platformDeps: UploadDeps = {
  checkPermissions,
  requestPermissions,
  chooseImage,
  compressImage,
  fileExtension,
  ossUpload,
  release: releaseLocalFile,
  showLoading: (t) => showLoading(t, true),
  hideLoading,
  showToast: (t) => showToast(t),
  defer: (fn) => void setTimeout(fn, 0),
}

export interface UploadFlowOptions {
  /** 1 for the single widget (first file only), 6 per pick for the list. */
  count: number
  /** The list widget starts every upload at once, after the tap's event. */
  parallel: boolean
  showAuthDialog(show: boolean): void
  uploaded(url: string): void
}

export interface UploadFlow {
  /** The add box was tapped. Resolves once every upload of the pick has settled. */
  pick(): Promise<void>
  /** "允许" in the explanation dialog. */
  agree(): Promise<void>
  /** "拒绝" in the explanation dialog. */
  refuse(): void
}

const anyDenied = (a: PermissionAnswers) => Object.values(a).some((s) => s !== 'granted')
const anyGranted = (a: PermissionAnswers) => Object.values(a).some((s) => s === 'granted')

export function createUploadFlow(opts: UploadFlowOptions, deps: UploadDeps = platformDeps): UploadFlow {
  async function uploadOne(path: string): Promise<void> {
    const compressed = await deps.compressImage(path, COMPRESS_QUALITY)
    const res = await deps.ossUpload(compressed, deps.fileExtension(compressed))
    deps.hideLoading()
    deps.release(compressed)
    if (compressed !== path) deps.release(path)
    if (res.success) opts.uploaded(res.data)
    else deps.showToast(res.data)
  }

  async function openPicker(): Promise<void> {
    const picked = await deps.chooseImage({ count: opts.count, sourceType: ['camera', 'album'], sizeType: ['compressed'] })
    const paths = picked?.tempFilePaths ?? []
    if (paths.length === 0) return
    deps.showLoading(UPLOADING_TEXT)
    if (!opts.parallel) return uploadOne(paths[0])
    await new Promise<void>((resolve) => deps.defer(resolve))
    await Promise.all(paths.map(uploadOne))
  }

  return {
    async pick() {
      const state = await deps.checkPermissions(PERMISSIONS)
      if (anyDenied(state)) return opts.showAuthDialog(true)
      return openPicker()
    },
    async agree() {
      opts.showAuthDialog(false)
      const answer = await deps.requestPermissions(PERMISSIONS)
      if (anyDenied(answer)) return deps.showToast(PERMISSION_FAILED_TEXT)
      if (anyGranted(answer)) return openPicker()
    },
    refuse() {
      opts.showAuthDialog(false)
    },
  }
}

/** What the two picture widgets wire up: the explanation dialog's flag and the three taps. */
export function usePictureUpload(opts: Omit<UploadFlowOptions, 'showAuthDialog'>) {
  const authVisible = ref(false)
  const flow = createUploadFlow({ ...opts, showAuthDialog: (v) => (authVisible.value = v) })
  const fail = (e: unknown) => console.error('picture upload failed', e)
  return {
    authVisible,
    add: () => void flow.pick().catch(fail),
    agree: () => void flow.agree().catch(fail),
    refuse: () => flow.refuse(),
  }
}
