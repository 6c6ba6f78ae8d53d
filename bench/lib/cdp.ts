// A bare DevTools-protocol connection to the system Chromium, over its debugging pipe. The start-up
// bench uses it instead of the browser driver: the driver turns on the runtime domain of every page,
// and with it the browser takes a stack trace of up to 200 frames for every request a script sends
// (for the network panel's "initiator"), several milliseconds per request in a large script, which a
// phone without developer tools never pays.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Readable, Writable } from 'node:stream'
import { chromiumPath } from './browser'

export interface CdpEvent {
  method: string
  params: Record<string, unknown>
  sessionId?: string
}

type Reply = { id: number; result?: unknown; error?: { message: string } }

export class CdpBrowser {
  private nextId = 0
  private readonly waiting = new Map<number, (r: Reply) => void>()
  private readonly listeners = new Set<(e: CdpEvent) => void>()
  private buffer = ''

  private constructor(
    private readonly child: ChildProcess,
    private readonly profileDir: string,
    private readonly out: Writable,
    input: Readable,
  ) {
    // a browser that dies leaves no call waiting for ever
    child.once('exit', (code) => {
      for (const wait of this.waiting.values()) wait({ id: 0, error: { message: `Chromium exited (${code})` } })
      this.waiting.clear()
    })
    input.setEncoding('utf8')
    input.on('data', (chunk: string) => {
      this.buffer += chunk
      let end: number
      while ((end = this.buffer.indexOf('\0')) >= 0) {
        const msg = JSON.parse(this.buffer.slice(0, end)) as Reply & CdpEvent
        this.buffer = this.buffer.slice(end + 1)
        const wait = msg.id === undefined ? undefined : this.waiting.get(msg.id)
        if (wait) {
          this.waiting.delete(msg.id)
          wait(msg)
        } else if (msg.method) for (const l of this.listeners) l(msg)
      }
    })
  }

  static async launch(args: string[]): Promise<CdpBrowser> {
    const path = chromiumPath()
    if (!path) throw new Error('the start-up bench needs a system Chromium (apt-get install -y chromium)')
    const profileDir = mkdtempSync(join(tmpdir(), 'bench-chromium-'))
    const child = spawn(
      path,
      ['--headless', '--remote-debugging-pipe', `--user-data-dir=${profileDir}`, ...args, 'about:blank'],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    )
    const browser = new CdpBrowser(child, profileDir, child.stdio[3] as Writable, child.stdio[4] as Readable)
    await browser.send('Browser.getVersion')
    return browser
  }

  send<T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<T> {
    const id = ++this.nextId
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, (r) => (r.error ? reject(new Error(`${method}: ${r.error.message}`)) : resolve(r.result as T)))
      this.out.write(JSON.stringify({ id, method, params, sessionId }) + '\0')
    })
  }

  /** Calls `fn` with every event until the returned function is called. */
  on(fn: (e: CdpEvent) => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  async close(): Promise<void> {
    await this.send('Browser.close').catch(() => undefined)
    if (this.child.exitCode === null) await new Promise((r) => this.child.once('exit', r))
    rmSync(this.profileDir, { recursive: true, force: true })
  }
}

/** A page in a browser context of its own (nothing cached), attached with a session of its own. */
export async function openColdPage(browser: CdpBrowser): Promise<{ sessionId: string; close: () => Promise<void> }> {
  const { browserContextId } = await browser.send<{ browserContextId: string }>('Target.createBrowserContext', { disposeOnDetach: true })
  const { targetId } = await browser.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId })
  const { sessionId } = await browser.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true })
  return {
    sessionId,
    close: async () => {
      await browser.send('Target.closeTarget', { targetId }).catch(() => undefined)
      await browser.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined)
    },
  }
}
