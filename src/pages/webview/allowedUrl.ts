// The web view opens only http(s) addresses on the hosts the build settings name.
import { config } from '@/app/config'

export function allowedWebviewUrl(url: unknown, hosts: readonly string[] = config.webviewHosts): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  if (parsed.username || parsed.password) return null
  return hosts.includes(parsed.hostname.toLowerCase()) ? parsed.href : null
}
