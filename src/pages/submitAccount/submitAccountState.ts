// State and actions of the account listing page: loading the game and its fields (or the listing in
// edit mode), the fee figures, the submission and its outcomes, and the customer-service chat.
import { reactive } from 'vue'
import type { ApiResult } from '@/api/types'
import type { ProductAttribute } from '@/api/types/productAttribute'
import type { FeeRate, ProductCategory } from '@/api/types/productCategory'
import { feeMinPrice, readCategoryCustom } from '@/api/types/productCategory'
import type { ProductAttributeValue, ProductCreateResult, ProductSubmission, UpdateInfo } from '@/api/types/seller'
import type { ImTarget } from '@/api/kfApi'
import { splitOptions } from '@/api/types/valueEncoding'
import {
  applyDetailOptions,
  buildAttributeForm,
  isPasswordName,
  prefillOptions,
  type AttributeField,
  type DetailOption,
  type FieldLists,
  type RegionChoice,
} from '@/components/pushTedian/attributeFields'
import { regionComplete, type RegionEntry } from '@/components/QuFu/quFu'
import { chatTargetOf, type GoChatPageOptions } from '@/components/KF/goChatPage'
import type { TapGuard } from '@/utils/tapGuard'
import { buildSubmission, checkRequire, feeFigures, newPostForm, type PostForm } from './submitRules'

export const MY_POST = '/pages/myPost/myPost'
/**
 * The listing id is appended at the end, so callers pass it through encodeURIComponent first.
 */
export const QUESTIONS = '/pages/questions/questions?productId='
export const BUSY_TEXT = '设备繁忙，请稍后再试'
export const LOADING_TEXT = '拼命加载中'
export const CHAT_LOADING_TEXT = '加载中'
/**
 * A number, while productCategoryId is kept as a string, so afterCreate converts the id before
 * comparing the two.
 */
export const GAME_214 = 214

/**
 * Everything the page reaches outside its own state, handed in by the caller. Helpers such as
 * fetchEditData and sendUpdate take only a Pick of it, which lets the goods page use them with its
 * own smaller set.
 */
export interface SubmitAccountDeps {
  getProductCategory(id: string): ApiResult<ProductCategory>
  getProductAttribute(attriCateId: string): ApiResult<ProductAttribute[]>
  getUpdateInfo(id: string): ApiResult<UpdateInfo>
  productCreate(body: ProductSubmission): ApiResult<ProductCreateResult>
  productUpdate(id: string, body: ProductSubmission): ApiResult<{ productSn?: string }>
  startLuhao2(body: { productSn: string }): ApiResult<unknown>
  getMemberHisKFList(query: { cateId: string }): ApiResult<ImTarget>
  goChatPage(opts: GoChatPageOptions): void
  redirectTo(url: string): unknown
  navigateTo(url: string): unknown
  showToast(text: string): void
  showLoading(text: string, mask: boolean): void
  hideLoading(): void
  /** The signed-in user's phone. */
  phone(): string
  /** Source of the build: "APP". */
  source: string
  guard: TapGuard
}

/**
 * What the panel's button does: 'close' hides the panel, 'chat' opens the customer-service chat.
 * confirmError makes the choice.
 */
export type ErrorAction = 'close' | 'chat'

export interface ErrorPanel {
  isShow: boolean
  errorText: string
  btnTxt: string
  isNSHHJF: boolean
  confirmFun: ErrorAction
}

/**
 * The options prefillLists filled each list with in edit mode. d11 holds the same array as d1, and
 * one of d2 and d22 is empty, depending on pushType.
 */
export interface DetailLists {
  group0: DetailOption[]
  group1: DetailOption[]
  group2: DetailOption[]
  d1: DetailOption[]
  d11: DetailOption[]
  d2: DetailOption[]
  d22: DetailOption[]
}

/**
 * A function rather than a constant, so that two page states do not share the same arrays.
 */
const emptyLists = (): FieldLists => ({ opetionDate0: [], groups: [[], [], []], opetionDate1: [], opetionDate11: [], opetionDate2: [], opetionDate22: [] })
const emptyDetails = (): DetailLists => ({ group0: [], group1: [], group2: [], d1: [], d11: [], d2: [], d22: [] })

/**
 * The values that hold until the loads answer. An empty shopId means a new listing, pageOne stays
 * true until applyFields finds that no region has to be chosen, and minPrice is 40 until the
 * game's fee is known.
 */
export function newSubmitState() {
  return {
    productCategoryId: '',
    attriCateId: '',
    shopId: '',
    gameJson: {} as Partial<ProductCategory>,
    navStatus: 2,
    feeRate: {} as FeeRate,
    minPrice: 40,
    attrs: [] as ProductAttribute[],
    productAttributeList: [] as ProductAttribute[],
    productAttributeValueList: [] as ProductAttributeValue[],
    region: { attr: null, level: 0, entries: [], heading: '大区', preset: null } as RegionChoice,
    pageOne: true,
    lists: emptyLists(),
    details: emptyDetails(),
    postForm: newPostForm() as PostForm,
    feilv: 0,
    shouyi: 0,
    isSubmitting: false,
    code: '',
    taskId: '' as string | number,
    showSucc: false,
    showErrorPop: { isShow: false, errorText: '', btnTxt: '', isNSHHJF: false, confirmFun: 'close' } as ErrorPanel,
    bindname: '',
    accType: '',
  }
}

export type SubmitState = ReturnType<typeof newSubmitState>

/** The listing's edit data, fetched behind the loading mask; null when it did not come. */
export async function fetchEditData(deps: Pick<SubmitAccountDeps, 'getUpdateInfo' | 'showLoading' | 'hideLoading'>, id: string): Promise<UpdateInfo | null> {
  deps.showLoading(LOADING_TEXT, true)
  // Declared outside the try so it can be read after the mask is gone. A rejected call hides the
  // mask too but still reaches the caller; null stands only for an answer that is not 200 or has
  // no data.
  let res: Awaited<ReturnType<SubmitAccountDeps['getUpdateInfo']>>
  try {
    res = await deps.getUpdateInfo(id)
  } finally {
    deps.hideLoading()
  }
  return res?.code === 200 && res.data ? res.data : null
}

/** The listing's saved region, unless the game presets one. */
export function prefillRegion(s: { region: RegionChoice }, f: { gameAccountQufu: string[] }, saved: unknown): void {
  // Null and undefined become an empty string, so a listing without a region leaves the form and
  // the level untouched.
  const qufu = String(saved ?? '')
  if (qufu === '' || s.region.preset) return
  f.gameAccountQufu = qufu.split('|')
  // The level follows the number of parts: "A|B" gives two parts and level 2, "A" gives level 1.
  // The region must already come from applyFields, which would otherwise replace this level.
  if (s.region.attr) s.region = { ...s.region, level: f.gameAccountQufu.length > 1 ? 2 : 1 }
}

/** Fills the fields with the listing's saved values; gives the options it filled them with. */
function prefillFields(fields: AttributeField[], saved: readonly ProductAttributeValue[]): DetailOption[] {
  const options = prefillOptions(fields, saved)
  applyDetailOptions(fields, options)
  return options
}

/** Fills every field list the listing mode shows with the listing's saved values. */
export function prefillLists(lists: FieldLists, saved: readonly ProductAttributeValue[], pushType: number): DetailLists {
  // Expects lists already built by applyFields. pushType decides the last pair: 1 fills
  // opetionDate2, anything else opetionDate22.
  const [g0, g1, g2] = lists.groups
  const d1 = prefillFields(lists.opetionDate1, saved)
  return {
    group0: prefillFields(g0, saved),
    group1: prefillFields(g1, saved),
    group2: prefillFields(g2, saved),
    d1,
    d11: d1,
    d2: pushType === 1 ? prefillFields(lists.opetionDate2, saved) : [],
    d22: pushType === 1 ? [] : prefillFields(lists.opetionDate22, saved),
  }
}

/** Sends the edited listing; on success keeps its number and opens the success panel. Gives true on
 * success, else the failed answer (or null when none came). */
export async function sendUpdate(
  deps: Pick<SubmitAccountDeps, 'productUpdate'>,
  s: { shopId: string; code: string; showSucc: boolean },
  body: ProductSubmission,
): Promise<true | { message?: string } | null> {
  // The state changes only after a 200 answer, so a failed update leaves the number and the panel
  // as they were. A rejected call passes through to the caller.
  const res = await deps.productUpdate(s.shopId, body)
  if (res?.code !== 200) return res ?? null
  s.code = String(res.data?.productSn ?? '')
  s.showSucc = true
  return true
}

/**
 * Each call makes its own reactive state, which all the inner functions share. load has to run
 * first: it sets the ids the requests and the submission read.
 */
export function createSubmitAccount(deps: SubmitAccountDeps) {
  const s = reactive(newSubmitState()) as SubmitState
  // Read anew each time, because shopId is set by load and again by afterCreate once a new listing
  // has its id.
  const editing = () => s.shopId !== ''

  function applyCategory(game: ProductCategory): void {
    s.gameJson = game
    // In edit mode these two belong to the listing. Both loads run at once, so a late game answer
    // would otherwise overwrite what loadListing has set.
    if (!editing()) {
      s.navStatus = Number(game.navStatus ?? 0)
      // 2 and 3 fix the mode to 2 and 1; any other value leaves pushType as the form has it.
      if (s.navStatus === 2) s.postForm.pushType = 2
      if (s.navStatus === 3) s.postForm.pushType = 1
    }
    s.feeRate = readCategoryCustom(game).feeRate ?? {}
    // Comes after feeRate is stored, since the minimum is worked out from that rate.
    s.minPrice = feeMinPrice(s.productCategoryId, s.feeRate)
    // the listing of edit mode may have brought its price before the game's fee
    onPrice()
  }

  // Replaces the region and all the lists, so it has to run before prefillRegion and prefillLists,
  // which write into what it stores here.
  function applyFields(list: ProductAttribute[]): void {
    const form = buildAttributeForm(list)
    s.attrs = form.attrs
    s.region = form.region
    s.lists = { opetionDate0: form.opetionDate0, groups: form.groups, opetionDate1: form.opetionDate1, opetionDate11: form.opetionDate11, opetionDate2: form.opetionDate2, opetionDate22: form.opetionDate22 }
    // Copied, so that a change to the form's array does not alter the preset.
    if (form.region.preset) s.postForm.gameAccountQufu = [...form.region.preset]
    // Page one serves only to choose a region. Without a region attribute, or with a preset one,
    // the page opens directly on the second step.
    if (!form.region.attr || form.region.preset) s.pageOne = false
  }

  async function loadCategory(): Promise<void> {
    const res = await deps.getProductCategory(s.productCategoryId)
    if (res?.code === 200 && res.data) applyCategory(res.data)
  }

  async function loadAttributes(): Promise<void> {
    const res = await deps.getProductAttribute(s.attriCateId)
    if (res?.code !== 200 || !Array.isArray(res.data)) return
    // Filtered before the list is stored and the form is built, so neither holds a password field.
    s.productAttributeList = res.data.filter((a) => !isPasswordName(a.name))
    applyFields(s.productAttributeList)
  }

  // The order matters: fields first, then the region, then the plain form values, and the saved
  // field values last because they depend on pushType.
  async function loadListing(): Promise<void> {
    const data = await fetchEditData(deps, s.shopId)
    if (!data) return
    s.productAttributeList = [...(data.productAttributeList ?? [])]
    s.productAttributeValueList = [...(data.productAttributeValueList ?? [])]
    applyFields(s.productAttributeList)
    const p = data.product ?? ({} as NonNullable<UpdateInfo['product']>)
    const f = s.postForm
    prefillRegion(s, f, p.gameAccountQufu)
    f.cover = String(p.pic ?? '')
    // The cover is taken out of the album so that it does not appear twice: cover c.png with an
    // album of c.png and d.png leaves only d.png. albumOf puts the cover back in front.
    f.user_pics = splitOptions(String(p.albumPics ?? '')).filter((u) => u !== f.cover)
    // A listing without a description keeps the form's initial value instead of an empty string,
    // so an untouched description can still be told from an emptied one.
    if (p.description !== undefined && p.description !== null) f.description = String(p.description)
    f.wxnumber = String(p.gameCareinfoVx ?? '')
    // Tested against undefined and null rather than for truth, so a price of 0 is shown as "0" and
    // not as an empty field.
    f.yusuan = p.price === undefined || p.price === null ? '' : String(p.price)
    f.min_price = p.originalPrice === undefined || p.originalPrice === null ? '' : String(p.originalPrice)
    f.sell_method = Number(p.gameGoodsSaletype ?? 0)
    f.is_kanjia = Number(p.gameGoodsYijia ?? 1)
    // Everything except 1 counts as 2, including a missing value.
    f.pushType = Number(p.pushType ?? 2) === 1 ? 1 : 2
    f.gameCareinfoPhone2 = String(p.gameCareinfoPhone2 ?? '')
    // The reverse of the mapping in applyCategory: pushType 1 belongs to navStatus 3, pushType 2
    // to navStatus 2.
    s.navStatus = f.pushType === 1 ? 3 : 2
    f.gameCareinfoTime = p.gameCareinfoTime ? String(p.gameCareinfoTime) : '00-23'
    const saved = s.productAttributeValueList
    s.details = prefillLists(s.lists, saved, f.pushType)
    // applyCategory calls this as well. Whichever answer arrives last then computes with both the
    // price and the fee.
    onPrice()
  }

  /** Loads the game and, at the same time, its fields or the listing. */
  async function load(query: Record<string, string | undefined>): Promise<void> {
    // The three ids are set before any request starts, because the loaders read them from the
    // state. A missing parameter becomes an empty string.
    s.productCategoryId = query.productCategoryId ?? ''
    s.attriCateId = query.attriCateId ?? ''
    s.shopId = query.shopId ?? ''
    // If one request rejects, load rejects too, while the other still runs on and fills its part
    // of the state.
    await Promise.all([loadCategory(), editing() ? loadListing() : loadAttributes()])
  }

  // ---- page one

  const regionEntries = (): RegionEntry[] => s.region.entries
  const canGoOn = (): boolean => regionComplete(s.region.entries, s.region.level, s.postForm.gameAccountQufu)
  function setRegion(parts: string[]): void {
    s.postForm.gameAccountQufu = parts
  }
  function nextStep(): void {
    if (canGoOn()) s.pageOne = false
  }

  // ---- fees

  function onPrice(): void {
    // With a rate of 0.05 and a minimum of 40, a price of 1000 gives a fee of 50 and an income of
    // 950. Null, as for an emptied price, keeps the last figures.
    const figures = feeFigures(s.postForm.yusuan, s.feeRate, s.minPrice)
    if (!figures) return
    s.feilv = figures.feilv
    s.shouyi = figures.shouyi
  }

  // ---- uploads

  function upSuccsessSingle(url: string, key: string): void {
    if (key === 'cover') s.postForm.cover = url
  }
  function upSuccsessList(url: string, key: string): void {
    if (key === 'user_pics') s.postForm.user_pics = [...s.postForm.user_pics, url]
  }
  function deletPicList(index: number, key: string): void {
    // Removes by position, so when the same picture was uploaded twice only the chosen one goes.
    if (key === 'user_pics') s.postForm.user_pics = s.postForm.user_pics.filter((_, i) => i !== index)
  }

  // ---- submission

  function showError(errorText: string, opts: Partial<ErrorPanel> = {}): void {
    // Builds the whole panel anew with opts applied last, so no button text or action is left over
    // from an earlier error.
    s.showErrorPop = { isShow: true, errorText, btnTxt: '我知道了', isNSHHJF: false, confirmFun: 'close', ...opts }
  }

  async function afterCreate(res: Awaited<ReturnType<SubmitAccountDeps['productCreate']>>): Promise<void> {
    if (res?.code !== 200) return
    const data = res.data ?? {}
    s.code = String(data.productSn ?? '')
    // openQuestions builds its address from this id.
    if (data.productId !== undefined) s.shopId = String(data.productId)
    const pushType = s.postForm.pushType
    // Only undefined, null and an empty string mean that there is no task; a taskId of 0 counts as
    // one.
    if (data.taskId !== undefined && data.taskId !== null && String(data.taskId) !== '') {
      const started = await deps.startLuhao2({ productSn: s.code })
      // The taskId is stored only once the start has been accepted. The panels below are for
      // listings that come without a task.
      if (started?.code === 200) s.taskId = data.taskId
      return
    }
    // Mode 2 ends in the success panel. Mode 1 shows the server's message, for GAME_214 with
    // isNSHHJF set and even when the message is empty, otherwise with BUSY_TEXT as the fallback.
    if (pushType === 2) s.showSucc = true
    else if (pushType === 1 && Number(s.productCategoryId) === GAME_214) showError(res.message ?? '', { isNSHHJF: true })
    else showError(res.message || BUSY_TEXT)
  }

  async function submitAccountFun(): Promise<void> {
    // Nothing is awaited between this test and setting the flag, so a second tap cannot slip in
    // between.
    if (s.isSubmitting) return
    const failed = checkRequire({ lists: s.lists, postForm: s.postForm, minPrice: s.minPrice })
    if (failed) {
      deps.showToast(failed)
      return
    }
    const built = buildSubmission({
      lists: s.lists,
      postForm: s.postForm,
      minPrice: s.minPrice,
      productCategoryId: s.productCategoryId,
      attriCateId: s.attriCateId,
      gameName: String(s.gameJson.name ?? ''),
      phone: deps.phone(),
      shopId: s.shopId,
      region: s.region,
      productAttributeList: s.productAttributeList,
      saved: s.productAttributeValueList,
      accType: s.accType,
    })
    // Stored even when the build is refused, and accType goes back into the next build.
    s.bindname = built.bindname
    s.accType = built.accType
    if (!built.ok) {
      deps.showToast(built.message)
      return
    }
    s.isSubmitting = true
    try {
      // pushType 1 goes through productCreate in edit mode too; only the other mode updates the
      // existing listing.
      if (editing() && s.postForm.pushType !== 1) {
        const sent = await sendUpdate(deps, s, built.body)
        // The panel needs an answer to show: true means success, and null opens nothing.
        if (sent !== true && sent) showError(sent.message || BUSY_TEXT)
      } else {
        await afterCreate(await deps.productCreate({ ...built.body, source: deps.source }))
      }
    } finally {
      // Runs after a rejected call as well; otherwise the flag would stay set and block every
      // later submission.
      s.isSubmitting = false
    }
  }

  // ---- outcomes

  function onFinish(success: boolean): void {
    // Cleared for both outcomes, before the page leaves or the panel opens.
    s.taskId = ''
    if (success) void deps.redirectTo(MY_POST)
    else showError(`${s.code}上号异常,请点击联系客服`, { btnTxt: '联系客服', confirmFun: 'chat' })
  }

  function closeError(): void {
    // Keeps the text and the action and only hides the panel.
    s.showErrorPop = { ...s.showErrorPop, isShow: false }
  }

  function confirmError(): void {
    if (s.showErrorPop.confirmFun === 'chat') void goChat()
    else closeError()
  }

  const viewListings = () => void deps.redirectTo(MY_POST)
  const openQuestions = () => void deps.navigateTo(QUESTIONS + encodeURIComponent(s.shopId))

  /** The customer-service chat of the game. */
  async function goChat(): Promise<void> {
    // The whole exchange runs inside the guard, from the loading mask to opening the chat, so the
    // guard covers the request and not just the tap.
    await deps.guard.run(async () => {
      deps.showLoading(CHAT_LOADING_TEXT, true)
      let res: Awaited<ReturnType<SubmitAccountDeps['getMemberHisKFList']>>
      try {
        res = await deps.getMemberHisKFList({ cateId: s.productCategoryId })
      } finally {
        deps.hideLoading()
      }
      // The category id is written after the spread, so it wins over one that the chat target may
      // carry.
      if (res?.code === 200) deps.goChatPage({ ...chatTargetOf(res.data), productCategoryId: s.productCategoryId })
    })
  }

  return {
    state: s,
    load,
    regionEntries,
    canGoOn,
    setRegion,
    nextStep,
    onPrice,
    upSuccsessSingle,
    upSuccsessList,
    deletPicList,
    submitAccountFun,
    onFinish,
    closeError,
    confirmError,
    viewListings,
    openQuestions,
    goChat,
  }
}

export type SubmitAccount = ReturnType<typeof createSubmitAccount>
