/*
 * Checks the download route for placeholder app packages: a well-formed name returns a small
 * attachment, and other names get neither a file nor a download header.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const server = useTestServer()
const get = (url: string) => server.app.inject({ method: 'GET', url })

describe('stand-in app packages', () => {
  it('answers a package name with a few bytes to download', async () => {
    const r = await get('/dev-packages/app-1.2.48.apk')
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-disposition']).toBe('attachment; filename="app-1.2.48.apk"')
    expect(r.body).toBe('stand-in package app-1.2.48.apk\n')
  })

  // The escapes are decoded into the name before the route tests it, so slashes, markup and line
  // breaks must fail the name pattern rather than reach the content-disposition header.
  it.each([
    ['a path out of the folder', '/dev-packages/..%2F..%2Fpackage.json'],
    ['another file kind', '/dev-packages/app-1.2.48.sh'],
    ['a name with markup', '/dev-packages/app-1.2.48.apk%3Cscript%3E'],
    ['a header break', '/dev-packages/app-1.2%0D%0A.apk'],
    ['an overlong version', `/dev-packages/app-${'1.'.repeat(200)}1.apk`],
  ])('refuses %s', async (_n, url) => {
    const r = await get(url)
    // not found, or refused before routing (an overlong address)
    expect([404, 414]).toContain(r.statusCode)
    expect(r.headers['content-disposition']).toBeUndefined()
  })
})
