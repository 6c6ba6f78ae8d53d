// The help centre's list: four tabs of help categories; only the answer of the latest load is shown.
import { reactive } from 'vue'
import { getHelpList, type HelpArticle } from '@/api/helpApi'
import { navigateTo } from '@/platform/router'

export interface HelpTab {
  value: number
  label: string
  productCategoryId: number
}

export const TAB_LIST: HelpTab[] = [
  { value: 0, label: '买家相关', productCategoryId: 51 },
  { value: 1, label: '卖家相关', productCategoryId: 50 },
  { value: 2, label: '售后相关', productCategoryId: 96 },
  { value: 3, label: '其他相关', productCategoryId: 48 },
]

export const COMPLAINT_ARTICLE_ID = '98'
export const SUGGEST_PAGE = '/pages/suggest/suggest'

export function tabOf(typeIndex: number): HelpTab {
  return TAB_LIST.find((t) => t.value === typeIndex) ?? TAB_LIST[0]
}

/** Article 98 is the complaints page; every other article opens in the article page. */
export function articleTarget(item: HelpArticle): string | null {
  if (item.id === undefined || item.id === null || String(item.id) === '') return null
  if (String(item.id) === COMPLAINT_ARTICLE_ID) return SUGGEST_PAGE
  return `/pages/noticeDetail/noticeDetail?id=${encodeURIComponent(String(item.id))}&from=helper`
}

export function createHelpList(ask: typeof getHelpList = getHelpList) {
  const state = reactive({ typeIndex: 0, typeListDate: [] as HelpArticle[], listLoding: false })
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    state.typeListDate = []
    state.listLoding = true
    try {
      const res = await ask({ productCategoryId: tabOf(state.typeIndex).productCategoryId })
      // a tab chosen meanwhile has its own load; this answer is not its list
      if (mine !== latest) return
      if (res?.code === 200) {
        const list = res.data?.list
        state.typeListDate = Array.isArray(list) ? list.filter((a) => a && typeof a === 'object') : []
      }
    } finally {
      if (mine === latest) state.listLoding = false
    }
  }

  function choose(value: number): Promise<void> {
    state.typeIndex = value
    return load()
  }

  function open(item: HelpArticle): void {
    const url = articleTarget(item)
    if (url) void navigateTo(url)
  }

  return { state, load, choose, open }
}
