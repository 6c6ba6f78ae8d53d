// Loading and state of the product detail page, kept out of the view so it can be tested without
// mounting: the listing step, the category step, the trade notice, the seller's answers and the
// browsing-history record.
import { reactive } from 'vue'
import type { ApiResult } from '@/api/types'
import type { Product } from '@/api/types/product'
import type { ProductAttribute } from '@/api/types/productAttribute'
import type { ProductDetailData, ProductAttributeValue } from '@/api/types/seller'
import {
  readCategoryCustom,
  readCategoryCustom2,
  type CategoryCustom,
  type CategoryCustom2,
  type ProductCategory,
  type Teams,
} from '@/api/types/productCategory'
import type { ConsultationRecord } from '@/api/types/order'
import type { ReadHistoryCreateBody } from '@/api/productApi'
import { buildAreas, type Areas } from '@/utils/h5ConfAreas'
import { formatAttr } from './formatAttr'
import { groupAlbumPics, initialGroup, picturesOf, splitAlbumPics, type PictureGroup } from './albumGroups'
import { getJYXZInfo, type HelpDetailFn } from './tradeNotice'
import { hasTeams, myTabClick as isSellerTab } from './tabs'
import { FootprintGate, shouldRecordFootprint } from './footprint'
import { ALL_ROLES, initwz, initwzHero, type HeroGroup, type SkinAndHeroFile, type SkinGroup, type WzMode, type WzTab } from './gallery'

export interface AccountDetailDeps {
  getDetail: (productId: string) => ApiResult<ProductDetailData>
  getDetailByCode: (query: { productSn: string }) => ApiResult<ProductDetailData>
  getPreview: (productId: string) => ApiResult<ProductDetailData>
  getSkinAndHero: (campId: string) => ApiResult<unknown>
  getProductCategory: (categoryId: number | string) => ApiResult<ProductCategory>
  readHistoryCreate: (body: ReadHistoryCreateBody) => ApiResult<unknown>
  getHelpDetail: HelpDetailFn
  productConsultationRecords: (query: { productSn: string }) => ApiResult<ConsultationRecord[]>
  isLogin: () => boolean
  /** Removes the item markers of a title (preview mode). */
  tedianFilter: (text: string) => string
  /** Called after each category step; the page measures the seller's note from here. */
  afterCategory?: () => void
  /** Base address of the hero and skin pictures. */
  imageHost: string
}

export interface DetailQuery {
  productId?: string
  productSn?: string
  isPreview?: string
  autokanjia?: string
}

/** The page's state; the rows of the display areas are `Areas`. */
export interface AccountDetailState extends Areas {
  productId: string
  productSn: string
  isPreview: boolean
  autokanjia: string
  shopDetailJson: Partial<Product>
  description: string
  productAttributeList: ProductAttribute[]
  productAttributeValueList: ProductAttributeValue[]
  custom: CategoryCustom
  custom2: CategoryCustom2
  teams: Partial<Teams>
  arrDtPic: string[]
  albumPicsByType: PictureGroup[]
  ntypeActive: string
  arrDtPicForShow: string[]
  wzryId: string
  /** The skin and hero file of a camp account, for the gallery (the answer itself). */
  skinAndHero: SkinAndHeroFile | null
  /** Gallery choice; kept across reloads of the listing. */
  wzTab: WzTab
  wzMode: WzMode
  wzRole: string
  skinGroups: SkinGroup[]
  heroGroups: HeroGroup[]
  introduceHtml: string
  consultationRecordsList: ConsultationRecord[]
  titleCollapsed: boolean
  noteCollapsible: boolean
  noteCollapsed: boolean
}

function initialState(): AccountDetailState {
  return {
    productId: '',
    productSn: '',
    isPreview: false,
    autokanjia: '',
    shopDetailJson: { subTitle: '' },
    description: '',
    productAttributeList: [],
    productAttributeValueList: [],
    custom: {},
    custom2: {},
    area1List: [],
    area2List: [],
    area3List: [],
    area4List: [],
    area4Listzhms: [],
    gfyhData: [],
    teams: {},
    arrDtPic: [],
    albumPicsByType: [],
    ntypeActive: '',
    arrDtPicForShow: [],
    wzryId: '',
    skinAndHero: null,
    wzTab: 'skin',
    wzMode: 'career',
    wzRole: ALL_ROLES,
    skinGroups: [],
    heroGroups: [],
    introduceHtml: '',
    consultationRecordsList: [],
    titleCollapsed: true,
    noteCollapsible: true,
    noteCollapsed: false,
  }
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export function createAccountDetail(deps: AccountDetailDeps) {
  const state = reactive(initialState()) as AccountDetailState
  const footprints = new FootprintGate()
  let loaded = false
  let runSeq = 0
  let consultSeq = 0

  function buildSkins(): void {
    state.skinGroups = initwz(state.skinAndHero, { tab: state.wzTab, mode: state.wzMode, role: state.wzRole }, deps.imageHost)
  }

  function applySkinFile(file: SkinAndHeroFile | null): void {
    state.skinAndHero = file
    buildSkins()
    state.heroGroups = initwzHero(file, deps.imageHost)
  }

  /** Switching the gallery tab rebuilds nothing. */
  function changeWzTab(tab: WzTab): void {
    state.wzTab = tab
  }

  function changeActiveType(mode: WzMode): void {
    state.wzMode = mode
    buildSkins()
  }

  function changeWztype(role: string): void {
    state.wzRole = role
    buildSkins()
  }

  function changeNtype(name: string): void {
    state.ntypeActive = name
    state.arrDtPicForShow = picturesOf(name, state.albumPicsByType, state.arrDtPic)
  }

  function recordFootprint(product: Partial<Product>): void {
    if (!shouldRecordFootprint({ isPreview: state.isPreview, signedIn: deps.isLogin(), price: product.price })) return
    if (product.id === undefined || !footprints.take(product.id)) return
    const id = product.id
    void deps
      .readHistoryCreate({ productId: id, categoryId: product.productCategoryId, productPrice: product.price })
      .then((res) => {
        // a record that did not land may be tried again by the next refresh
        if (res?.code !== 200) footprints.release(id)
      })
  }

  async function categoryStep(product: Partial<Product>, seq: number): Promise<void> {
    if (product.productCategoryId === undefined) return
    const res = await deps.getProductCategory(product.productCategoryId)
    if (seq !== runSeq || res?.code !== 200) return
    const category = isRecord(res.data) ? (res.data as unknown as ProductCategory) : undefined
    const custom = readCategoryCustom(category)
    state.custom = custom
    state.albumPicsByType = groupAlbumPics(product.albumPicsJson, custom.albumPicsTypeOptions, state.arrDtPic)
    changeNtype(initialGroup(state.albumPicsByType))
    state.teams = custom.teams ?? {}
    state.custom2 = readCategoryCustom2(category)
    const areas = buildAreas({
      conf: state.custom2.h5_conf ?? {},
      values: state.productAttributeValueList,
      attributes: state.productAttributeList,
      listing: { productSn: product.productSn, gameGoodsYijia: product.gameGoodsYijia, description: state.description },
    })
    Object.assign(state, areas)
    deps.afterCategory?.()
  }

  /** The listing step; resolves once the listing request has settled (the category step runs on). */
  async function getShopDtFun(): Promise<{ categoryDone: Promise<void> }> {
    const seq = ++runSeq
    const res = state.isPreview
      ? await deps.getPreview(state.productId)
      : state.productId
        ? await deps.getDetail(state.productId)
        : await deps.getDetailByCode({ productSn: state.productSn })
    const done = { categoryDone: Promise.resolve() }
    if (seq !== runSeq || res?.code !== 200 || !isRecord(res.data) || !isRecord(res.data.product)) return done
    const product = { ...(res.data.product as Partial<Product>) }
    if (!state.isPreview && product.id !== undefined) state.productId = String(product.id)
    state.description = typeof product.description === 'string' ? product.description : ''
    const values = list<ProductAttributeValue>(res.data.productAttributeValueList)
    const attrs = formatAttr(list<ProductAttribute>(res.data.productAttributeList), values)
    state.productAttributeValueList = values
    state.productAttributeList = attrs.attributes
    if (attrs.wzryId) state.wzryId = attrs.wzryId
    if (state.isPreview && typeof product.subTitle === 'string') product.subTitle = deps.tedianFilter(product.subTitle)
    state.shopDetailJson = product
    if (typeof product.productSn === 'string') state.productSn = product.productSn
    state.arrDtPic = splitAlbumPics(product.albumPics)
    state.arrDtPicForShow = [...state.arrDtPic]
    if (state.wzryId) {
      // the file is the answer itself; any failure leaves empty groups and shows nothing
      void deps.getSkinAndHero(state.wzryId).then((r) => {
        if (seq === runSeq) applySkinFile(r?.code === 200 && isRecord(r) ? (r as SkinAndHeroFile) : null)
      })
    }
    done.categoryDone = categoryStep(product, seq)
    recordFootprint(product)
    state.titleCollapsed = true
    return done
  }

  async function loadNotice(): Promise<void> {
    const html = await getJYXZInfo(state.shopDetailJson.productCategoryId, deps.getHelpDetail)
    if (html !== undefined) state.introduceHtml = html
  }

  /** The page's load hook; runs once per page instance. */
  async function load(query: DetailQuery): Promise<void> {
    if (loaded) return
    loaded = true
    state.autokanjia = query.autokanjia ?? ''
    state.isPreview = !!query.isPreview
    if (query.productId) state.productId = query.productId
    else if (query.productSn) state.productSn = query.productSn
    else return
    const { categoryDone } = await getShopDtFun()
    await Promise.all([loadNotice(), categoryDone])
  }

  /** The page was hidden: its next showing may record the view again. */
  function onHide(): void {
    footprints.reset()
  }

  /** A tap on a tab; the seller tab asks for the answers every time. */
  async function myTabClick(index: number): Promise<void> {
    if (!isSellerTab(index, hasTeams(state.teams))) return
    const seq = ++consultSeq
    const res = await deps.productConsultationRecords({ productSn: state.productSn })
    if (seq !== consultSeq || res?.code !== 200) return
    state.consultationRecordsList = list<ConsultationRecord>(res.data)
  }

  /** The note's measured height decides whether it can be collapsed. */
  function applyNoteHeight(heightPx: number): void {
    const tall = heightPx > 80
    state.noteCollapsible = tall
    state.noteCollapsed = tall
  }

  return { state, load, getShopDtFun, onHide, myTabClick, changeNtype, applyNoteHeight, changeWzTab, changeActiveType, changeWztype }
}

export type AccountDetail = ReturnType<typeof createAccountDetail>
