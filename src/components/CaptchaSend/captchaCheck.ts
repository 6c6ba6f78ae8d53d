// The SMS-code check behind the send-code link: phone test, overlay, 1500 ms start delay, signed
// check value, request, 15 s time-out. Only the answer of the latest check counts.
import { reactive } from 'vue'
import type { ApiResponse } from '@/api/types'
import type { SmsCodeBody } from '@/api/signupApi'
import type { Timers } from '@/utils/timers'
import { buildValidate, deviceToken, signedText, type CaptchaMaterial } from './validate'

export const PHONE_PATTERN = /^1[3456789]\d{9}$/
export const START_DELAY_MS = 1500
export const TIMEOUT_MS = 15000
export const TIMEOUT_TEXT = '验证超时,请重新尝试'
export const NO_DEVICE_TEXT = '设备信息读取失败,请重新尝试'
export const FAILED_TEXT = '验证失败,请重新尝试'

export type CheckResult = '' | '成功' | '失败'

export interface CaptchaDeps extends Timers {
  deviceId(): Promise<string>
  now(): number
  sign(text: string): Promise<string>
  send(body: SmsCodeBody): Promise<ApiResponse | undefined>
  toast(text: string): void
  material: CaptchaMaterial
}

export class CaptchaCheck {
  readonly state = reactive({ shown: false, result: '' as CheckResult, failText: '' })
  private current = 0
  private phone = ''
  private callback: () => void = () => {}
  private delayTimer: unknown = null
  private timeoutTimer: unknown = null
  private disposed = false

  constructor(private deps: CaptchaDeps) {}

  /** The form's sendCode(phone, countDown), handed on unchanged. */
  sendCode(phone: unknown, callback: () => void): void {
    this.state.result = ''
    if (phone === '') return this.deps.toast('请输入手机号码')
    if (typeof phone !== 'string' || !PHONE_PATTERN.test(phone)) return this.deps.toast('请输入正确的手机号码')
    this.phone = phone
    this.callback = callback
    this.state.failText = ''
    this.state.shown = true
    const id = ++this.current
    this.stop('delayTimer')
    this.delayTimer = this.deps.setTimer(() => {
      this.delayTimer = null
      void this.run(id).catch((e: unknown) => {
        console.error('SMS-code check failed to run', e)
        if (this.isCurrent(id)) this.fail(FAILED_TEXT)
      })
    }, START_DELAY_MS)
  }

  /** The "X" of the failure box. */
  close(): void {
    this.state.shown = false
  }

  /** Ends the delay and time-out with the owner; later answers change nothing. */
  dispose(): void {
    this.disposed = true
    this.stop('delayTimer')
    this.stop('timeoutTimer')
  }

  private isCurrent(id: number): boolean {
    return !this.disposed && id === this.current
  }

  private stop(which: 'delayTimer' | 'timeoutTimer'): void {
    if (this[which] !== null) this.deps.clearTimer(this[which])
    this[which] = null
  }

  private fail(text: string): void {
    this.state.result = '失败'
    this.state.failText = text
    this.state.shown = true
  }

  private async run(id: number): Promise<void> {
    let deviceId: string
    try {
      deviceId = await this.deps.deviceId()
    } catch (e) {
      // no request without the device; the overlay must still offer its way out
      console.warn('system information unavailable for the SMS-code check', e)
      if (this.isCurrent(id)) this.fail(NO_DEVICE_TEXT)
      return
    }
    if (!this.isCurrent(id)) return
    this.stop('timeoutTimer')
    const time = this.deps.now()
    const signature = await this.deps.sign(signedText(deviceId, time))
    if (!this.isCurrent(id)) return
    const validate = buildValidate(deviceToken(deviceId, time, signature, this.deps.material), this.deps.material)
    const answer = this.deps.send({ telephone: this.phone, validate })
    this.timeoutTimer = this.deps.setTimer(() => {
      this.timeoutTimer = null
      if (this.isCurrent(id) && this.state.result === '') this.fail(TIMEOUT_TEXT)
    }, TIMEOUT_MS)
    const res = await answer
    if (!this.isCurrent(id)) return
    // a transport failure gives no usable answer: the time-out reports it
    if (res === undefined) return
    this.stop('timeoutTimer')
    if (res.code === 200) {
      this.state.result = '成功'
      this.state.shown = false
      this.callback()
    } else {
      this.fail(typeof res.message === 'string' && res.message ? res.message : FAILED_TEXT)
    }
  }
}
