// The goods edit panel of my listings: loads the listing and the game's fee, keeps quantity, price and
// stock, and sends the update with the recomputed named values.
import { computed, reactive } from 'vue'
import type { ApiResult } from '@/api/types'
import type { ProductCategory } from '@/api/types/productCategory'
import { readCategoryCustom } from '@/api/types/productCategory'
import type { ProductAttribute } from '@/api/types/productAttribute'
import type { ProductAttributeValue, UpdateInfo } from '@/api/types/seller'
import type { Product } from '@/api/types/product'
import { checkEdit, editBody, editFeeText, loadedFigures, unitOf, unitPriceText } from './myPostRules'

export interface EditFormDeps {
  getUpdateInfo(id: number | string): ApiResult<UpdateInfo>
  getProductCategory(id: number | string): ApiResult<ProductCategory>
  productUpdate(id: number | string, body: Record<string, unknown>): ApiResult<unknown>
  showToast(text: string): void
}

/**
 * The fields that also exist as figures in the state. The names must match the state's keys,
 * because onChange writes to the state by name.
 */
export const EDITABLE = ['num', 'price', 'inventory'] as const
export type EditableName = (typeof EDITABLE)[number]

/**
 * Editable fields live in two places: `record` holds the raw values, while num, price and
 * inventory feed the unit price, the fee and the checks. load fills both, and onChange keeps them
 * in step.
 */
export function createEditForm(deps: EditFormDeps) {
  const s = reactive({
    num: 0 as number | string,
    price: 0 as number | string,
    inventory: 1 as number | string,
    loaded: false,
    /** Bumped when the loaded record should show in a new form. */
    formKey: 0,
    record: {} as Record<string, unknown>,
    values: [] as ProductAttributeValue[],
    definitions: [] as ProductAttribute[],
    feeRate: {} as Record<string, unknown>,
    busy: false,
  })
  // These three follow the state, so an edit updates the unit price and the fee without another
  // request.
  const unit = computed(() => unitOf(s.values))
  const unitPrice = computed(() => unitPriceText(s.price, s.num, unit.value))
  const fee = computed(() => editFeeText(s.feeRate, s.price))

  // The category is asked for even when the listing answers with another code than 200. A failed
  // category answer leaves the fee rate as it was.
  async function load(item: Product): Promise<void> {
    const res = await deps.getUpdateInfo(item.id)
    if (res?.code === 200 && res.data?.product) {
      const d = res.data
      s.values = [...(d.productAttributeValueList ?? [])]
      s.definitions = [...(d.productAttributeList ?? [])]
      const fig = loadedFigures(s.values)
      // The figures are spread last, so values worked out from the attribute list win over product
      // fields of the same name.
      s.record = { ...(d.product as unknown as Record<string, unknown>), ...fig }
      s.price = (d.product?.price as number | undefined) ?? 0
      s.num = fig.num
      s.inventory = fig.inventory
      s.loaded = true
      s.formKey += 1
    }
    const cat = await deps.getProductCategory(item.productCategoryId ?? '')
    if (cat?.code === 200 && cat.data) s.feeRate = { ...(readCategoryCustom(cat.data).feeRate ?? {}) }
  }

  /** A field edit: the record and the figure of that name. */
  function onChange(name: string, value: unknown): void {
    s.record[name] = value
    // A cleared field keeps its raw value in the record, but its figure becomes 0, so the
    // calculations are not handed null or undefined.
    const v = value === '' || value === null || value === undefined ? 0 : (value as string | number)
    // Any other name changes the record alone.
    if ((EDITABLE as readonly string[]).includes(name)) s[name as EditableName] = v
  }

  /** Sends the update; true on code 200. A form that never loaded sends nothing. */
  async function submit(onSuccess: () => void): Promise<boolean> {
    // Also stops a second submit while the first update is still running.
    if (!s.loaded || s.busy) return false
    // Gives the message to show, or something falsy when the figures pass. It runs before the busy
    // flag is set, so a refused form can be corrected and sent again.
    const failed = checkEdit(s.num, s.price, s.inventory)
    if (failed) {
      deps.showToast(failed)
      return false
    }
    // Takes the figures as they stand now, together with the loaded values and definitions, so
    // edits made after this point are not part of the update.
    const body = editBody({ record: s.record, values: s.values, definitions: s.definitions, num: s.num, price: s.price, inventory: s.inventory, unit: unit.value })
    s.busy = true
    try {
      const res = await deps.productUpdate(String(s.record.id ?? ''), body)
      if (res?.code !== 200) return false
      deps.showToast('修改成功')
      onSuccess()
      return true
    } finally {
      // Released on failure and on a throw as well, so the user can try again.
      s.busy = false
    }
  }

  return { state: s, unit, unitPrice, fee, load, onChange, submit }
}

export type EditForm = ReturnType<typeof createEditForm>
