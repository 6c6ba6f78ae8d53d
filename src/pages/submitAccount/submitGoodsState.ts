// State and actions of the goods listing page: the game and its fields (or the listing in edit mode),
// the goods type's unit and item name, the title, and the creation or update with its success panel.
import { reactive } from 'vue'
import type { ApiResult } from '@/api/types'
import type { ProductAttribute } from '@/api/types/productAttribute'
import type { FeeRate, ProductCategory } from '@/api/types/productCategory'
import { readCategoryCustom } from '@/api/types/productCategory'
import type { ProductAttributeValue, ProductCreateResult, ProductSubmission, UpdateInfo } from '@/api/types/seller'
import { isPasswordName, type FieldLists, type RegionChoice } from '@/components/pushTedian/attributeFields'
import { regionComplete } from '@/components/QuFu/quFu'
import { buildGoodsForm, buildGoodsSubmission, checkGoods, goodsPushType, goodsTitle, goodsTypeOf, goodsTypeOutcome, newGoodsForm } from './goodsRules'
import { GOODS_NAMES } from '@/utils/goodsValues'
import { fetchEditData, MY_POST, prefillLists, prefillRegion, QUESTIONS, sendUpdate } from './submitAccountState'

/**
 * Smaller than the account page's set: no task to start, no chat and no tap guard.
 */
export interface SubmitGoodsDeps {
  getProductCategory(id: string): ApiResult<ProductCategory>
  getProductAttribute(attriCateId: string): ApiResult<ProductAttribute[]>
  productCreate(body: ProductSubmission): ApiResult<ProductCreateResult>
  getUpdateInfo(id: string): ApiResult<UpdateInfo>
  productUpdate(id: string, body: ProductSubmission): ApiResult<{ productSn?: string }>
  showLoading(text: string, mask: boolean): void
  hideLoading(): void
  redirectTo(url: string): unknown
  navigateTo(url: string): unknown
  showToast(text: string): void
  phone(): string
  source: string
}

const emptyLists = (): FieldLists => ({ opetionDate0: [], groups: [[], [], []], opetionDate1: [], opetionDate11: [], opetionDate2: [], opetionDate22: [] })

/**
 * Holds one reactive state per call, plus shownType beside it. load comes first; after that,
 * changes in the basic group go through onBasicChange and changes to number or price through
 * retitle.
 */
export function createSubmitGoods(deps: SubmitGoodsDeps) {
  const s = reactive({
    productCategoryId: '',
    attriCateId: '',
    shopId: '',
    gameJson: {} as Partial<ProductCategory>,
    pushType: 1,
    feeRate: {} as FeeRate,
    productAttributeList: [] as ProductAttribute[],
    productAttributeValueList: [] as ProductAttributeValue[],
    region: { attr: null, level: 0, entries: [], heading: '大区', preset: null } as RegionChoice,
    lists: emptyLists(),
    pageOne: true,
    form: newGoodsForm(),
    isSubmitting: false,
    code: '',
    showSucc: false,
  })

  async function loadCategory(): Promise<void> {
    const res = await deps.getProductCategory(s.productCategoryId)
    // A failed answer keeps the initial pushType of 1 and the empty fee rate.
    if (res?.code !== 200 || !res.data) return
    s.gameJson = res.data
    s.pushType = goodsPushType(res.data.navStatus)
    s.feeRate = readCategoryCustom(res.data).feeRate ?? {}
  }

  function applyFields(list: ProductAttribute[]): void {
    // Both the new and the edited listing pass through here, so password fields are dropped in
    // either mode.
    s.productAttributeList = list.filter((a) => !isPasswordName(a.name))
    const form = buildGoodsForm(s.productAttributeList)
    s.region = form.region
    s.lists = { opetionDate0: form.opetionDate0, groups: form.groups, opetionDate1: form.opetionDate1, opetionDate11: form.opetionDate11, opetionDate2: form.opetionDate2, opetionDate22: form.opetionDate22 }
    // A copy, so that form changes do not reach the preset.
    if (form.region.preset) s.form.gameAccountQufu = [...form.region.preset]
    if (!form.region.attr || form.region.preset) s.pageOne = false
  }

  async function loadAttributes(): Promise<void> {
    const res = await deps.getProductAttribute(s.attriCateId)
    if (res?.code !== 200 || !Array.isArray(res.data)) return
    applyFields(res.data)
    // Needs the lists that applyFields has just built; it sets unit and item name for the goods
    // type they start with.
    onBasicChange()
  }

  async function loadListing(): Promise<void> {
    const data = await fetchEditData(deps, s.shopId)
    if (!data) return
    applyFields([...(data.productAttributeList ?? [])])
    const saved = [...(data.productAttributeValueList ?? [])]
    // Kept for buildGoodsSubmission, so that an update can send the saved value ids back.
    s.productAttributeValueList = saved
    const p = data.product ?? ({} as NonNullable<UpdateInfo['product']>)
    const f = s.form
    // Comes after applyFields, which sets the region this reads and changes.
    prefillRegion(s, f, p.gameAccountQufu)
    // the listing's own mode: the game may not have come yet
    prefillLists(s.lists, saved, Number(p.pushType ?? s.pushType))
    // Finds the attribute's id by name and then the saved value by that id, or by the name stored
    // with the value. 数量 with id 5 finds the value "3"; without a match the result is an empty
    // string.
    const named = (name: string) => {
      const id = s.productAttributeList.find((a) => a.name === name)?.id
      return String(saved.find((v) => v.productAttributeId === id || v.productAttributeName === name)?.value ?? '')
    }
    // Keeps a price of 0 as "0", where a plain truth test would empty it.
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    f.num = named(GOODS_NAMES.num)
    f.inventory = named(GOODS_NAMES.pieces)
    f.yusuan = text(p.price)
    f.cover = text(p.pic)
    f.description = text(p.description)
    f.wxnumber = text(p.gameCareinfoVx)
    f.gameCareinfoPhone2 = text(p.gameCareinfoPhone2)
    f.gameCareinfoTime = p.gameCareinfoTime ? String(p.gameCareinfoTime) : '00-23'
    f.subTitle = text(p.subTitle)
    // Has to follow prefillLists, which sets the goods type, and precede the item name, because
    // the first run for a type clears a typed name.
    onBasicChange()
    // a typed item name comes back from the listing; a fixed one stays as the goods type sets it
    if (f.isShowItemName) f.itemName = named(GOODS_NAMES.itemName)
    // The title made inside onBasicChange still had the emptied name. With 回城卷, 3 and 100 it now
    // becomes 【回城卷】 3=100元.
    retitle()
  }

  async function load(query: Record<string, string | undefined>): Promise<void> {
    s.productCategoryId = query.productCategoryId ?? ''
    s.attriCateId = query.attriCateId ?? ''
    s.shopId = query.shopId ?? ''
    // The two answers may come in either order.
    await Promise.all([loadCategory(), s.shopId !== '' ? loadListing() : loadAttributes()])
  }

  const canGoOn = (): boolean => regionComplete(s.region.entries, s.region.level, s.form.gameAccountQufu)
  const setRegion = (parts: string[]) => void (s.form.gameAccountQufu = parts)
  const nextStep = () => void (canGoOn() && (s.pageOne = false))

  function retitle(): void {
    // Null means that no title can be made from these values, and the current one stays.
    const t = goodsTitle(s.form.itemName, s.form.num, s.form.unit, s.form.yusuan)
    if (t !== null) s.form.subTitle = t
  }

  // The goods type whose unit and name were applied last. It starts as null, so the first type
  // found is applied.
  let shownType: string | null = null
  /** Runs after every change in the basic group; the item name starts over only when the goods type changes. */
  function onBasicChange(): void {
    const outcome = goodsTypeOutcome(s.lists.groups[0], s.productAttributeList)
    const type = outcome ? goodsTypeOf(s.lists.groups[0]) : null
    // Changing another basic field, such as 交易方式, leaves the type equal to shownType, so a typed
    // name survives. Going from 金币 to 道具 enters the block and clears it.
    if (outcome && type !== shownType) {
      shownType = type
      s.form.unit = outcome.unit
      // A fixed name is filled in and its input hidden; null means the seller types the name.
      if (outcome.fixedName !== null) {
        s.form.itemName = outcome.fixedName
        s.form.isShowItemName = false
      } else {
        s.form.itemName = ''
        s.form.isShowItemName = true
      }
    }
    // Runs even when the type is unchanged, since the title must follow the other values.
    retitle()
  }

  async function submit(): Promise<void> {
    // All checks up to setting the flag run without waiting, so a repeated tap cannot get past
    // this line.
    if (s.isSubmitting) return
    const failed = checkGoods(s.lists.groups[0], s.form, s.pushType)
    if (failed) {
      deps.showToast(failed)
      return
    }
    const built = buildGoodsSubmission(
      {
        form: s.form,
        pushType: s.pushType,
        productCategoryId: s.productCategoryId,
        attriCateId: s.attriCateId,
        gameName: String(s.gameJson.name ?? ''),
        phone: deps.phone(),
        region: s.region,
        productAttributeList: s.productAttributeList,
        saved: s.productAttributeValueList,
        shopId: s.shopId,
      },
      s.lists,
    )
    if (!built.ok) {
      deps.showToast(built.message)
      return
    }
    s.isSubmitting = true
    // The update is awaited inside its return. Without that, the finally block would clear the
    // flag while the request is still running.
    try {
      // a failed update is shown by the HTTP client's toast
      if (s.shopId !== '') return void (await sendUpdate(deps, s, built.body))
      const res = await deps.productCreate({ ...built.body, source: deps.source })
      if (res?.code !== 200) return
      s.code = String(res.data?.productSn ?? '')
      // From here on the page holds the new listing's id, which openQuestions uses.
      if (res.data?.productId !== undefined) s.shopId = String(res.data.productId)
      s.showSucc = true
    } finally {
      s.isSubmitting = false
    }
  }

  const viewListings = () => void deps.redirectTo(MY_POST)
  const openQuestions = () => void deps.navigateTo(QUESTIONS + encodeURIComponent(s.shopId))

  return { state: s, load, canGoOn, setRegion, nextStep, retitle, onBasicChange, submit, viewListings, openQuestions }
}

export type SubmitGoods = ReturnType<typeof createSubmitGoods>
