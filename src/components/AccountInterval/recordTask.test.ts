import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserTimers } from '@/utils/timers'
import type { RecordTask } from '@/api/types/seller'
import { createRecordTask, type RecordTaskDeps } from './recordTask'

const task = (state: string, state_img = ''): RecordTask => ({ id: 7, other: 'kept', propertyBag: JSON.stringify({ state, state_img, extra: 1 }) })

function setup(answers: Array<RecordTask | null>, smsCode = 200) {
  const finish = vi.fn()
  let i = 0
  const deps: RecordTaskDeps = {
    recordTaskDetail: vi.fn(() => {
      const a = answers[Math.min(i++, answers.length - 1)]
      return Promise.resolve(a ? { code: 200, data: a } : { code: 500 })
    }),
    recordTaskSmsCode: vi.fn(() => Promise.resolve({ code: smsCode })),
    taskUpdate: vi.fn(() => Promise.resolve({ code: 200 })),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    timers: browserTimers,
  }
  const t = createRecordTask(() => 7, deps, finish)
  t.start()
  return { t, deps, finish }
}

const poll = () => vi.advanceTimersByTimeAsync(5000)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the recording dialog', () => {
  it('first polls 5 s after it opens', async () => {
    const { deps } = setup([task('running')])
    await vi.advanceTimersByTimeAsync(4999)
    expect(deps.recordTaskDetail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.recordTaskDetail).toHaveBeenCalledWith(7)
  })

  it.each([
    ['need_sms_code', [true, false]],
    ['need_sms_code2', [true, true, false]],
  ])('%s asks for a code while fewer are accepted than it needs', async (state, shows) => {
    const { t } = setup([task(state)])
    for (const expected of shows) {
      await poll()
      expect(t.state.checkNeedSms).toBe(expected)
      if (expected) await t.submitSms('123456')
    }
  })

  it('a refused code leaves the form and the count', async () => {
    const { t } = setup([task('need_sms_code')], 500)
    await poll()
    await t.submitSms('1')
    expect(t.state).toMatchObject({ checkNeedSms: true, smcCodeInputTime: 0 })
  })

  it('a picture step sends the record back with "_done", and shows again when the server repeats it', async () => {
    const { t, deps } = setup([task('need_show_qr', '/qr.png')])
    await poll()
    expect(t.state.stateImg).toBe('/qr.png')
    await t.confirmPicture()
    const sent = vi.mocked(deps.taskUpdate).mock.calls[0][0]
    expect(sent.other).toBe('kept')
    expect(JSON.parse(sent.propertyBag!)).toEqual({ state: 'need_show_qr_done', state_img: '/qr.png', extra: 1 })
    expect(t.state.stateImg).toBe('')
    await poll()
    expect(t.state.stateImg).toBe('/qr.png')
  })

  it('"login_fail" closes at once with finish(false), once; later answers are dropped', async () => {
    const { t, deps, finish } = setup([task('login_fail'), task('need_show_x', '/p.png')])
    await poll()
    expect(finish).toHaveBeenCalledWith(false)
    expect(t.state.showWaitPop).toBe(false)
    await poll()
    expect(deps.recordTaskDetail).toHaveBeenCalledTimes(1)
    t.handle(task('need_show_x', '/p.png'))
    expect(t.state.stateImg).toBe('')
    expect(finish).toHaveBeenCalledTimes(1)
  })

  it('"login_success" waits for "我已知晓"', async () => {
    const { t, finish } = setup([task('login_success')])
    await poll()
    expect(t.state).toMatchObject({ isSuccess: true, showWaitPop: true, percent: 0 })
    expect(finish).not.toHaveBeenCalled()
    t.acknowledge()
    t.acknowledge()
    expect(finish).toHaveBeenCalledTimes(1)
    expect(finish).toHaveBeenCalledWith(true)
  })

  it('ignores failed answers and answers without a bag', async () => {
    const { t } = setup([null, { id: 7 }, task('need_sms_code')])
    await poll()
    await poll()
    expect(t.state.checkNeedSms).toBe(false)
    await poll()
    expect(t.state.checkNeedSms).toBe(true)
  })

  it('keeps one poll in flight', async () => {
    const { t, deps } = setup([task('running')])
    vi.mocked(deps.recordTaskDetail).mockImplementation(() => new Promise(() => undefined))
    await poll()
    await poll()
    expect(deps.recordTaskDetail).toHaveBeenCalledTimes(1)
    t.dispose()
  })

  it('the bar creeps to 99 and stops; disposal stops polling', async () => {
    const { t, deps } = setup([task('running')])
    await vi.advanceTimersByTimeAsync(34 * 4950)
    expect(t.state.percent).toBe(99)
    await vi.advanceTimersByTimeAsync(34 * 100)
    expect(t.state.percent).toBe(99)
    t.dispose()
    const calls = vi.mocked(deps.recordTaskDetail).mock.calls.length
    await poll()
    expect(deps.recordTaskDetail).toHaveBeenCalledTimes(calls)
  })
})
