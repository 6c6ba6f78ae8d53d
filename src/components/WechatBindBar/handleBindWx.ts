// Starts the WeChat binding: asks the server for a binding ticket and opens WeChat at the binding
// page of the app's mini program. Binding itself happens between WeChat and the server; the next
// showing of the app refreshes the member record, and the widgets hide once `isWxPush` is set.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { config } from '@/app/config'
import { getWxQrcode } from '@/api/certApi'
import { openWeixinLink } from '@/platform/runtime'

export const WX_BIND_PATH = 'pages/officialAccounts/officialAccounts'

/** The binding deep link for a ticket, or null without a ticket. */
export function wxBindLink(ticket: unknown, appid: string = config.wxMiniProgramId): string | null {
  const t = typeof ticket === 'string' ? ticket.trim() : typeof ticket === 'number' ? String(ticket) : ''
  if (t === '') return null
  const query = encodeURIComponent(`ticket=${t}`)
  return `weixin://dl/business/?appid=${encodeURIComponent(appid)}&path=${WX_BIND_PATH}&query=${query}`
}

export interface BindWxDeps {
  getWxQrcode: typeof getWxQrcode
  openWeixinLink: (url: string) => boolean
}

const appDeps: BindWxDeps = { getWxQrcode, openWeixinLink }

/** `handleBindWx` over its dependencies; resolves true when WeChat was opened. */
export function createHandleBindWx(deps: BindWxDeps = appDeps): () => Promise<boolean> {
  return async function handleBindWx(): Promise<boolean> {
    const res = await deps.getWxQrcode()
    // any other answer: the HTTP client has shown its toast
    if (res?.code !== 200) return false
    const link = wxBindLink(res.data?.ticket)
    if (!link) {
      console.warn('binding ticket answer without a ticket')
      return false
    }
    return deps.openWeixinLink(link)
  }
}

export const handleBindWx = createHandleBindWx()

/** The binding action of a widget or page, with a busy flag so a double tap asks for one ticket. */
export function useHandleBindWx(deps: BindWxDeps = appDeps): { handleBindWx: () => Promise<boolean>; binding: Ref<boolean> } {
  const run = deps === appDeps ? handleBindWx : createHandleBindWx(deps)
  const binding = ref(false)
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))
  return {
    binding,
    async handleBindWx() {
      if (binding.value) return false
      binding.value = true
      try {
        return await run()
      } finally {
        if (alive) binding.value = false
      }
    },
  }
}
