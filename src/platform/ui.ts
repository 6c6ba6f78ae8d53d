// Native-style dialogs over Vant: toast without icon, loading with mask, modal, action sheet.
import { createApp, h, ref } from 'vue'
import { showToast as vantToast, closeToast, showDialog, ActionSheet } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { closeLoadingIndicator, openLoadingIndicator } from './loadingIndicator'

let loadingOpen = false

/** Short toast without icon. The text is shown as text, never as markup. */
export function showToast(title: string, duration = 1500): void {
  // a toast takes the loading indicator's place, as one native toast would
  if (loadingOpen) closeLoadingIndicator()
  loadingOpen = false
  vantToast({ message: String(title ?? ''), duration, forbidClick: false, className: 'app-toast' })
}

/** Loading indicator; with `mask` the page below takes no taps. */
export function showLoading(title = '', mask = true): void {
  loadingOpen = true
  closeToast()
  openLoadingIndicator(String(title ?? ''), mask)
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeLoadingIndicator()
}

export function isLoadingShown(): boolean {
  return loadingOpen
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return showDialog({
    title: opts.title,
    message: opts.content ?? '',
    showCancelButton: opts.showCancel !== false,
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? '#ff3333',
    className: 'app-modal',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export interface ActionSheetResult {
  tapIndex: number
}

/** Resolves with the tapped index, or null when the sheet is dismissed. */
export function showActionSheet(opts: { itemList: string[]; cancelText?: string }): Promise<ActionSheetResult | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (r: ActionSheetResult | null) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(r)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: opts.itemList.map((name) => ({ name })),
          cancelText: opts.cancelText ?? '取消',
          // the sheet closes itself on a tap only after reporting "update:show", which would settle as a
          // dismissal before "select" arrives: the tap closes it here instead
          closeOnClickAction: false,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null)
          },
          onSelect: (_a: unknown, index: number) => finish({ tapIndex: index }),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
