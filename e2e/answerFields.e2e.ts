// A wrong field in a server answer takes only its own piece of the page with it: each field of the
// detail, search, home and category answers is set to null and to a value of the wrong type, and the
// page must keep everything that does not come from that field, without a page error.
import type { Locator, Page } from '@playwright/test'
import { test, expect, pageHost, PORTAL, type DevControl } from './support'

const SEARCH = '/mall-search'
const PROBE_TIMEOUT_MS = 4000

type Json = unknown
type Data = Record<string, Json>

interface Probe {
  name: string
  at: (host: Locator, data: Data) => Locator
  text: (data: Data) => string
  /** Fields (paths below `data`) this content comes from: mutating one of them or a parent may lose it. */
  from: string[]
}

interface Road {
  name: string
  /** App address opened for each case. */
  open: string
  /** The answer whose fields are mutated. */
  answer: { method: 'GET' | 'POST'; path: string; query?: string; body?: unknown }
  probes: Probe[]
  /** Long answers are split over several tests, so workers share them. */
  chunks?: number
}

const at = (v: Json, ...keys: Array<string | number>): Json =>
  keys.reduce<Json>((o, k) => (o && typeof o === 'object' ? (o as Record<string, Json>)[k] : undefined), v)
const str = (v: Json) => String(v)

/** Every field below `data`: each key of a record, the first element of a list and what lies in it. */
function fieldPaths(v: Json, prefix = ''): string[] {
  const out: string[] = []
  const add = (key: string, child: Json) => {
    const p = prefix === '' ? key : `${prefix}.${key}`
    out.push(p, ...fieldPaths(child, p))
  }
  if (Array.isArray(v)) {
    if (v.length > 0) add('0', v[0])
  } else if (v && typeof v === 'object') {
    for (const [k, child] of Object.entries(v)) add(k, child)
  }
  return out
}

/** A value of another type than the one sent. */
function wrongType(v: Json): Json {
  if (typeof v === 'string') return 7
  if (typeof v === 'number' || typeof v === 'boolean') return 'x'
  if (Array.isArray(v)) return { 0: 'x' }
  return 'x'
}

function withField(data: Data, path: string, value: Json): Data {
  const copy = structuredClone(data)
  const keys = path.split('.')
  const last = keys.pop()!
  const parent = keys.reduce<Json>((o, k) => (o as Record<string, Json>)[k], copy) as Record<string, Json>
  parent[last] = value
  return copy
}

/** A probe is lost with its fields and with every field that holds one of them ('' is the whole data). */
const loses = (path: string, probe: Probe) =>
  probe.from.some((f) => path === '' || f === path || f.startsWith(path + '.'))

const DETAIL = 'pages/accountDetail/accountDetail'
const LIST = 'pages/accountList/accountList'
const HOME = 'pages/tabBar/home/home'

const sortTab: Probe = { name: 'sort tab', at: (h) => h.locator('.filter-nav__tab', { hasText: '综合排序' }), text: () => '', from: [] }
const anyCard: Probe = { name: 'cards', at: (h) => h.locator('.goods-card').first(), text: () => '', from: [] }
const homeEntries: Probe = { name: 'entries', at: (h) => h.getByTestId('home-entry').first(), text: () => '我要买', from: [] }

// listing 20001 of the seed data, as the detail page shows it
const detailProbes: Probe[] = [
  { name: 'tabs', at: (h) => h.getByTestId('detail-tabs'), text: () => '交易须知', from: [] },
  { name: 'number', at: (h) => h.getByTestId('detail-sn'), text: () => 'XL75020001', from: ['product.productSn'] },
  { name: 'price', at: (h) => h.getByTestId('detail-price'), text: () => '¥10413', from: ['product.price'] },
  { name: 'title', at: (h) => h.getByTestId('detail-title'), text: () => '主玩PVE', from: ['product.description', 'product.productCategoryId'] },
  { name: 'views', at: (h) => h.locator('.meta__counts'), text: () => '4412', from: ['product.gameSysinfoReadcount'] },
  { name: 'class strip', at: (h) => h.getByTestId('area1-strip'), text: () => '九灵',
    from: ['product.productCategoryId', 'productAttributeValueList'] },
]

const listCardProbes: Probe[] = [
  sortTab,
  { name: 'second card', at: (h, d) => h.locator(`.goods-card[data-id="${str(at(d, 'list', 1, 'id'))}"]`),
    text: (d) => str(at(d, 'list', 1, 'price')), from: ['list'] },
  { name: 'first card price', at: (h, d) => h.locator(`.goods-card[data-id="${str(at(d, 'list', 0, 'id'))}"] .goods-price`),
    text: (d) => str(at(d, 'list', 0, 'price')), from: ['list.0.id', 'list.0.price'] },
]

const roads: Road[] = [
  {
    name: 'detail',
    open: `/${DETAIL}?productId=20001`,
    answer: { method: 'GET', path: `${PORTAL}/product/detail/20001` },
    probes: detailProbes,
  },
  {
    name: 'category of the detail',
    open: `/${DETAIL}?productId=20001`,
    answer: { method: 'GET', path: `${PORTAL}/home/productCategory/75` },
    probes: [
      ...detailProbes.map((p) => ({ ...p, from: [] })).filter((p) => p.name !== 'class strip'),
      { name: 'class strip', at: (h) => h.getByTestId('area1-strip'), text: () => '九灵', from: ['custom2'] },
      { name: 'groups tab', at: (h) => h.getByTestId('detail-tabs'), text: () => '交易群', from: ['custom'] },
    ],
  },
  {
    name: 'search',
    open: `/${LIST}?productCategoryId=75`,
    answer: {
      method: 'POST',
      path: `${SEARCH}/qvSearch/search`,
      query: 'productCategoryId=75&pageNum=1&pageSize=10',
      body: { keyword: '', sort: '', order: '', queryStrParams: [], queryIntParams: [], attrValueList: [] },
    },
    probes: listCardProbes,
  },
  {
    name: 'attributes of the listing page',
    open: `/${LIST}?productCategoryId=75`,
    answer: { method: 'GET', path: `${PORTAL}/home/productAttribute/attrInfo2/75` },
    probes: [
      sortTab,
      { name: 'region tab', at: (h) => h.locator('.filter-nav__tab', { hasText: '区服选择' }), text: () => '', from: ['0.sort', '0.name'] },
      anyCard,
    ],
  },
  {
    name: 'category of the listing page',
    open: `/${LIST}?productCategoryId=75`,
    answer: { method: 'GET', path: `${PORTAL}/home/productCategory/75` },
    probes: [
      sortTab,
      anyCard,
      { name: 'banners', at: (h) => h.locator('.account-list__banners img').first(), text: () => '', from: ['custom'] },
    ],
  },
  {
    name: 'home content',
    open: `/${HOME}`,
    answer: { method: 'GET', path: `${PORTAL}/home/content` },
    chunks: 4,
    probes: [
      homeEntries,
      anyCard,
      { name: 'banner', at: (h) => h.getByTestId('home-banner').nth(1), text: () => '', from: ['advertiseList'] },
      { name: 'hot game', at: (h, d) => h.getByTestId('home-hot-game').filter({ hasText: str(at(d, 'hotProductCategoryList', 1, 'name')) }),
        text: () => '', from: ['hotProductCategoryList'] },
      { name: 'top deals', at: (h) => h.getByTestId('home-top-deal').nth(1), text: () => '成交价', from: ['topDealProductList'] },
      { name: 'order count', at: (h) => h.getByTestId('home-order-count'), text: (d) => str(at(d, 'statics', 'totalOrderCount')),
        from: ['statics.totalOrderCount'] },
      { name: 'chip', at: (h, d) => h.getByTestId('home-chip').filter({ hasText: str(at(d, 'subjectList', 1, 'title')) }), text: () => '',
        from: ['subjectList'] },
    ],
  },
  {
    name: 'home recommendations',
    open: `/${HOME}`,
    answer: { method: 'GET', path: `${SEARCH}/qvSearch/recommend` },
    chunks: 2,
    probes: [
      homeEntries,
      { name: 'order count', at: (h) => h.getByTestId('home-order-count'), text: () => '128634', from: [] },
      // a recommendation list that cannot be read falls back to the top listings: cards always show
      anyCard,
      { name: 'second card', at: (h, d) => h.locator(`.goods-card[data-id="${str(at(d, 'list', 1, 'id'))}"]`), text: () => '', from: ['list'] },
    ],
  },
]

async function originalData(dev: DevControl, page: Page, road: Road): Promise<Data> {
  const url = dev.baseURL + road.answer.path + (road.answer.query ? `?${road.answer.query}` : '')
  const res = road.answer.method === 'GET' ? await page.request.get(url) : await page.request.post(url, { data: road.answer.body })
  const body = (await res.json()) as { code: number; data: Data }
  expect(body.code).toBe(200)
  return body.data
}

function routeOf(address: string): string {
  return address.replace(/^\//, '').split('?')[0]
}

const cases = roads.flatMap((road) =>
  (['null', 'wrong type'] as const).flatMap((kind) =>
    Array.from({ length: road.chunks ?? 1 }, (_, chunk) => ({ road, kind, chunk, chunks: road.chunks ?? 1 })),
  ),
)

for (const { road, kind, chunk, chunks } of cases) {
  const part = chunks > 1 ? ` (part ${chunk + 1} of ${chunks})` : ''
  test(`${road.name} answer: every field ${kind === 'null' ? 'set to null' : 'of the wrong type'}${part}`, async ({ page, dev }) => {
    test.setTimeout(180_000)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => {
      // a picture address made unreadable may 404; that is no fault of the page
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
    })
    const data = await originalData(dev, page, road)
    const failures: string[] = []
    const paths = ['', ...fieldPaths(data)].filter((_, i) => i % chunks === chunk)
    for (const path of paths) {
      const value = kind === 'null' ? null : wrongType(path === '' ? data : at(data, ...path.split('.')))
      const body = { code: 200, message: '操作成功', data: path === '' ? value : withField(data, path, value) }
      await dev.fault({ path: road.answer.path, body })
      errors.length = 0
      await page.goto('about:blank')
      await page.goto('/#' + road.open)
      const host = pageHost(page, routeOf(road.open))
      for (const probe of road.probes) {
        if (loses(path, probe)) continue
        try {
          const where = probe.at(host, data).first()
          const text = probe.text(data)
          if (text === '') await expect(where).toBeVisible({ timeout: PROBE_TIMEOUT_MS })
          else await expect(where).toContainText(text, { timeout: PROBE_TIMEOUT_MS })
        } catch {
          failures.push(`${path || 'data'}: "${probe.name}" missing`)
        }
      }
      if (errors.length) failures.push(`${path || 'data'}: ${errors.join(' | ')}`)
    }
    await dev.post('/faults/clear')
    expect(failures).toEqual([])
  })
}
