/*
 * Requests camp JSON files and pictures through in-process injection, without signing in, and
 * checks status, content type and content. The first two tests cover names made of digits; the
 * table at the end covers names the routes must turn away.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const W = '/static/mall/statics/wzry'

describe('camp files', () => {
  const server = useTestServer()
  const get = (url: string) => server.app.inject({ method: 'GET', url })

  it('serves the full file, the file without lists, and 404 for a camp without file', async () => {
    const full = await get(`${W}/880001.json`)
    expect(full.statusCode).toBe(200)
    const body = full.json()
    expect(body.heroList.length).toBeGreaterThan(10)
    // Comparing sets ignores order and repeats, so all six hero types must occur and no seventh
    // may appear.
    expect(new Set(body.skinList.map((s: { heroType: string }) => s.heroType))).toEqual(new Set(['射手', '法师', '坦克', '刺客', '战士', '辅助']))
    expect(body.skinList.some((s: { classTypeName: string[] }) => s.classTypeName.length === 2)).toBe(true)
    expect(body.skinList.some((s: { classTypeName: string[] }) => s.classTypeName.length === 0)).toBe(true)
    expect(body.heroList.some((h: { name: string }) => h.name === '赵云')).toBe(true)
    const empty = (await get(`${W}/880002.json`)).json()
    expect(empty.heroList).toBeUndefined()
    expect((await get(`${W}/880003.json`)).statusCode).toBe(404)
  })

  it('serves hero and skin pictures by digits', async () => {
    for (const url of [`${W}/wzhero/107.jpeg`, `${W}/wzskin/10001.jpeg`]) {
      // The address ends in .jpeg, yet the body is SVG, so the content type must come from the
      // route and not from the extension.
      const r = await get(url)
      expect(r.statusCode).toBe(200)
      expect(r.headers['content-type']).toContain('image/svg+xml')
    }
  })

  it.each([
    `${W}/..%2F..%2Fmembers.json`,
    `${W}/index.ts`,
    `${W}/880001.json%00.png`,
    `${W}/-1.json`,
    `${W}/wzhero/..%2F880001.json`,
    `${W}/wzother/1.jpeg`,
    `${W}/wzskin/1.png`,
    `${W}/wzskin/<svg>.jpeg`,
    `${W}/${'9'.repeat(40)}.json`,
  ])('refuses %s with 404', async (url) => {
    // Forty nines, for example, are all digits but exceed the route's limit of twelve, so the
    // pattern fails before a file is looked up.
    const r = await get(url)
    expect(r.statusCode).toBe(404)
    expect(r.body).not.toContain('heroList')
  })
})
