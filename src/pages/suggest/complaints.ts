// The complaints page's rules: the order-number options of every showing, the two forms and their bodies.
import { reactive } from 'vue'
import { myOrderList, mySellerList } from '@/api/orderApi'
import { reportAdd } from '@/api/kfApi'
import type { DataItem, FormValues, LocalOption } from '@/components/MyForm/types'
import type { ApiResult, PagedData } from '@/api/types'
import type { OrderDetail } from '@/api/types/order'

export type ComplaintTab = 1 | 2

export const suggestList: LocalOption[] = [
  { value: 0, text: '体验问题' },
  { value: 1, text: '功能问题' },
  { value: 2, text: 'BUG' },
  { value: 3, text: '游戏问题' },
  { value: 4, text: '交易流程' },
  { value: 5, text: '账号资料' },
]

export const ORDER_COMPLAINT_TYPE = 6
export const ALL_ORDERS = { status: -1, pageNum: 1, pageSize: 999 } as const
export const SUCCESS_TEXT = '您的投诉和建议 提交成功！'
export const SERVICE_HOURS = '09:30-00:30'
const PICS_LABEL = '相关截图（最多上传6张）'

export function orderFields(orderList: LocalOption[]): DataItem[] {
  return [
    {
      name: 'reportObject',
      type: 'picker',
      label: '订单编号',
      placeholder: '请选择订单编号',
      required: true,
      itemProps: { localdata: orderList },
      rules: [{ required: true, errorMessage: '请选择订单编号' }],
    },
    {
      name: 'note',
      type: 'input',
      label: '反馈内容',
      placeholder: '请输入反馈内容',
      required: true,
      itemProps: { type: 'textarea', maxlength: 500 },
      rules: [{ required: true, errorMessage: '请输入反馈内容' }],
    },
    { name: 'pics', type: 'upload', label: PICS_LABEL },
  ]
}

export const suggestionFields: DataItem[] = [
  {
    name: 'reportType',
    type: 'checkbox',
    label: '反馈类型',
    placeholder: '请选择反馈类型',
    required: true,
    itemProps: { localdata: suggestList },
    rules: [{ required: true, errorMessage: '请选择' }],
  },
  {
    name: 'note',
    type: 'input',
    label: '反馈与意见',
    placeholder: '请输入反馈与意见',
    required: true,
    itemProps: { type: 'textarea', maxlength: 500 },
    rules: [{ required: true, errorMessage: '请输入反馈与意见' }],
  },
  { name: 'pics', type: 'upload', label: PICS_LABEL },
]

function joinedPics(v: unknown): string {
  return Array.isArray(v) ? v.filter((p) => typeof p === 'string' && p !== '').join(',') : typeof v === 'string' ? v : ''
}

/** The complaint as sent: an order complaint always has kind 6; pictures joined by ",". */
export function reportBody(tab: ComplaintTab, values: FormValues): Record<string, unknown> {
  const body: Record<string, unknown> = tab === 1 ? { reportType: ORDER_COMPLAINT_TYPE, ...values } : { ...values }
  if (tab === 1) body.reportType = ORDER_COMPLAINT_TYPE
  body.pics = joinedPics(values.pics)
  return body
}

type OrderLister = (q: typeof ALL_ORDERS) => ApiResult<PagedData<OrderDetail>>

/**
 * The order numbers of the buyer's and the seller's orders, always in that order whichever answer comes first;
 * a new showing drops the answers of an older one.
 */
export function createOrderOptions(lists: OrderLister[] = [myOrderList, mySellerList]) {
  const state = reactive({ orderList: [] as LocalOption[] })
  let showing = 0

  function numbers(res: Awaited<ReturnType<OrderLister>>): string[] {
    if (res?.code !== 200 || !Array.isArray(res.data?.list)) return []
    return res.data.list.map((o) => (o && typeof o.orderSn === 'string' ? o.orderSn : '')).filter((sn) => sn !== '')
  }

  async function reload(): Promise<void> {
    const mine = ++showing
    state.orderList = []
    const answers = await Promise.all(lists.map((ask) => ask({ ...ALL_ORDERS })))
    if (mine !== showing) return
    const unique = [...new Set(answers.flatMap(numbers))]
    state.orderList = unique.map((sn) => ({ text: sn, value: sn }))
  }

  return { state, reload }
}

/** Sends the complaint; true on success. */
export async function sendReport(tab: ComplaintTab, values: FormValues): Promise<boolean> {
  const res = await reportAdd(reportBody(tab, values))
  return res?.code === 200
}
