// Test wiring: the IM service core in the same process, reached through the in-process transport.
import { nextTick } from 'vue'
import { ImService } from '../../../devserver/im/service'
import { createInProcessTransport, ImKitClient, setDefaultImTransport } from '@/platform/im'
import { RootStore } from '../store'
import type { StoreOptions } from '../store'

export interface Harness {
  service: ImService
  /** A logged-in client and store for an account (created in the service when new). */
  login(account: string, options?: StoreOptions): Promise<{ nim: ImKitClient; store: RootStore }>
  client(account: string): ImKitClient
  dispose(): void
}

/** Lets queued frames, promise chains and watchers run (works under fake timers too). */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

export function createHarness(): Harness {
  const service = new ImService()
  setDefaultImTransport(createInProcessTransport(service))
  const made: ImKitClient[] = []
  const client = (account: string) => {
    service.ensureAccount(account, { nick: account.toUpperCase() })
    const token = service.issueToken(account)
    const nim = new ImKitClient({
      initOptions: { appkey: 'test-app-key', account, token, linkUrl: 'inproc://im', deviceId: 'dev-' + account },
      platform: 'test',
    })
    made.push(nim)
    return nim
  }
  return {
    service,
    client,
    async login(account, options = {}) {
      const nim = client(account)
      const store = new RootStore(nim, options)
      await nim.connect()
      await settle()
      return { nim, store }
    },
    dispose() {
      for (const c of made) void c.getNIM().destroy()
      setDefaultImTransport(null)
    },
  }
}

/** Waits until the test holds, polling every 20 ms; fails after `ms`. */
export async function until(test: () => boolean, ms = 10000): Promise<void> {
  const end = Date.now() + ms
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 20))
  }
}
