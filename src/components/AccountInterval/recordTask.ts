// The recording dialog's logic: a creeping progress bar, a 5 s task poll, SMS codes and picture steps,
// and one `finish` when the login step ends.
import { reactive } from 'vue'
import type { ApiResult } from '@/api/types'
import type { RecordTask } from '@/api/types/seller'
import { parseJsonRecord } from '@/api/types/json'
import type { Timers } from '@/utils/timers'

export const POLL_MS = 5000
export const PROGRESS_MS = 34
export const PROGRESS_STEP = 0.02
export const PROGRESS_STOP = 99
const FINAL_STATES = ['login_success', 'login_timeout', 'login_fail']

export interface RecordTaskDeps {
  recordTaskDetail(taskId: string | number): ApiResult<RecordTask>
  recordTaskSmsCode(body: { taskId: string | number; smsCode: string }): ApiResult<unknown>
  taskUpdate(record: RecordTask): ApiResult<unknown>
  showToast(text: string): void
  showLoading(text: string, mask: boolean): void
  hideLoading(): void
  timers: Timers
}

export interface RecordTaskState {
  showWaitPop: boolean
  checkNeedSms: boolean
  smcCodeInputTime: number
  percent: number
  stateImg: string
  isSuccess: boolean
  upSmsObj: RecordTask | null
}

/** A repeating timer on the one-shot timers type. */
function every(timers: Timers, ms: number, fn: () => void): () => void {
  let handle: unknown = null
  let stopped = false
  const tick = () => {
    if (stopped) return
    handle = timers.setTimer(tick, ms)
    fn()
  }
  handle = timers.setTimer(tick, ms)
  return () => {
    stopped = true
    if (handle !== null) timers.clearTimer(handle)
    handle = null
  }
}

export function createRecordTask(taskId: () => string | number, deps: RecordTaskDeps, finish: (success: boolean) => void) {
  const state = reactive<RecordTaskState>({
    showWaitPop: true,
    checkNeedSms: false,
    smcCodeInputTime: 0,
    percent: 0,
    stateImg: '',
    isSuccess: false,
    upSmsObj: null,
  })
  let stopPoll: (() => void) | null = null
  let stopProgress: (() => void) | null = null
  let ended = false
  let closed = false
  let polling = false

  function stopTimers(): void {
    stopPoll?.()
    stopProgress?.()
    stopPoll = stopProgress = null
  }

  function end(success: boolean): void {
    if (closed) return
    closed = true
    state.showWaitPop = false
    finish(success)
  }

  /** One poll answer, by the rules of the task's state. */
  function handle(task: RecordTask | undefined): void {
    if (ended || !task || typeof task.propertyBag !== 'string' || task.propertyBag === '') return
    const bag = parseJsonRecord(task.propertyBag)
    const st = typeof bag.state === 'string' ? bag.state : ''
    if (st.includes('need_show_')) {
      state.upSmsObj = { ...task, propertyBag: JSON.stringify({ ...bag, state: `${st}_done` }) }
      state.stateImg = typeof bag.state_img === 'string' ? bag.state_img : ''
    } else if ((st === 'need_sms_code' && state.smcCodeInputTime < 1) || (st === 'need_sms_code2' && state.smcCodeInputTime < 2)) {
      state.checkNeedSms = true
    } else if (FINAL_STATES.includes(st)) {
      ended = true
      stopTimers()
      state.smcCodeInputTime = 0
      state.checkNeedSms = false
      state.percent = 0
      state.isSuccess = st === 'login_success'
      if (!state.isSuccess) end(false)
    }
  }

  async function poll(): Promise<void> {
    // one poll at a time: a slow answer is waited for, not piled up
    if (polling) return
    polling = true
    try {
      const res = await deps.recordTaskDetail(taskId())
      if (res?.code === 200) handle(res.data)
    } finally {
      polling = false
    }
  }

  function start(): void {
    stopProgress = every(deps.timers, PROGRESS_MS, () => {
      state.percent = Math.round((state.percent + PROGRESS_STEP) * 100) / 100
      if (state.percent >= PROGRESS_STOP) {
        stopProgress?.()
        stopProgress = null
      }
    })
    stopPoll = every(deps.timers, POLL_MS, () => void poll())
  }

  async function submitSms(smsCode: string): Promise<void> {
    deps.showLoading('拼命加载中', true)
    try {
      const res = await deps.recordTaskSmsCode({ taskId: taskId(), smsCode })
      if (res?.code === 200 && !ended) {
        deps.showToast('提交成功')
        state.checkNeedSms = false
        state.smcCodeInputTime += 1
      }
    } finally {
      deps.hideLoading()
    }
  }

  async function confirmPicture(): Promise<void> {
    if (!state.upSmsObj) return
    const res = await deps.taskUpdate(state.upSmsObj)
    if (res?.code === 200) state.stateImg = ''
  }

  /** "我已知晓" of the success view. */
  function acknowledge(): void {
    end(true)
  }

  /** The dialog goes away: timers stop and later answers are dropped. */
  function dispose(): void {
    ended = true
    stopTimers()
  }

  return { state, start, handle, poll, submitSms, confirmPicture, acknowledge, dispose }
}

export type RecordTaskController = ReturnType<typeof createRecordTask>
