import { reactive } from 'vue'
import { browserTimers, type Timers } from '@/utils/timers'

export const CODE_IDLE_TEXT = '获取验证码'
export const CODE_STEPS = 60
export const CODE_STEP_MS = 1000

/**
 * The send-code link: 59 one-second steps after the code was sent, locked meanwhile.
 * Starting while a countdown runs changes nothing, so a repeated "sent" report cannot speed it up.
 */
export class CodeCountdown {
  readonly state = reactive({ codeMsg: CODE_IDLE_TEXT, time: CODE_STEPS, isDis: false })
  private timer: unknown = null

  constructor(private timers: Timers = browserTimers) {}

  get running(): boolean {
    return this.timer !== null
  }

  /** The countdown operation the page calls once the code was sent. */
  start = (): void => {
    if (this.running) return
    this.step()
  }

  private step(): void {
    this.timer = null
    this.state.time -= 1
    if (this.state.time <= 0) {
      this.state.time = CODE_STEPS
      this.state.codeMsg = CODE_IDLE_TEXT
      this.state.isDis = false
      return
    }
    this.state.codeMsg = `重新获取${this.state.time}S`
    this.state.isDis = true
    this.timer = this.timers.setTimer(() => this.step(), CODE_STEP_MS)
  }

  /** Ends the countdown with its owner. */
  dispose(): void {
    if (this.timer !== null) this.timers.clearTimer(this.timer)
    this.timer = null
  }
}
