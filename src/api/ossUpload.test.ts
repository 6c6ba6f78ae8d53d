import { describe, it, expect, vi, beforeEach } from 'vitest'

const { policy } = vi.hoisted(() => ({ policy: vi.fn() }))
vi.mock('./userInfoApi', () => ({ stsTokenApi: (p: string) => policy(p) }))

import { ossUpload } from './ossUpload'

const goodPolicy = {
  code: 200,
  data: { policy: 'P', dir: 'a/b', signature: 'S', accessKeyId: 'K', host: 'https://img.example', fileName: 'c' },
}

let posted: FormData | null = null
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
  it('uploads under dir/fileName.ext with the fields in order and answers the public address', async () => {
    policy.mockResolvedValue(goodPolicy)
    storageAnswers(200)
    await expect(ossUpload('blob:local/1', 'jpg')).resolves.toEqual({ success: true, data: 'https://img.example/a/b/c.jpg' })
    expect([...posted!.keys()]).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file'])
    expect(posted!.get('key')).toBe('a/b/c.jpg')
    expect(posted!.get('OSSAccessKeyId')).toBe('K')
    expect(posted!.get('success_action_status')).toBe('200')
  })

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
