import type { ClientFrame, ImLink, ImLinkHandlers, ImServiceEndpoint, ImTransport, ServerFrame } from './protocol'

/** The parts of a WebSocket the transport uses (the browser's, or a compatible one in Node). */
export interface WebSocketLike {
  readonly readyState: number
  onopen: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onclose: ((ev: { code: number; reason: string }) => void) | null
  onerror: ((ev: unknown) => void) | null
  send(data: string): void
  close(code?: number, reason?: string): void
}

export type WebSocketCtor = new (url: string) => WebSocketLike

function frameText(data: unknown): string {
  if (typeof data === 'string') return data
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data)
  if (ArrayBuffer.isView(data)) return new TextDecoder().decode(data as ArrayBufferView)
  return String(data)
}

/** Frames as JSON text over a WebSocket. */
export function createWebSocketTransport(Impl?: WebSocketCtor): ImTransport {
  return (url: string, h: ImLinkHandlers): ImLink => {
    const Ctor = Impl ?? (globalThis as { WebSocket?: WebSocketCtor }).WebSocket
    if (!Ctor) throw new Error('WebSocket is not available')
    const ws = new Ctor(url)
    let closed = false
    const finish = (code: number, reason: string) => {
      if (closed) return
      closed = true
      h.onClose(code, reason)
    }
    ws.onopen = () => h.onOpen()
    ws.onmessage = (ev) => {
      let frame: ServerFrame
      try {
        frame = JSON.parse(frameText(ev.data)) as ServerFrame
      } catch (e) {
        console.warn('IM: unreadable frame dropped', e)
        return
      }
      h.onFrame(frame)
    }
    ws.onclose = (ev) => finish(ev.code, ev.reason)
    ws.onerror = () => {
      // a close event follows
    }
    return {
      send(frame: ClientFrame) {
        if (ws.readyState === 1) ws.send(JSON.stringify(frame))
      },
      close() {
        try {
          ws.close(1000, 'client close')
        } catch (e) {
          console.warn('IM: closing the socket failed', e)
        }
        finish(1000, 'client close')
      },
    }
  }
}

/**
 * A link to a service in the same process, for tests. Frames are copied through JSON and handed over
 * in later microtasks, in order, as a socket would.
 */
export function createInProcessTransport(endpoint: ImServiceEndpoint): ImTransport {
  return (_url: string, h: ImLinkHandlers): ImLink => {
    // frames already under way still arrive before the close, as on a socket
    let delivering = true
    let linked = true
    const later = (fn: () => void) => queueMicrotask(fn)
    const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
    const unlink = (code: number, reason: string, fromClient: boolean) => {
      if (!linked) return
      linked = false
      if (fromClient) delivering = false
      later(() => {
        delivering = false
        h.onClose(code, reason)
      })
      later(() => side.closed())
    }
    const side = endpoint.accept({
      send: (frame) => {
        if (!linked) return
        const c = copy(frame)
        later(() => delivering && h.onFrame(c))
      },
      close: (code, reason) => unlink(code, reason, false),
    })
    later(() => delivering && h.onOpen())
    return {
      send(frame) {
        if (!linked) return
        const c = copy(frame)
        later(() => linked && side.receive(c))
      },
      close() {
        unlink(1000, 'client close', true)
      },
    }
  }
}
