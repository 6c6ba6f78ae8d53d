// Prepares the attribute definitions of a detail answer and finds the account's camp id.
import type { ProductAttribute } from '@/api/types/productAttribute'
import type { ProductAttributeValue } from '@/api/types/seller'

export const CAMP_ID_NAME = '营地ID'

export interface FormattedAttrs {
  /** The definitions by `sort` ascending, ties by `type` ascending. */
  attributes: ProductAttribute[]
  /** The camp id when the listing has a non-empty one. */
  wzryId?: string
}

const num = (v: unknown) => Number(v) || 0

export function formatAttr(
  attributes: readonly ProductAttribute[],
  values: readonly ProductAttributeValue[],
): FormattedAttrs {
  // by type, then stably by sort: sort order with ties kept in type order
  const sorted = [...attributes].sort((a, b) => num(a.type) - num(b.type)).sort((a, b) => num(a.sort) - num(b.sort))
  const campDef = attributes.find((a) => a.name === CAMP_ID_NAME)
  const camp = values.find(
    (v) => v.productAttributeName === CAMP_ID_NAME || (campDef !== undefined && v.productAttributeId === campDef.id),
  )
  const id = camp?.value === undefined || camp.value === null ? '' : String(camp.value).trim()
  return id ? { attributes: sorted, wzryId: id } : { attributes: sorted }
}
