/*
 * Exercises the control route that swaps the game list for a generated one, and reads the result
 * back through the public game list. Each test compares with the count found at its start, so the
 * seed may grow without changes here.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const server = useTestServer()
const many = (payload: unknown) => server.app.inject({ method: 'POST', url: '/__dev/catalogue/manyGames', payload: payload as Record<string, unknown> })
const games = async () => (await server.app.inject({ method: 'GET', url: '/mall-portal/home/gameList' })).json().data as unknown[]

describe('the many-games control of the A-Z index benchmark', () => {
  it('replaces the catalogue until the next reset', async () => {
    const seeded = (await games()).length
    expect((await many({ count: 2000 })).json()).toEqual({ ok: true, count: 2000 })
    expect(await games()).toHaveLength(2000)
    await server.app.inject({ method: 'POST', url: '/__dev/reset' })
    expect(await games()).toHaveLength(seeded)
  })

  // Each payload fails one condition: a missing count and 'many' become NaN, null becomes 0, 1.5
  // is no integer, and 1e9 is above the maximum of 5000.
  it.each([[{}], [{ count: 0 }], [{ count: -5 }], [{ count: 1.5 }], [{ count: 'many' }], [{ count: 1e9 }], [{ count: null }]])('refuses %j', async (payload) => {
    const seeded = (await games()).length
    expect((await many(payload)).json()).toEqual({ ok: false })
    expect(await games()).toHaveLength(seeded)
  })

  it('answers no one without the control key', async () => {
    // Goes through server.raw instead of server.app; the same route then answers 403.
    const r = await server.raw.inject({ method: 'POST', url: '/__dev/catalogue/manyGames', payload: { count: 5 } })
    expect(r.statusCode).toBe(403)
  })
})
