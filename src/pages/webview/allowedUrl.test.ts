/*
 * Checks which addresses the web view accepts, looking only at null against non-null, and that an
 * accepted kind of address survives being packed into a page url and parsed back.
 */
import { describe, expect, it } from 'vitest'
import { allowedWebviewUrl } from './allowedUrl'
import { parseUrl } from '@/platform/router'
import { webviewUrl } from '@/platform/payment'

const hosts = ['127.0.0.1', 'pay.example.com']

describe('allowedWebviewUrl', () => {
  it.each([
    ['a listed host with its own query', 'http://127.0.0.1:4301/mall-portal/qvpay/aliPage?ticket=ab&x=1', true],
    ['https on a listed host', 'https://pay.example.com/p', true],
    ['another host', 'https://evil.example.net/p', false],
    ['a listed name as a subdomain of another', 'https://pay.example.com.evil.net/', false],
    ['credentials before a listed host', 'https://pay.example.com@evil.net/', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:text/html,<b>x</b>', false],
    ['empty', '', false],
    ['not an address', 'aliPage?ticket=1', false],
  ])('%s', (_n, url, ok) => expect(allowedWebviewUrl(url, hosts) !== null).toBe(ok))

  it('an address with its own query reaches the page whole', () => {
    const url = 'http://127.0.0.1:4301/a?ticket=ab&x=1#f'
    // The inner & and # could split the value, so equality shows that nothing was cut off.
    expect(parseUrl(webviewUrl(url)).query.url).toBe(url)
  })
})
