// The IM icon table: each name maps to a small picture of our own, drawn as SVG and served as a data
// address so that no icon font or remote picture host is needed. The pictures carry their own colours.

const INK = '#333333'
const GREY = '#A6ADB6'
const BLUE = '#337EFF'
const RED = '#F24957'
const GREEN = '#21B46A'
const ORANGE = '#F58A2B'
const PURPLE = '#8A5CF5'
const FACE = '#FFC83D'
const FACE_EDGE = '#E0A21B'

/**
 * Drawings share a 24 by 24 grid, and the root carries no width or height, so the size of the img
 * decides the scale. The xmlns is required because the markup is loaded as a standalone image,
 * where a browser does not recognise an svg element without it.
 */
const svg = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`
/**
 * Returns a fragment, so several shapes can be joined with + inside one svg() call. Fill is none
 * because a path is filled black by default, which would cover what was painted before it.
 */
const stroke = (d: string, c = INK, w = 1.8): string =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
const fill = (d: string, c: string): string => `<path d="${d}" fill="${c}"/>`
const dot = (cx: number, cy: number, r: number, c: string): string => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c}"/>`
const ring = (cx: number, cy: number, r: number, c: string, w = 1.8): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${c}" stroke-width="${w}"/>`
/**
 * Centred on x 12, while y is the baseline of the letters, not their middle. The text goes into
 * the markup as it is, so an ampersand or a less-than sign would have to be passed already
 * escaped.
 */
const label = (text: string, c: string, size = 7, y = 18): string =>
  `<text x="12" y="${y}" text-anchor="middle" font-family="Arial,Helvetica,sans-serif" font-weight="700" font-size="${size}" fill="${c}">${text}</text>`

// ---- emoji faces (icon-a-*): eyes × mouth × cheeks give each number its own face
const EYES = [
  dot(8.5, 10, 1.4, INK) + dot(15.5, 10, 1.4, INK),
  stroke('M7 10.5q1.5-2 3 0M14 10.5q1.5-2 3 0', INK, 1.4),
  dot(8.5, 10, 1.4, INK) + stroke('M14 10h3', INK, 1.4),
  stroke('M7 10h3M14 10h3', INK, 1.4),
  fill('M8.5 12l-2-2a1.2 1.2 0 0 1 2-1.4 1.2 1.2 0 0 1 2 1.4zM15.5 12l-2-2a1.2 1.2 0 0 1 2-1.4 1.2 1.2 0 0 1 2 1.4z', RED),
  stroke('M7.3 8.8l2.4 2.4M9.7 8.8l-2.4 2.4M14.3 8.8l2.4 2.4M16.7 8.8l-2.4 2.4', INK, 1.3),
  `<ellipse cx="8.5" cy="10" rx="1.6" ry="2.2" fill="#fff" stroke="${INK}"/><ellipse cx="15.5" cy="10" rx="1.6" ry="2.2" fill="#fff" stroke="${INK}"/>` +
    dot(8.7, 10.4, 0.8, INK) +
    dot(15.7, 10.4, 0.8, INK),
]
/**
 * face() uses the literals 7 and 49, so this list and EYES must both keep seven entries. An eighth
 * would never be picked, and a missing one would put the word undefined into the markup.
 */
const MOUTHS = [
  stroke('M8 14.5q4 3.5 8 0', INK, 1.4),
  fill('M7.5 14h9q-.5 4.5-4.5 4.5T7.5 14z', '#7A3B12'),
  stroke('M8.5 17.5q3.5-3 7 0', INK, 1.4),
  stroke('M9 16h6', INK, 1.4),
  `<ellipse cx="12" cy="16" rx="1.7" ry="2" fill="#7A3B12"/>`,
  stroke('M8 14.5q4 3.5 8 0', INK, 1.4) + fill('M11 16.3h3v1.2a1.5 1.5 0 0 1-3 0z', RED),
  stroke('M8 16q1-1 2 0t2 0 2 0 2 0', INK, 1.3),
]
/**
 * The first entry is an empty string rather than a gap, since it is concatenated into the markup:
 * faces 1 to 49 get no cheeks, and 50 to 98 would.
 */
const CHEEKS = ['', dot(6.5, 13.5, 1.3, '#FF8A8A') + dot(17.5, 13.5, 1.3, '#FF8A8A')]

/**
 * Reads the zero-based number like digits: eyes change fastest, mouths every 7 faces, cheeks every
 * 49. Number 70 gives i = 69, so eyes 69 % 7 = 6, mouth floor(69 / 7) % 7 = 2 and cheeks floor(69
 * / 49) % 2 = 1. Combinations are distinct for 1 to 98; 99 would repeat face 1.
 */
function face(n: number): string {
  const i = n - 1
  return svg(
    `<circle cx="12" cy="12" r="10" fill="${FACE}" stroke="${FACE_EDGE}" stroke-width="1"/>` +
      CHEEKS[Math.floor(i / 49) % 2] +
      EYES[i % 7] +
      MOUTHS[Math.floor(i / 7) % 7],
  )
}

// ---- shared shapes
const fileShape = (c: string, mark: string): string =>
  svg(fill('M6 2h8l5 5v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z', c) + fill('M14 2l5 5h-4a1 1 0 0 1-1-1z', '#ffffff66') + mark)
/**
 * The ring's inner edge lies at 8 - 0.8 = 7.2 and the parts passed in have radius 6, which leaves
 * a gap of 1.2. An empty part gives the bare ring. The result is a complete svg, unlike people()
 * or pin(), which return fragments.
 */
const readPie = (part: string): string => svg(ring(12, 12, 8, BLUE, 1.6) + part)
const people = (c: string): string =>
  ring(9, 8, 3.2, c) + stroke('M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6', c) + stroke('M15.5 5a3 3 0 0 1 0 6M18 14.5c1.8.8 3 2.8 3 5.5', c)
const person = (c: string): string => ring(12, 8, 3.6, c) + stroke('M5 20.5c0-3.9 3.1-6.5 7-6.5s7 2.6 7 6.5', c)
/**
 * A fragment, so the table can use the same bell plain or with a red stroke across it; that stroke
 * has to come after the bell to lie on top.
 */
const bell = (c: string): string =>
  stroke('M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z', c) + stroke('M10 20.5a2.2 2.2 0 0 0 4 0', c)
const pin = (c: string): string => stroke('M9 3h6M10 3v6l-3 4h10l-3-4V3M12 13v8', c)
/**
 * The spokes run from 9.2 to 6.8 units off the centre and the outer ring's line ends at 6.3 + 0.9
 * = 7.2, so they overlap and look like teeth joined to the wheel. Shrinking that ring alone can
 * open a gap.
 */
const gear = (c: string): string =>
  ring(12, 12, 3, c) +
  stroke(
    'M12 2.8v2.4M12 18.8v2.4M21.2 12h-2.4M5.2 12H2.8M18.5 5.5l-1.7 1.7M7.2 16.8l-1.7 1.7M18.5 18.5l-1.7-1.7M7.2 7.2L5.5 5.5',
    c,
  ) +
  ring(12, 12, 6.3, c)
const avatarPlaceholder = (bg: string): string =>
  svg(dot(12, 12, 11, bg) + dot(12, 9.5, 3.6, '#fff') + fill('M5.5 19.2c1-3.3 3.6-5.2 6.5-5.2s5.5 1.9 6.5 5.2A10 10 0 0 1 5.5 19.2z', '#fff'))
/**
 * Arcs add up with n: 1 draws the wedge alone, 2 adds the near arc, 3 the far one as well. The
 * wedge keeps its place in each, so showing them in turn looks like spreading sound.
 */
const wave = (n: number): string =>
  svg(
    fill('M5 12l3-2.5v5z', INK) +
      (n >= 2 ? stroke('M10.5 8.5a5 5 0 0 1 0 7', INK) : '') +
      (n >= 3 ? stroke('M13.5 5.5a9 9 0 0 1 0 13', INK) : ''),
  )
const phone = (c: string): string =>
  stroke('M5 4h3.5l1.5 4-2 1.5a11 11 0 0 0 6.5 6.5L16 14l4 1.5V19a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z', c)
const camera = (c: string): string => stroke('M3 7.5h11a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5H3z', c) + stroke('M15.5 11l5-3v8l-5-3', c)
const picture = (c: string): string =>
  stroke('M4 5h16v14H4z', c) + dot(9, 9.5, 1.6, c) + stroke('M4 17l5-5 3.5 3.5L15 13l5 4.5', c)
const mic = (c: string): string => stroke('M12 3a3 3 0 0 1 3 3v5a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3zM6.5 11a5.5 5.5 0 0 0 11 0M12 16.5V20M9 20.5h6', c)
const plusCircle = (c: string): string => ring(12, 12, 9, c) + stroke('M12 8v8M8 12h8', c)

/**
 * Values are complete svg documents, not addresses, built once when the module loads. Keys are
 * matched with their exact case, and their order here is the order in which ICON_NAMES lists them
 * after the faces.
 */
const NAMED: Record<string, string> = {
  'icon-a-Frame7': svg(dot(12, 12, 9, RED) + stroke('M12 7.5v5.5', '#fff', 2) + dot(12, 16.3, 1.2, '#fff')),
  'icon-a-Frame8': svg(ring(12, 12, 8, '#D7DCE2', 2.4) + stroke('M12 4a8 8 0 0 1 8 8', BLUE, 2.4)),
  'icon-addition': svg(plusCircle(INK)),
  'icon-biaoqing': svg(ring(12, 12, 9, INK) + dot(9, 10, 1.2, INK) + dot(15, 10, 1.2, INK) + stroke('M8.5 14q3.5 3.5 7 0', INK)),
  'icon-chehui': svg(stroke('M9 5L4.5 9.5 9 14M4.5 9.5H15a5 5 0 0 1 0 10h-3', INK)),
  'icon-chuangjianqunzu': svg(people(INK) + stroke('M19 2.5v4M17 4.5h4', BLUE)),
  'icon-computed': svg(dot(12, 12, 9.5, BLUE) + stroke('M7.5 12.2l3 3 6-6', '#fff', 2)),
  'icon-erfenzhiyiyidu': readPie(fill('M12 6a6 6 0 0 1 0 12z', BLUE)),
  'icon-Excel': fileShape(GREEN, label('X', '#fff')),
  'icon-fasong': svg(stroke('M21 3L10 14M21 3l-7 18-4-7-7-4z', BLUE)),
  'icon-fuzhi1': svg(stroke('M8 8h11v12H8z', INK) + stroke('M5 16V4h11', INK)),
  'icon-guanbi': svg(stroke('M6 6l12 12M18 6L6 18', INK)),
  'icon-guanyu': svg(ring(12, 12, 9, INK) + stroke('M12 11v6', INK) + dot(12, 7.8, 1.1, INK)),
  'icon-huifu': svg(stroke('M10 6L4 12l6 6M4 12h10a6 6 0 0 1 6 6v1', INK)),
  'icon-im-xuanzhong': svg(fill('M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v9a2.5 2.5 0 0 1-2.5 2.5H11l-4.5 4v-4h0A2.5 2.5 0 0 1 4 14.5z', BLUE) + dot(8.5, 10, 1.2, '#fff') + dot(12, 10, 1.2, '#fff') + dot(15.5, 10, 1.2, '#fff')),
  'icon-jiantou': svg(stroke('M9 5l7 7-7 7', GREY)),
  'icon-jiaruqunzu': svg(people(INK) + stroke('M16.5 4.5l2 2 3-3.5', GREEN)),
  'icon-kefu': svg(stroke('M4.5 13v-2a7.5 7.5 0 0 1 15 0v2', BLUE) + fill('M3 12.5h3v5H4.5A1.5 1.5 0 0 1 3 16zM18 12.5h3V16a1.5 1.5 0 0 1-1.5 1.5H18z', BLUE) + stroke('M19.5 17.5c0 2-1.8 3-4.5 3h-2', BLUE)),
  'icon-lahei': svg(person(INK) + ring(18, 17, 3.5, RED, 1.5) + stroke('M15.6 19.4l4.8-4.8', RED, 1.5)),
  'icon-lishixiaoxi': svg(ring(12, 12, 9, INK) + stroke('M12 7v5l3.5 2', INK)),
  'icon-More': svg(dot(5.5, 12, 1.8, INK) + dot(12, 12, 1.8, INK) + dot(18.5, 12, 1.8, INK)),
  'icon-PPT': fileShape(ORANGE, label('P', '#fff')),
  'icon-qita': fileShape('#8C96A3', dot(8.5, 15, 1.1, '#fff') + dot(12, 15, 1.1, '#fff') + dot(15.5, 15, 1.1, '#fff')),
  'icon-quxiaoxiaoximiandarao': svg(bell(INK)),
  'icon-quxiaozhiding': svg(pin(INK) + stroke('M4 4l16 16', RED)),
  'icon-RAR1': fileShape(PURPLE, label('Z', '#fff')),
  'icon-shanchu': svg(stroke('M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 14h9l1-14M10 10.5v6M14 10.5v6', INK)),
  'icon-shandiao': svg(dot(12, 12, 9, '#C4CAD2') + stroke('M9 9l6 6M15 9l-6 6', '#fff', 1.8)),
  'icon-shezhi': svg(gear(INK)),
  'icon-shezhi1': svg(gear(GREY)),
  'icon-shipin': svg(camera(INK)),
  'icon-shipin8': svg(camera(INK) + dot(7.5, 12, 1.2, INK)),
  'icon-shipinyuyin': svg(camera(INK) + stroke('M6 12h5', INK, 1.4)),
  'icon-sifenzhisanyidu': readPie(fill('M12 6a6 6 0 1 1-6 6h6z', BLUE)),
  'icon-sifenzhiyiyidu': readPie(fill('M12 6a6 6 0 0 1 6 6h-6z', BLUE)),
  'icon-sousuo': svg(ring(10.5, 10.5, 6.5, INK) + stroke('M15.5 15.5L20 20', INK)),
  'icon-team': svg(people(BLUE)),
  'icon-zuojiantou': svg(stroke('M15 5l-7 7 7 7', INK, 2)),
  'icon-zhuanfa': svg(stroke('M14 6l6 6-6 6M20 12H10a6 6 0 0 0-6 6v1', INK)),
  'icon-zhongyingwen': svg(stroke('M3 5h9M7.5 3v2M4.5 5c.8 3.2 3.2 6 6.5 7.5M10.5 5c-.8 3.2-3.2 6-6.5 7.5', INK, 1.5) + stroke('M12.5 21l4-10 4 10M14 17.5h5', BLUE, 1.5)),
  'icon-zhankai': svg(stroke('M5 9l7 7 7-7', GREY)),
  'icon-yinle': fileShape('#F06292', stroke('M10 17.5V11l5-1.5v6', '#fff', 1.4) + dot(9, 17.5, 1.4, '#fff') + dot(14, 15.5, 1.4, '#fff')),
  'icon-yidu': svg(dot(12, 12, 8.5, '#C4CAD2') + stroke('M8.3 12.2l2.6 2.6 4.8-5', '#fff', 1.8)),
  'icon-yanzheng': svg(stroke('M12 3l7.5 3v5.5c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V6z', INK) + stroke('M8.5 12l2.5 2.5 4.5-5', GREEN)),
  'icon-xiaoxizhiding': svg(pin(INK)),
  'icon-xiaoximiandarao': svg(bell(INK) + stroke('M4 4l16 16', RED)),
  'icon-Word': fileShape(BLUE, label('W', '#fff')),
  'icon-wenjian': fileShape('#5B9BFF', stroke('M8 13h8M8 16.5h5', '#fff', 1.4)),
  'icon-weizhiwenjian': fileShape('#8C96A3', label('?', '#fff', 8)),
  'icon-weidu': readPie(''),
  'icon-tupian2': svg(picture(BLUE)),
  'icon-tupian1': svg(picture(GREY)),
  'icon-tupian': svg(picture(INK)),
  'icon-tuigejian': svg(stroke('M8.5 5H20a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H8.5L3 12z', INK) + stroke('M11.5 9.5l5 5M16.5 9.5l-5 5', INK)),
  'icon-tuichudenglu': svg(stroke('M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5M15 8l4 4-4 4M19 12H9', INK)),
  'icon-touxiang5': avatarPlaceholder('#F9B751'),
  'icon-touxiang4': avatarPlaceholder('#BE65D9'),
  'icon-touxiang3': avatarPlaceholder('#60CFA7'),
  'icon-touxiang2': avatarPlaceholder('#53C3F3'),
  'icon-touxiang1': avatarPlaceholder('#537FF4'),
  'icon-tongxunlu-xuanzhong': svg(person(BLUE) + fill('M12 4.4a3.6 3.6 0 1 1 0 7.2 3.6 3.6 0 0 1 0-7.2z', BLUE)),
  'icon-tongxunlu-weixuanzhong': svg(person(GREY)),
  'icon-tianjiahaoyou': svg(ring(10, 8, 3.6, INK) + stroke('M3 20.5c0-3.9 3.1-6.5 7-6.5 1.6 0 3 .4 4.2 1.2M18.5 13.5v6M15.5 16.5h6', INK)),
  'icon-tianjiaanniu': svg(dot(12, 12, 10, BLUE) + stroke('M12 7.5v9M7.5 12h9', '#fff', 2)),
  'icon-team2': svg(people(INK)),
  'icon-lahei2': svg(ring(12, 12, 8.5, RED) + stroke('M6 18L18 6', RED)),
  'icon-yuyin1': wave(1),
  'icon-yuyin2': wave(2),
  'icon-yuyin3': wave(3),
  'icon-yuyin8': svg(phone(INK)),
  'icon-audio': svg(mic(INK)),
  'audio-btn': svg(dot(12, 12, 11, '#EEF2F6') + mic(GREY)),
  'audio-btn-selected': svg(dot(12, 12, 11, BLUE) + mic('#fff')),
  'send-more': svg(plusCircle('#666666')),
  'icon-paishe': svg(stroke('M3.5 8a1.5 1.5 0 0 1 1.5-1.5h2.5L9 4.5h6l1.5 2H19A1.5 1.5 0 0 1 20.5 8v10a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 18z', INK) + ring(12, 12.8, 3.6, INK)),
  'icon-shipin2': svg(stroke('M3.5 5h17v14h-17z', INK) + fill('M10 9l5 3-5 3z', INK)),
  'icon-audio-call': svg(phone(GREEN)),
  'icon-video-call': svg(camera(BLUE)),
}

/**
 * Gives 69 names: 1 to 68, then 70. Number 69 is left out, so icon-a-69 has no picture although
 * face() could draw one.
 */
const faceNames = [...Array.from({ length: 68 }, (_, i) => i + 1), 70].map((n) => `icon-a-${n}`)

/** The icon names in table order: the numbered emoji faces, then the named pictures. */
export const ICON_NAMES: readonly string[] = Object.freeze([...faceNames, ...Object.keys(NAMED)])

/**
 * A Map rather than a lookup in the NAMED object, so that a name such as constructor finds nothing
 * instead of an inherited member.
 */
const table = new Map<string, string>()
faceNames.forEach((name) => table.set(name, face(Number(name.slice('icon-a-'.length)))))
// Runs after the faces, so a NAMED key equal to a face name would replace that face here, while
// ICON_NAMES would list the name twice.
for (const [name, markup] of Object.entries(NAMED)) table.set(name, markup)

/**
 * Addresses are built on first request and kept as long as the module lives. Unknown names return
 * before anything is stored, so the cache cannot outgrow the table.
 */
const urls = new Map<string, string>()

/** The picture address of an icon name; undefined for a name the table lacks (matched exactly). */
export function iconUrl(type: string): string | undefined {
  const markup = table.get(type)
  if (markup === undefined) return undefined
  let url = urls.get(type)
  // A built address starts with the data prefix and is never empty, so a falsy value here means
  // not built yet.
  if (!url) {
    // The encoding is necessary: the colours contain #, which would otherwise start the fragment
    // part of the address and cut the markup off.
    url = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(markup)
    urls.set(type, url)
  }
  return url
}
