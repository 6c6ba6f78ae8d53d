// The three verification queries and their verdicts.
import { reactive } from 'vue'
import { checkBU, checkSK, kfCheck } from '@/api/kfApi'
import { showLoading, hideLoading, showToast } from '@/platform/ui'
import type { ApiResult } from '@/api/types'

/**
 * One query as data: its input box, its server check and the verdict for either answer. run has no
 * branch per query, so whatever differs between them belongs here.
 */
export interface QueryRow {
  title: string
  placeholder: string
  look: string
  panelTitle: string
  emptyToast: string
  check: (q: { value: string }) => ApiResult<boolean>
  /** Verdicts for `data` true and false: reassuring (true) or a warning (false), and the text. */
  whenTrue: { reassuring: boolean; text: string }
  whenFalse: { reassuring: boolean; text: string }
}

/**
 * An answer of true is not good news in each row: in the second it means the number was blocked,
 * so reassuring is reversed there. Keep the flag in step with what the row's check reports.
 */
export const QUERY_ROWS: QueryRow[] = [
  {
    title: '客服验证',
    placeholder: '请输入客服手机号/微信号核实真伪',
    look: 'orange',
    panelTitle: '客服验证',
    emptyToast: '请输入账号',
    check: kfCheck,
    whenTrue: { reassuring: true, text: '当前账号为岫珑账号网官方客服!' },
    whenFalse: { reassuring: false, text: '当前账号非岫珑账号网官方客服!' },
  },
  {
    title: '黑号查询',
    placeholder: '请输入手机号码核实真伪',
    look: 'pink',
    panelTitle: '黑号查询',
    emptyToast: '请输入查询手机号码',
    check: checkBU,
    whenTrue: { reassuring: false, text: '经检测，此号码受过拉黑处理!' },
    whenFalse: { reassuring: true, text: '经检测，此号码未受过拉黑处理!' },
  },
  {
    title: '收款账户验证',
    placeholder: '请输入收款账户核实真伪',
    look: 'blue',
    panelTitle: '收款账户查询',
    emptyToast: '请输入收款账号',
    check: checkSK,
    whenTrue: { reassuring: true, text: '经检测，此收款账户为真!' },
    whenFalse: { reassuring: false, text: '此收款账户为非官方收款账户!' },
  },
]

export const LOADING_TEXT = '拼命加载中'

/**
 * One panel state serves all the rows, and each run overwrites what the previous one left.
 */
export function createQueries() {
  const state = reactive({ showPop: false, queryTitle: '', queryAccount: '', queryResultStatue: true, queryShowText: '' })

  async function run(row: QueryRow, text: string): Promise<void> {
    // Title and account are set before the empty test, so they change even when no query is sent;
    // showPop is not touched on that path.
    state.queryTitle = row.panelTitle
    state.queryAccount = text
    if (text === '') {
      showToast(row.emptyToast)
      return
    }
    showLoading(LOADING_TEXT, true)
    const res = await row.check({ value: text })
    hideLoading()
    // No answer, or a code other than 200, leaves the verdict and showPop as they were.
    if (res?.code !== 200) return
    // Only the boolean true selects whenTrue.
    const verdict = res.data === true ? row.whenTrue : row.whenFalse
    state.queryResultStatue = verdict.reassuring
    state.queryShowText = verdict.text
    // Set last, so the panel opens with its verdict and text already in place.
    state.showPop = true
  }

  return { state, run }
}
