import { t } from './texts'

/** What a preview needs of a message: a stored ImMsg or the fields of one being sent. */
export interface MsgTipSource {
  type?: string
  body?: string
  attach?: unknown
}

const KIND_TEXT: Record<string, string> = {
  image: 'imgMsgText',
  audio: 'audioMsgText',
  video: 'videoMsgText',
  file: 'fileMsgText',
  geo: 'geoMsgText',
  g2: 'callMsgText',
  notification: 'notiMsgText',
  robot: 'robotMsgText',
}

const bracket = (key: string): string => `[${t(key) ?? ''}]`

/**
 * Short preview text of a message, for the conversation list and the push text. Text and tip
 * messages show their text; a custom card shows its title as plain text; other kinds show their name.
 */
export function getMsgContentTipByType(msg: MsgTipSource | null | undefined): string {
  const type = msg?.type ?? ''
  const body = typeof msg?.body === 'string' ? msg.body : ''
  if (type === 'text') return body
  if (type === 'tip') return body || bracket('tipMsgText')
  if (type === 'custom') return customTitle(msg?.attach) || bracket('customMsgText')
  const key = KIND_TEXT[type]
  return key ? bracket(key) : bracket('unknowMsgText')
}

// The attach comes as a record on received messages and as JSON text on ones being sent; both are
// outside input, so a malformed one just has no title.
function customTitle(attach: unknown): string {
  let rec: unknown = attach
  if (typeof attach === 'string') {
    try {
      rec = JSON.parse(attach)
    } catch {
      return ''
    }
  }
  const title = (rec as { body?: { title?: unknown } } | null)?.body?.title
  return typeof title === 'string' ? plainText(title) : ''
}

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&nbsp;': ' ' }

/** Titles of server cards may carry markup; a preview is plain text. */
function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (e) => ENTITIES[e] ?? e)
    .replace(/\s+/g, ' ')
    .trim()
}
