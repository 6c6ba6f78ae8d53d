/*
 * Runs ossUpload against a scripted policy answer and a stubbed global fetch that plays both the
 * local file and the storage. The first group checks the form sent, the address returned and the
 * single failure result shared by different causes. The second group puts the clock under test
 * control to check the time-out and the timer clean-up.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the mock its factory refers to is created in vi.hoisted
 * to exist by then.
 */
const { policy } = vi.hoisted(() => ({ policy: vi.fn() }))
vi.mock('./userInfoApi', () => ({ stsTokenApi: (p: string) => policy(p) }))

import { ossUpload } from './ossUpload'
import { NETWORK_TIMEOUT_MS } from '@/app/pages'

const goodPolicy = {
  code: 200,
  data: { policy: 'P', dir: 'a/b', signature: 'S', accessKeyId: 'K', host: 'https://img.example', fileName: 'c' },
}

/**
 * The form of the last upload that got an answer; it stays null when the storage is down or no
 * upload was sent.
 */
let posted: FormData | null = null
/**
 * One fetch stub serves both steps: blob: addresses are answered first, so 'down' breaks only the
 * transfer to storage and not the reading of the picked file.
 */
function storageAnswers(status: number | 'down') {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      if (url.startsWith('blob:')) return new Response(new Blob(['x']))
      if (status === 'down') throw new TypeError('network down')
      posted = init?.body as FormData
      return new Response('', { status })
    }),
  )
}

beforeEach(() => {
  posted = null
  policy.mockReset()
})

describe('ossUpload', () => {
  // With dir "a/b", fileName "c" and extension "jpg" the key is "a/b/c.jpg", and the address is
  // the host plus that key. The file has to be the last field of such a storage form.
  it('uploads under dir/fileName.ext with the fields in order and answers the public address', async () => {
    policy.mockResolvedValue(goodPolicy)
    storageAnswers(200)
    await expect(ossUpload('blob:local/1', 'jpg')).resolves.toEqual({ success: true, data: 'https://img.example/a/b/c.jpg' })
    expect([...posted!.keys()]).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file'])
    expect(posted!.get('key')).toBe('a/b/c.jpg')
    expect(posted!.get('OSSAccessKeyId')).toBe('K')
    expect(posted!.get('success_action_status')).toBe('200')
  })

  // The first two rows end before any fetch, so their storage status plays no part.
  it.each([
    ['a failed policy answer', { code: 500, message: 'x' }, 200 as const],
    ['no policy answer', undefined, 200 as const],
    ['a refused upload', goodPolicy, 403 as const],
    ['a broken transfer', goodPolicy, 'down' as const],
  ])('%s gives 上传失败', async (_n, answer, storage) => {
    policy.mockResolvedValue(answer)
    storageAnswers(storage)
    await expect(ossUpload('blob:local/1', 'png')).resolves.toEqual({ success: false, data: '上传失败' })
  })
})

describe('ossUpload time-out', () => {
  afterEach(() => vi.useRealTimers())

  /** A storage (or local file) that never answers, until the request is aborted. */
  function hangs(which: 'storage' | 'local'): void {
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init?: RequestInit) => {
        if (which === 'storage' && url.startsWith('blob:')) return Promise.resolve(new Response(new Blob(['x'])))
        // Settles only through the abort signal, so a fetch called without the signal would leave
        // the upload pending and fail the test.
        return new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(init.signal!.reason))
        })
      }),
    )
  }

  it.each(['storage', 'local'] as const)('a %s transfer that never ends fails after the network time-out', async (which) => {
    // Fake timers go in before the upload starts; otherwise its time-out would run on the real
    // clock.
    vi.useFakeTimers()
    policy.mockResolvedValue(goodPolicy)
    hangs(which)
    let result: unknown = null
    // Not awaited, because the promise can settle only after the clock is moved below.
    void ossUpload('blob:local/1', 'jpg').then((r) => (result = r))
    // One millisecond short of the limit the upload must still be pending; the next one ends it.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS - 1)
    expect(result).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ success: false, data: '上传失败' })
  })

  it('a finished upload leaves no timer behind', async () => {
    vi.useFakeTimers()
    policy.mockResolvedValue(goodPolicy)
    storageAnswers(200)
    await ossUpload('blob:local/1', 'jpg')
    expect(vi.getTimerCount()).toBe(0)
  })
})
