// The submit road of the registration and reset pages: consent first (else the consent dialog),
// one request at a time, the server's message in the error line, and the page's next step
// 500 ms after a success. The delay belongs to the page and ends with it.
import { ref } from 'vue'
import type { CountDown, FormValues } from '@/components/MyForm/types'
import { onUnload } from '@/platform/router'
import { AFTER_SUCCESS_MS, type SubmitOutcome } from './registerForm'

export interface CaptchaRef {
  sendCode(phone: unknown, countDown: CountDown): void
}

export interface AgreementRef {
  open(): void
}

export interface ConsentedSubmitOptions {
  send(values: FormValues): Promise<SubmitOutcome>
  /** Where the page goes once the request succeeded. */
  afterSuccess(): void
}

export function useConsentedSubmit(opts: ConsentedSubmitOptions) {
  const agree = ref(false)
  const errText = ref('')
  const captcha = ref<CaptchaRef | null>(null)
  const agreement = ref<AgreementRef | null>(null)
  let busy = false

  let leaveTimer: ReturnType<typeof setTimeout> | null = null
  onUnload(() => {
    if (leaveTimer) clearTimeout(leaveTimer)
    leaveTimer = null
  })

  function sendCode(phone: unknown, countDown: CountDown): void {
    captcha.value?.sendCode(phone, countDown)
  }

  async function submit(values: FormValues): Promise<void> {
    errText.value = ''
    if (!agree.value) {
      agreement.value?.open()
      return
    }
    if (busy) return
    busy = true
    const outcome = await opts.send(values)
    if (!outcome.ok) {
      errText.value = outcome.message
      busy = false
      return
    }
    // stays busy: the page is about to go
    leaveTimer = setTimeout(() => {
      leaveTimer = null
      opts.afterSuccess()
    }, AFTER_SUCCESS_MS)
  }

  return { agree, errText, captcha, agreement, sendCode, submit }
}
