// What the goods card reads of a listing's named attribute values.
import type { Product } from '@/api/types/product'
import { escapeHtml } from '@/utils/escapeHtml'

export interface PropsCardView {
  tradeType: string
  tradeColor: 'green' | 'blue' | ''
  tradeMethod: string
  itemName: string
  quantity: string
  unit: string
  pieces: string
  /** Safe HTML of the ratio tip. */
  ratioHtml: string
}

/** `value` of the first element with that name; '' when the listing, its list or the name is missing. */
export function namedValue(item: Product | null | undefined, name: string): string {
  const list = Array.isArray(item?.attrValueList) ? item.attrValueList : []
  const v = list.find((e) => e && e.name === name)?.value
  return v === undefined || v === null ? '' : String(v)
}

export function tradeColor(tradeType: string): PropsCardView['tradeColor'] {
  if (tradeType === '卖家发货') return 'green'
  if (tradeType === '平台代发') return 'blue'
  return ''
}

/**
 * The ratio tip: line breaks become two blanks and "/", every digit and blank is highlighted.
 * The seller's text is escaped, so only our own spans are markup.
 */
export function ratioTipHtml(ratioText: string): string {
  const flat = ratioText.replace(/<br\s*\/?>/gi, '  /')
  let out = ''
  for (const ch of flat) out += /[0-9 ]/.test(ch) ? `<span style="color:#FF5C00">${ch}</span>` : escapeHtml(ch)
  return out
}

export function propsCardView(item: Product | null | undefined): PropsCardView {
  const tradeType = namedValue(item, '交易类型')
  return {
    tradeType,
    tradeColor: tradeColor(tradeType),
    tradeMethod: namedValue(item, '交易方式'),
    itemName: namedValue(item, '商品名称'),
    quantity: namedValue(item, '数量'),
    unit: namedValue(item, '单位'),
    pieces: namedValue(item, '发布件数'),
    ratioHtml: ratioTipHtml(namedValue(item, '比例说明')),
  }
}
