// Shared pieces of the browser benchmarks: the system Chromium, throttling through its own
// emulation, medians.
import { chromium, type Browser } from '@playwright/test'
import { execSync } from 'node:child_process'

export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim() || undefined
  } catch {
    return undefined
  }
}

/** The benches' own Chromium flags: no background work of the browser during a measurement. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
}

/** A slow phone: CPU 4x slower, 60 ms round trip, 8 Mbps each way. */
export interface Throttle {
  cpu: number
  latencyMs: number
  mbps: number
}
export const SLOW_PHONE: Throttle = { cpu: 4, latencyMs: 60, mbps: 8 }
export const describeThrottle = (t: Throttle) => `CPU ${t.cpu}x slower, ${t.latencyMs} ms latency, ${t.mbps} Mbps`

type Send = (method: string, params: Record<string, unknown>) => Promise<unknown>

/** Applies the throttle to a fresh page, through its DevTools session, before it navigates. */
export async function throttle(send: Send, t: Throttle | null): Promise<void> {
  if (!t) return
  if (t.cpu > 1) await send('Emulation.setCPUThrottlingRate', { rate: t.cpu })
  if (t.latencyMs > 0 || t.mbps > 0) {
    const bytesPerSecond = (t.mbps * 1_000_000) / 8
    await send('Network.emulateNetworkConditions', {
      offline: false,
      latency: t.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    })
  }
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export const kib = (bytes: number) => (bytes / 1024).toFixed(1) + ' KiB'
export const ms = (x: number) => x.toFixed(0) + ' ms'
export const ratio = (a: number, b: number) => (a / b).toFixed(2)
