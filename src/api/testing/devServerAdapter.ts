// Lets the real HTTP client talk to the fake server in unit tests: requests go through Fastify's
// inject instead of a socket, everything else (headers, query, body, answer handling) is the app's own.
import axios, { type AxiosAdapter, type AxiosResponse } from 'axios'
import type { FastifyInstance, InjectOptions } from 'fastify'

export function devServerAdapter(app: () => FastifyInstance): AxiosAdapter {
  return async (cfg) => {
    const url = new URL(axios.getUri(cfg))
    const headers = Object.fromEntries(
      Object.entries(cfg.headers.toJSON() as Record<string, unknown>).map(([k, v]) => [k, String(v ?? '')]),
    )
    const res = await app().inject({
      method: (cfg.method ?? 'get').toUpperCase() as InjectOptions['method'],
      url: url.pathname + url.search,
      headers,
      ...(cfg.data === undefined ? {} : { payload: cfg.data as string }),
    })
    const answer: AxiosResponse = {
      data: res.body,
      status: res.statusCode,
      statusText: res.statusMessage,
      headers: res.headers as AxiosResponse['headers'],
      config: cfg,
      request: {},
    }
    if (res.statusCode >= 200 && res.statusCode < 300) return answer
    throw new axios.AxiosError(`status ${res.statusCode}`, 'ERR_BAD_RESPONSE', cfg, {}, answer)
  }
}
