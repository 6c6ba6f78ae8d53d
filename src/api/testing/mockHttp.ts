// Shared stand-in for the HTTP client in API tests: records calls and answers code 200.
import { expect, vi } from 'vitest'

export const PORTAL = 'https://api.example.test/mall-portal'
export const SEARCH = 'https://api.example.test/mall-search'

type Answer = { code: number; data?: unknown; message?: string } | undefined

export const http = {
  get: vi.fn(async (..._args: unknown[]): Promise<Answer> => ({ code: 200, data: {} })),
  post: vi.fn(async (..._args: unknown[]): Promise<Answer> => ({ code: 200, data: {} })),
  getFile: vi.fn(async (..._args: unknown[]): Promise<Answer> => ({ code: 200, data: {} })),
}

export const serverConfigMock = { HTTP_REQUEST_URL_QV: PORTAL, HTTP_H5_URL: 'https://h5.example.test', DEVICE_SOURCE: 'APP' }

export function resetHttp(): void {
  http.get.mockClear()
  http.post.mockClear()
  http.getFile.mockClear()
  serverConfigMock.HTTP_REQUEST_URL_QV = PORTAL
}

/** Exactly one request of that method went out, with these arguments. */
export function expectOneRequest(method: 'get' | 'post', args: readonly unknown[]): void {
  const used = method === 'get' ? http.get : http.post
  expect(used).toHaveBeenCalledTimes(1)
  expect(used.mock.calls[0]).toEqual(args)
}

/** No request of either method went out. */
export function expectNoRequest(): void {
  expect(http.get).not.toHaveBeenCalled()
  expect(http.post).not.toHaveBeenCalled()
}
