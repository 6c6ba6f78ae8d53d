// @vitest-environment node
// Hostile HTTP requests against the fake server: each is refused with a 4xx, the process keeps
// serving, and stored uploads do not pile up in memory.
import { describe, expect, it } from 'vitest'
import { connect } from 'node:net'
import v8 from 'node:v8'
import vm from 'node:vm'
import type { InjectOptions } from 'fastify'
import { buildServer } from './app'
import { useTestServer } from './testServer'
import { CONTROL_KEY_HEADER } from './site'
import { catalogue, isPublic } from './routes/catalogueState'

const server = useTestServer()
const PORTAL = '/mall-portal'
/**
 * Needed where the payload is a string: inject sets the JSON type by itself only for object
 * payloads.
 */
const JSON_HEADERS = { 'content-type': 'application/json' }

/** As an outside client sends it: no control key. */
const outside = (o: InjectOptions) => server.raw.inject(o)

/**
 * Needs no sign-in, so it works after any case. Both the HTTP status and the code in the body are
 * checked, because portal routes can report a failure in the body under HTTP 200.
 */
async function stillServes(): Promise<void> {
  const r = await outside({ method: 'GET', url: `${PORTAL}/openapi/weixin/mpConfig` })
  expect(r.statusCode).toBe(200)
  expect(r.json().code).toBe(200)
}

/**
 * Only the beginning imitates a picture, the rest is filler. That is enough because uploads are
 * judged by their content: the same bytes are accepted below under a .png name and a text/html
 * type.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('JFIF picture bytes '.repeat(4))])
/**
 * Sent under a .jpg name and a picture type, so nothing but the content gives it away. Served as a
 * page of the app's origin, its script could read the stored token.
 */
const HTML = Buffer.from('<!doctype html><script>parent.stolen = localStorage.getItem("__secure__:token")</script>')
/**
 * Declared as what it is. SVG can run script when opened as a document, so the honest type must
 * not get it through.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(1)</script></svg>')

/** A multipart form as the app posts it to the storage: fields first, the file last. */
function form(fields: Record<string, string>, file?: { name: string; type: string; data: Buffer }): InjectOptions {
  // Random, so that the delimiter does not turn up inside a field or the file.
  const boundary = '----hostile' + Math.random().toString(16).slice(2)
  const parts: Buffer[] = []
  for (const [k, v] of Object.entries(fields)) parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  if (file) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`))
    // The line break after the data belongs to the next delimiter, not to the file, which is why a
    // download can be compared byte for byte with what went in.
    parts.push(file.data, Buffer.from('\r\n'))
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  return { method: 'POST', url: '/oss/upload', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload: Buffer.concat(parts) }
}

interface Policy {
  policy: string
  signature: string
  accessKeyId: string
  dir: string
  fileName: string
  host: string
}

async function policyOf(memberId: number): Promise<Policy> {
  return (await server.call('GET', `${PORTAL}/member/oss/policy`, await server.login(memberId))).data as Policy
}

/**
 * The key can be replaced while policy and signature stay as issued, so a case can aim a genuine
 * grant at another folder or extension.
 */
const fieldsOf = (p: Policy, key = `${p.dir}/${p.fileName}.jpg`) => ({ key, policy: p.policy, OSSAccessKeyId: p.accessKeyId, success_action_status: '200', signature: p.signature })

/**
 * Reads the catalogue as it is at the moment of the call, so it has to run inside a test, after
 * seeding, and two calls need not return the same listing. With no match the result is undefined
 * despite the assertion, and reading its id throws.
 */
function saleListingOf(memberId: number) {
  return [...catalogue.listings.values()].find((l) => l.memberId === memberId && isPublic(l) && l.stock === 9 && l.productCategoryId === 75)!
}

// The expected status tells which guard must answer. 413 is for size: 300,000 conditions exceed
// the body limit, while 200 or 5,000 fit, get parsed and are refused with 400. On control routes
// the host is checked first, then the key, then the content type, so 415 is reached only with the
// right key.
describe('hostile HTTP requests', () => {
  const search = `/mall-search/qvSearch/search?productCategoryId=75&pageNum=1&pageSize=10`
  // Well-formed JSON of 10,000 characters, small enough to pass the body limit, so it is the
  // nesting that has to be refused.
  const deep = '['.repeat(5000) + ']'.repeat(5000)

  // Requests are built by functions because the table is read before the server runs, and some
  // rows need its control key or a policy from it. The prototype key is written as text: in an
  // object literal __proto__ would set the prototype and vanish when serialised.
  it.each<[string, () => Promise<InjectOptions>, number]>([
    ['malformed JSON', async () => ({ method: 'POST', url: search, headers: JSON_HEADERS, payload: '{"keyword":' }), 400],
    ['JSON nested 5,000 levels', async () => ({ method: 'POST', url: search, headers: JSON_HEADERS, payload: `{"keyword":${deep}}` }), 400],
    ['a prototype key', async () => ({ method: 'POST', url: search, headers: JSON_HEADERS, payload: '{"__proto__":{"keyword":"x"}}' }), 400],
    ['a field whose toString is no function', async () => ({ method: 'POST', url: search, headers: JSON_HEADERS, payload: { keyword: { toString: 1 } } }), 400],
    ['a list where a record list is expected', async () => ({ method: 'POST', url: search, headers: JSON_HEADERS, payload: { attrValueList: 'x' } }), 400],
    ['a 2 MB body', async () => ({ method: 'POST', url: search, headers: JSON_HEADERS, payload: { keyword: 'x'.repeat(2 * 1024 * 1024) } }), 413],
    ['a 19 MB keyword', async () => ({ method: 'POST', url: search, headers: JSON_HEADERS, payload: { keyword: 'a '.repeat(9_500_000) } }), 413],
    ['a 1,000-character keyword', async () => ({ method: 'POST', url: search, headers: JSON_HEADERS, payload: { keyword: '号'.repeat(1000) } }), 400],
    ['5,000 attribute conditions', async () => ({ method: 'POST', url: search, headers: JSON_HEADERS, payload: { attrValueList: Array.from({ length: 5000 }, (_, i) => ({ name: 'n' + i, value: 'v' })) } }), 400],
    ['300,000 attribute conditions', async () => ({ method: 'POST', url: search, headers: JSON_HEADERS, payload: { attrValueList: Array(300_000).fill({ name: '段位', value: 'x' }) } }), 413],
    ['200 attribute conditions', async () => ({ method: 'POST', url: search, headers: JSON_HEADERS, payload: { attrValueList: Array(200).fill({ name: '段位', value: 'x' }) } }), 400],
    ['a form post', async () => ({ method: 'POST', url: search, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'keyword=x' }), 415],
    ['traversal in a storage path', async () => ({ method: 'GET', url: '/oss/files/..%2f..%2fpackage.json' }), 404],
    ['traversal in a storage key', async () => ({ method: 'GET', url: '/oss/files/member/1/../../../../etc/passwd' }), 404],
    ['traversal in an IM file id', async () => ({ method: 'GET', url: '/im/files/..%2f..%2fpackage.json' }), 404],
    ['a forged Host on a portal route', async () => ({ method: 'GET', url: `${PORTAL}/openapi/weixin/mpConfig`, headers: { host: 'evil.test' } }), 403],
    ['a forged Host with the control key', async () => ({ method: 'POST', url: '/__dev/login', headers: { host: 'evil.test:80', [CONTROL_KEY_HEADER]: server.raw.site.controlKey }, payload: { memberId: 1001 } }), 403],
    ['a cross-origin control call without the key', async () => ({ method: 'POST', url: '/__dev/login', headers: { origin: 'http://evil.test' }, payload: { memberId: 1001 } }), 403],
    ['a reset with a wrong key', async () => ({ method: 'POST', url: '/__dev/reset', headers: { [CONTROL_KEY_HEADER]: 'guess' }, payload: {} }), 403],
    ['a bodiless reset with the key', async () => ({ method: 'POST', url: '/__dev/reset', headers: { [CONTROL_KEY_HEADER]: server.raw.site.controlKey } }), 415],
    ['a text/plain reset with the key', async () => ({ method: 'POST', url: '/__dev/reset', headers: { [CONTROL_KEY_HEADER]: server.raw.site.controlKey, 'content-type': 'text/plain' }, payload: '{}' }), 415],
    ['a control read without the key', async () => ({ method: 'GET', url: '/__dev/im/state?memberId=1001' }), 403],
    ['an anonymous upload', async () => form({ key: 'member/1001/x.jpg' }, { name: 'x.jpg', type: 'image/jpeg', data: JPEG }), 403],
    ['an upload under a forged policy', async () => {
      const p = await policyOf(1001)
      // Far looser than needed: any key under member/, up to 1e9 bytes, with a distant expiry. The
      // signature still belongs to the issued policy text and no longer fits this one.
      const forged = Buffer.from(JSON.stringify({ expiration: '2999-01-01T00:00:00Z', conditions: [['starts-with', '$key', 'member/'], ['content-length-range', 0, 1e9]] })).toString('base64')
      return form({ ...fieldsOf(p), policy: forged }, { name: 'x.jpg', type: 'image/jpeg', data: JPEG })
    }, 403],
    ["an upload into another member's folder", async () => {
      // Policy and signature are genuine here; only the key leaves the folder they were issued
      // for.
      const p = await policyOf(1001)
      return form(fieldsOf(p, 'member/1002/theirs.jpg'), { name: 'x.jpg', type: 'image/jpeg', data: JPEG })
    }, 403],
    ['an HTML page named as a picture', async () => form(fieldsOf(await policyOf(1001)), { name: 'x.jpg', type: 'image/jpeg', data: HTML }), 415],
    ['an SVG picture', async () => {
      const p = await policyOf(1001)
      return form(fieldsOf(p, `${p.dir}/${p.fileName}.svg`), { name: 'x.svg', type: 'image/svg+xml', data: SVG })
    }, 415],
    ['two files in one upload', async () => {
      const o = form(fieldsOf(await policyOf(1001)), { name: 'x.jpg', type: 'image/jpeg', data: JPEG })
      const body = o.payload as Buffer
      // form() keeps its boundary to itself, so it is read back from the header.
      const boundary = /boundary=(.*)$/.exec(String((o.headers as Record<string, string>)['content-type']))![1]
      // Cuts out the whole file part, from its delimiter up to the closing one. Only the closing
      // delimiter ends in two dashes, so lastIndexOf finds the end of the form.
      const file = body.subarray(body.indexOf(`--${boundary}\r\nContent-Disposition: form-data; name="file"`), body.lastIndexOf(`--${boundary}--`))
      // Fields, file, the same file again, then the closing delimiter. The multipart plugin is
      // registered with a limit of one file and answers a second with 413.
      return { ...o, payload: Buffer.concat([body.subarray(0, body.lastIndexOf(`--${boundary}--`)), file, Buffer.from(`--${boundary}--\r\n`)]) }
    }, 413],
  ])('%s is refused', async (_name, request, status) => {
    const r = await outside(await request())
    expect(r.statusCode).toBe(status)
    // The answer must not leak the JSON parser's own words or a stack trace with source paths.
    expect(r.body).not.toMatch(/Unexpected|SyntaxError|at .*\.ts/)
    if (r.headers['content-type']?.includes('json')) expect(r.json().code).toBe(status)
    await stillServes()
  })

  // Each row gets two tokens and an order id and returns method, address, token and optional body.
  // Member 1001 buys from 1002, and 1003 has no part in the order. The listing rows can use the
  // buyer, who does not own the listing either.
  it.each<[string, (t: { buyer: string; other: string; orderId: number }) => [InjectOptions['method'], string, string, Record<string, unknown>?]]>([
    ["reading another member's order", ({ other, orderId }) => ['GET', `${PORTAL}/order/detail/${orderId}`, other]],
    ["cancelling another member's order", ({ other, orderId }) => ['POST', `${PORTAL}/order/cancelUserOrder`, other, { orderId }]],
    ["paying another member's order", ({ other, orderId }) => ['GET', `${PORTAL}/qvpay/payH5?orderId=${orderId}&payType=2`, other]],
    ["repricing another member's listing", ({ buyer }) => ['POST', `${PORTAL}/member/product/updatePrice/${saleListingOf(1002).id}`, buyer, { price: 1 }]],
    ["taking another member's listing down", ({ buyer }) => ['GET', `${PORTAL}/member/product/update/publishDown?ids=${saleListingOf(1002).id}&publishStatus=0`, buyer]],
    ["deleting another member's listing", ({ buyer }) => ['GET', `${PORTAL}/member/product/delete/${saleListingOf(1002).id}`, buyer]],
  ])('%s is refused', async (_name, make) => {
    const buyer = await server.login(1001)
    const other = await server.login(1003)
    // A real order is placed so that the id exists: the refusal then comes from ownership, not
    // from a missing record.
    const made = await server.call('POST', `${PORTAL}/order/generateQVOrder2`, buyer, { productId: saleListingOf(1002).id, quantity: 1, buyType: 0, baopeiTypes: [], sourceType: 1 })
    expect(made.code).toBe(200)
    // Taken after the order, so that whatever ordering itself changes in the listings does not
    // count as a difference.
    const before = JSON.stringify([...catalogue.listings.values()].filter((l) => l.memberId === 1002))
    const [method, url, token, payload] = make({ buyer, other, orderId: made.data.id })
    const r = await outside({ method, url, headers: { authorization: token }, ...(payload ? { payload } : {}) })
    // The code in the body is compared because a refusal such as an expired sign-in is sent with
    // HTTP status 200.
    expect(r.json().code).not.toBe(200)
    expect(JSON.stringify([...catalogue.listings.values()].filter((l) => l.memberId === 1002))).toBe(before)
    // Read as the buyer: still waiting for payment means that neither the cancel nor the pay
    // request took effect behind its refusal.
    expect((await server.call('GET', `${PORTAL}/order/detail/${made.data.id}`, buyer)).data.orderStatus).toBe('WAIT_PAY')
  })

  it('answers wrong types in every field of every route without a server error', async () => {
    const routes: Array<{ method: string; url: string }> = []
    // the route tree as printed: "├── /path (GET, HEAD)", nested by four columns per level
    const stack: string[] = []
    for (const line of server.raw.printRoutes({ commonPrefix: false }).split('\n')) {
      const m = /^([│ ]*)[├└]── (\S+)(?: \(([^)]*)\))?/.exec(line)
      if (!m) continue
      // Cuts the path back to this line's parents. An indent of 8 columns keeps two segments, then
      // the line's own is added. An indent that is no multiple of four would throw, as an array
      // length must be whole.
      stack.length = m[1].length / 4
      stack.push(m[2])
      // Lines without a method list are mere path prefixes and add no route, but stay on the stack
      // for their children.
      for (const method of m[3]?.split(', ') ?? []) if (method === 'GET' || method === 'POST') routes.push({ method, url: stack.join('') })
    }
    // Without this, a change in the printed format could leave the list empty and the test would
    // pass having sent nothing.
    expect(routes.length).toBeGreaterThan(50)
    const token = await server.login(1001)
    const fields = ['id', 'ids', 'productId', 'orderId', 'negoId', 'teamId', 'memberId', 'account', 'keyword', 'price', 'offerPrice', 'phone', 'password', 'smsCode', 'type', 'status', 'value', 'path', 'body', 'pageNum', 'pageSize', 'productCategoryId', 'cateId', 'attrValueList']
    // The strings 'NaN' and '1e400' turn into NaN and Infinity when converted with Number, while
    // 1e308 is huge but still finite.
    const wrong: unknown[] = [{ a: { b: [] } }, [1, [2]], null, true, -1, 1e308, 'x'.repeat(5000), '', 'NaN', '1e400']
    const failures: string[] = []
    for (const r of routes) {
      // The socket address is left out, since inject sends plain requests and no upgrade.
      if (r.url === '/im/ws') continue
      const url = r.url.replace(/:\w+/g, '1').replace(/\*/g, 'x')
      for (const v of wrong) {
        // One value fills all the fields at once, so each route gets ten requests, one per wrong
        // value.
        const payload = Object.fromEntries(fields.map((f) => [f, v]))
        const query = fields.map((f) => `${f}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`).join('&')
        // inject bypasses the network parser, so the very long query strings reach the route
        // instead of failing on Node's header size limit.
        const res = await server.app.inject(
          r.method === 'POST' ? { method: 'POST', url, headers: { authorization: token }, payload } : { method: 'GET', url: `${url}?${query}`, headers: { authorization: token } },
        )
        // Collected rather than asserted on the spot, so one run names all failing routes. Any
        // answer below 500 is acceptable here.
        if (res.statusCode >= 500) failures.push(`${r.method} ${r.url} ${JSON.stringify(v).slice(0, 20)}: ${res.statusCode}`)
      }
    }
    expect(failures).toEqual([])
    await stillServes()
  }, 60_000)

  it('keeps an honest upload and serves it typed by content, never as a page', async () => {
    const p = await policyOf(1001)
    const key = `${p.dir}/${p.fileName}.png`
    // Name, declared type and content disagree on purpose: .png, text/html and JPEG bytes. The
    // type served later must follow the bytes.
    const up = await outside(form(fieldsOf(p, key), { name: 'x.png', type: 'text/html', data: JPEG }))
    expect(up.statusCode).toBe(200)
    expect(p.host).toBe('http://localhost/oss/files')
    const got = await outside({ method: 'GET', url: `/oss/files/${key}` })
    expect(got.statusCode).toBe(200)
    expect(got.rawPayload.equals(JPEG)).toBe(true)
    expect(got.headers['content-type']).toBe('image/jpeg')
    expect(got.headers['x-content-type-options']).toBe('nosniff')
    // The sandbox policy covers a file opened directly: the browser then denies it scripts and the
    // app's origin.
    expect(got.headers['content-security-policy']).toMatch(/sandbox/)
  })

  it('hands out addresses of the configured public address, whatever Host the request names', async () => {
    // Building a server runs the resets, and the sign-in tokens live at module level, so tokens
    // issued earlier by the shared test server end here too.
    const app = await buildServer({ mode: 'test', publicUrl: 'https://m.xiulong.test' })
    const key = { [CONTROL_KEY_HEADER]: app.site.controlKey, host: 'm.xiulong.test' }
    await app.inject({ method: 'POST', url: '/__dev/reset', headers: key, payload: {} })
    const { token } = (await app.inject({ method: 'POST', url: '/__dev/login', headers: key, payload: { memberId: 1001 } })).json()
    const policy = (await app.inject({ method: 'GET', url: `${PORTAL}/member/oss/policy`, headers: { authorization: token, host: 'm.xiulong.test' } })).json()
    expect(policy.data.host).toBe('https://m.xiulong.test/oss/files')
    // Asks under another accepted name than the public one. Links built from the request's Host
    // would then contain localhost.
    const home = (await app.inject({ method: 'GET', url: `${PORTAL}/home/content`, headers: { host: 'localhost:80' } })).json()
    const links = JSON.stringify(home.data.advertiseList)
    expect(links).not.toMatch(/localhost/)
    await app.close()
  })

  it('answers control routes in prod mode with 403, key or not', async () => {
    const app = await buildServer({ mode: 'prod' })
    // The right key is sent, so a missing key cannot explain the 403.
    const r = await app.inject({ method: 'POST', url: '/__dev/login', headers: { [CONTROL_KEY_HEADER]: app.site.controlKey }, payload: { memberId: 1001 } })
    expect(r.statusCode).toBe(403)
    await app.close()
  })

  it('drops a request whose body never arrives', async () => {
    // With 400 ms the server looks for overdue connections every 100 ms, a quarter of the limit,
    // so the request should be dropped after roughly half a second.
    const app = await buildServer({ mode: 'test', bodyTimeoutMs: 400 })
    // A real port is needed because Node's HTTP server enforces the time-out, and inject would go
    // around it.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const port = (app.server.address() as { port: number }).port
    const started = Date.now()
    const answer = await new Promise<string>((resolve) => {
      const sock = connect(port, '127.0.0.1', () => {
        // Announces 100 bytes of body, sends 11 and then stays silent with the socket open, so
        // ending the exchange is up to the server.
        sock.write(`POST ${search} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"keyword":`)
      })
      let got = ''
      sock.on('data', (d) => (got += d.toString()))
      sock.on('close', () => resolve(got))
    })
    // A 408 answer and a bare close both count. With nothing received the first line is empty and
    // becomes 'closed'.
    expect(answer.split('\r\n')[0] || 'closed').toMatch(/408|closed/)
    expect(Date.now() - started).toBeLessThan(5000)
    const ok = await fetch(`http://127.0.0.1:${port}${PORTAL}/openapi/weixin/mpConfig`)
    expect(ok.status).toBe(200)
    await app.close()
  })

  it('keeps memory bounded after many large uploads', async () => {
    v8.setFlagsFromString('--expose-gc')
    // The flag affects contexts created after it is set, so the gc function is fetched from a new
    // one; the running context has no such global.
    const gc = vm.runInNewContext('gc') as () => void
    // Starts with the picture bytes so that the content check accepts it; the remaining 8 MiB are
    // padding.
    const big = Buffer.concat([JPEG, Buffer.alloc(8 * 1024 * 1024, 7)])
    // freed buffers are returned by a background sweep: the lowest of a few settled readings
    const held = async () => {
      let low = Infinity
      for (let i = 0; i < 5; i++) {
        gc()
        await new Promise((r) => setTimeout(r, 20))
        const m = process.memoryUsage()
        // Buffer contents live outside the JavaScript heap, so heapUsed alone would miss kept
        // uploads.
        low = Math.min(low, m.arrayBuffers + m.heapUsed)
      }
      return low
    }
    // Measured once the big buffer exists, so that buffer is in both readings and cancels out.
    const before = await held()
    // Twelve uploads of 8 MiB make 96 MiB. The 40 MiB allowed below leaves room for four kept
    // files plus noise, so keeping them all in memory would fail.
    for (let i = 0; i < 12; i++) {
      const p = await policyOf(1001)
      const r = await outside(form(fieldsOf(p), { name: 'x.jpg', type: 'image/jpeg', data: big }))
      expect(r.statusCode).toBe(200)
    }
    // about 100 MB went in; what stays in memory is far less
    expect((await held()) - before).toBeLessThan(40 * 1024 * 1024)
    await stillServes()
  }, 60_000)
})
