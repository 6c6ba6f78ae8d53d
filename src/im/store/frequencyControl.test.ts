/*
 * Drives the batching loader with fake timers and a fetch that stays open until the test settles
 * it, so each stage can be observed: waiting, in flight, answered or failed. `manualFetch` records
 * the accounts of each call in `batches` and puts the matching controls at the same position in
 * `settle`. A test therefore asks for items, moves the clock or fills a batch, settles it by
 * position, and then looks at both the callers' promises and the batches sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { frequencyControl } from './frequencyControl'

type Card = { account: string; nick: string }

/** A fetch whose answers the test releases by hand, recording each batch. */
function manualFetch(lacking: string[] = []) {
  const batches: string[][] = []
  const settle: Array<{ ok(): void; fail(e: unknown): void }> = []
  const fn = vi.fn(
    (accounts: string[]) =>
      new Promise<Card[]>((resolve, reject) => {
        batches.push(accounts)
        // Accounts in `lacking` are left out of the answer, and the nick is the account in
        // capitals, so a result can be told from its request.
        settle.push({ ok: () => resolve(accounts.filter((a) => !lacking.includes(a)).map((a) => ({ account: a, nick: a.toUpperCase() }))), fail: reject })
      }),
  )
  return { fn, batches, settle }
}

/**
 * The loader sends the next batch in a `finally` behind its answer handlers, several microtask
 * turns after the fetch settles. Waiting on a timer would hang here, as the timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('frequencyControl', () => {
  // The second and third requests come at 900 ms and restart the 1000 ms wait, so nothing has left
  // at 1899 ms and the batch leaves at 1900 ms.
  it('merges a duplicate into one entry and waits for a quiet time that each request restarts', async () => {
    const f = manualFetch()
    const load = frequencyControl(f.fn, 1000, 100)
    const first = load('a')
    vi.advanceTimersByTime(900)
    const second = load('a')
    const other = load('b')
    vi.advanceTimersByTime(999)
    expect(f.batches).toEqual([])
    vi.advanceTimersByTime(1)
    expect(f.batches).toEqual([['a', 'b']])
    f.settle[0].ok()
    const [x, y, z] = await Promise.all([first, second, other])
    expect(x).toEqual({ account: 'a', nick: 'A' })
    // Both callers joined one entry, so they receive the very same object.
    expect(y).toBe(x)
    expect(z?.account).toBe('b')
  })

  // The limit is 100, so the 100th request sends the batch inside the call itself, before the
  // clock moves.
  it('sends the first 100 at once on the 100th request, and a request made during the flight right after it', async () => {
    const f = manualFetch()
    const load = frequencyControl(f.fn, 1000, 100)
    const asked = Array.from({ length: 100 }, (_, i) => load('u' + i))
    expect(f.batches.map((b) => b.length)).toEqual([100])
    const late = load('u100')
    const again = load('u5') // in flight already: a new entry of the next batch
    // Requests made during a flight start no timer, so time alone releases nothing; the first
    // batch has to settle.
    vi.advanceTimersByTime(5000)
    expect(f.batches).toHaveLength(1)
    f.settle[0].ok()
    await flush()
    expect(f.batches[1]).toEqual(['u100', 'u5'])
    f.settle[1].ok()
    expect((await Promise.all(asked)).every((c, i) => c?.account === 'u' + i)).toBe(true)
    expect(await late).toEqual({ account: 'u100', nick: 'U100' })
    expect((await again)?.account).toBe('u5')
  })

  // Answers are matched by account and not by position, so the missing one neither fails nor
  // shifts its neighbour.
  it('gives nothing, not a failure, for an account the answer lacks', async () => {
    const f = manualFetch(['ghost'])
    const load = frequencyControl(f.fn, 1000, 100)
    const ghost = load('ghost')
    const real = load('real')
    vi.advanceTimersByTime(1000)
    f.settle[0].ok()
    await expect(ghost).resolves.toBeUndefined()
    await expect(real).resolves.toMatchObject({ account: 'real' })
  })

  it('fails every caller of a failed batch and still sends the next one', async () => {
    const f = manualFetch()
    const load = frequencyControl(f.fn, 1000, 100)
    const a = load('a')
    const a2 = load('a')
    const b = load('b')
    vi.advanceTimersByTime(1000)
    // Asked for while the first batch is in flight, so it belongs to the next one and must not
    // share its failure.
    const c = load('c')
    const boom = Object.assign(new Error('down'), { code: 500 })
    f.settle[0].fail(boom)
    await expect(Promise.allSettled([a, a2, b])).resolves.toEqual([
      { status: 'rejected', reason: boom },
      { status: 'rejected', reason: boom },
      { status: 'rejected', reason: boom },
    ])
    await flush()
    expect(f.batches).toEqual([['a', 'b'], ['c']])
    f.settle[1].ok()
    await expect(c).resolves.toMatchObject({ account: 'c' })
  })

  // With a limit of 2 the second request triggers the send. If the throw were not turned into a
  // rejected call, it would surface only in that request's promise and the first caller would wait
  // forever.
  it('turns a throwing fetch into a rejection and cancel fails what has not been sent', async () => {
    const load = frequencyControl<string, Card>(() => {
      throw new Error('sync')
    }, 1000, 2)
    const a = load('a')
    const b = load('b')
    await expect(a).rejects.toThrow('sync')
    await expect(b).rejects.toThrow('sync')
    const waiting = load('c')
    // Advancing the clock after the cancel shows that the dropped request does not come back.
    load.cancel(new Error('gone'))
    await expect(waiting).rejects.toThrow('gone')
    vi.advanceTimersByTime(5000)
    expect(load.pending).toBe(0)
  })
})
