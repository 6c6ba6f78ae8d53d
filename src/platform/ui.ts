// Native-style dialogs over Vant: toast without icon, loading with mask, modal, action sheet.
import { showToast as vantToast, closeToast } from 'vant'
import 'vant/es/toast/style'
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

// The first one waits for their file; a failed load is reported and counts as a dismissal.
function loadDialogs(): Promise<typeof import('./dialogs') | null> {
  return import('./dialogs').catch((e: unknown) => {
    console.error('dialogs failed to load', e)
    return null
  })
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return loadDialogs().then((m) => (m ? m.openModal(opts) : { confirm: false, cancel: true }))
}

export interface ActionSheetResult {
  tapIndex: number
}

/** Resolves with the tapped index, or null when the sheet is dismissed. */
export function showActionSheet(opts: { itemList: string[]; cancelText?: string }): Promise<ActionSheetResult | null> {
  return loadDialogs().then((m) => (m ? m.openActionSheet(opts) : null))
}
