// The certification levels as the pages show them, the consent texts, and where a finished
// certification page goes.
import dayjs from 'dayjs'
import { getCurrentPages, navigateBack, navigateTo, redirectTo } from '@/platform/router'
import { CHAT_PAGE, chatPageUrl } from '@/components/KF/goChatPage'
import type { UserInfoCert } from '@/api/certApi'
import type { DataItem } from '@/components/MyForm/types'

export const CERT_CENTRE = '/pages/set/setIdentify'
export const REAL_NAME_PAGE = '/pages/identify/identify'
export const FACE_PAGE = '/pages/identify/faceIdentify'
export const PAY_PAGE = '/pages/identify/payIdentify'

export const MINORS_TIP = '温馨提示：根据国家规定, 本平台禁止未成年人交易'
export const RULES_TITLE = '实名认证个人信息处理规则'
export const RULES = [
  '1、为核实您的真实身份并完成实名认证的目的，您需要向我们提供您的真实姓名、身份证号码以及您的面部识别特征信息。我们承诺此类信息不会用于任何其他您未授权的场景，并且会对此类信息采集加密等安全保护措施。',
  '2、为实现上述实名认证的目的，我们会将您的上述实名信息共享到第三方合作伙伴【支付宝】。您继续进行实名认证即视为您同意向我们提供上述信息，并同意我们将您的实名信息传输至第三方合作伙伴',
]

/** The name and ID-number fields of the real-name form and the face page's confirmation. */
export function idFields(props: { name?: Record<string, unknown>; number?: Record<string, unknown> } = {}): DataItem[] {
  return [
    {
      name: 'userIdName',
      type: 'input',
      label: '真实姓名',
      placeholder: '请输入真实姓名',
      required: true,
      itemProps: props.name ?? { maxlength: 20 },
      rules: [{ required: true, errorMessage: '请输入真实姓名' }],
    },
    {
      name: 'userIdNumber',
      type: 'input',
      label: '身份证号',
      placeholder: '请输入身份证号',
      required: true,
      itemProps: props.number ?? { maxlength: 18 },
      rules: [{ required: true, errorMessage: '请输入身份证号' }],
    },
  ]
}

/** A level's row text: done only with status 2. */
export function levelText(status: unknown): '已认证' | '去认证' {
  return status === 2 ? '已认证' : '去认证'
}

export interface CentreRow {
  key: 'realName' | 'face' | 'pay'
  title: string
  subtitle: string
  status: (r: UserInfoCert) => unknown
}

export const CENTRE_ROWS: CentreRow[] = [
  { key: 'realName', title: '实名认证', subtitle: '买家认证', status: (r) => r.defaultStatus },
  { key: 'face', title: '人脸认证', subtitle: '身份证+人脸识别', status: (r) => r.faceStatus },
  { key: 'pay', title: '包赔认证', subtitle: '联系人+订单认证', status: (r) => r.baopeiStatus },
]

/** Where a tap on a centre row goes: a page, or the toast that refuses it. */
export function centreTap(key: CentreRow['key'], r: UserInfoCert): { url: string } | { toast: string } {
  if (key === 'realName') return { url: REAL_NAME_PAGE }
  if (key === 'face') return r.defaultStatus === 2 ? { url: FACE_PAGE } : { toast: '请先完成实名认证' }
  return r.faceStatus === 2 ? { url: PAY_PAGE } : { toast: '请先完成人脸认证' }
}

/** The ID number as a certified user sees it: first 3 and last 4 characters. */
export function maskIdNumber(v: unknown): string {
  const s = typeof v === 'string' ? v : ''
  return s.length > 7 ? `${s.slice(0, 3)}${'*'.repeat(s.length - 7)}${s.slice(-4)}` : s
}

/** Whole days from `time` to `now`, the fraction dropped; null for no or an unreadable time. */
export function daysSince(time: unknown, now = Date.now()): number | null {
  if (typeof time !== 'string' || time === '') return null
  const t = dayjs(time)
  if (!t.isValid()) return null
  return Math.floor((now - t.valueOf()) / 86400000)
}

export const REVIEW_VALID_DAYS = 60

/** The compensation status as the compensation page treats it: a review older than 60 days is none. */
export function effectiveBaopeiStatus(r: UserInfoCert, now = Date.now()): UserInfoCert['baopeiStatus'] {
  const days = daysSince(r.baopeiUpdateTime, now)
  return days !== null && days > REVIEW_VALID_DAYS ? null : (r.baopeiStatus ?? null)
}

export function reviewTip(r: UserInfoCert): { text: string; look: 'warn' | 'ok' | 'plain' } | null {
  if (r.baopeiStatus === 1) return { text: `拒绝原因：${typeof r.region === 'string' ? r.region : ''}`, look: 'warn' }
  if (r.baopeiStatus === 2) return { text: '资料审核已通过', look: 'ok' }
  if (r.baopeiStatus === 0) return { text: '资料审核中', look: 'plain' }
  return null
}

/** The face-check return address on the mobile web site. */
export function faceReturnUrl(h5: string, sessionId: string): string {
  return sessionId ? `${h5}/pages/ChatDeck/pages/Chat/index?sessionId=${encodeURIComponent(sessionId)}` : `${h5}${FACE_PAGE}`
}

export interface StackPage {
  route: string
  options: Record<string, string>
}

/** True when the page below the top is the chat of this conversation. */
export function chatBelow(pages: StackPage[], sessionId: string): boolean {
  const below = pages[pages.length - 2]
  return !!below && '/' + below.route === CHAT_PAGE && below.options.sessionId === sessionId
}

/**
 * Back to the chat the page was opened from: the chat below when it is that chat (no second chat
 * page), else a new one, on top (`push`) or in the page's place (`replace`).
 */
export function returnToChat(sessionId: string, how: 'push' | 'replace'): Promise<unknown> {
  if (chatBelow(getCurrentPages(), sessionId)) return navigateBack(1)
  const url = chatPageUrl({ sessionId })
  return how === 'push' ? navigateTo(url) : redirectTo(url)
}

/** How a finished face or compensation page leaves: to its chat, or a new certification centre. */
export function leaveCertPage(sessionId: string, how: 'push' | 'replace'): Promise<unknown> {
  return sessionId ? returnToChat(sessionId, how) : redirectTo(CERT_CENTRE)
}
