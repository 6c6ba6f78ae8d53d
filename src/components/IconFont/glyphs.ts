// The app's icon font, drawn as 24 × 24 outlines. Each glyph's style name is "qv-icon-" + its key.
export interface Glyph {
  /** Path data, drawn with the icon colour. */
  d: string[]
  /** Filled shapes instead of outlines. */
  fill?: boolean
}

/**
 * Runs from (9,5) to its tip at (16,12) and back to (9,19). The constant is named after the
 * direction drawn, which need not match the key that uses it.
 */
const chevronRight = 'M9 5l7 7-7 7'
/**
 * Mirror image of the right chevron about x = 12, with its tip at (8,12).
 */
const chevronLeft = 'M15 5l-7 7 7 7'
/**
 * Goes from (5,9) through the tip (12,16) to (19,9). The `open` glyph adds the same stroke five
 * units higher to make a double chevron.
 */
const chevronDown = 'M5 9l7 7 7-7'
/**
 * Starts at the leftmost point and draws two half circles, there and back, because an SVG arc that
 * ends where it starts is not drawn at all. For example, circle(12, 12, 9) gives "M3 12a9 9 0 1 0
 * 18 0a9 9 0 1 0 -18 0". Both arcs keep the same sweep flag, so the second one returns along the
 * other side.
 */
const circle = (cx: number, cy: number, r: number) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`
/**
 * A closed square from (4,4) to (20,20), which leaves a margin of 4 on each side of the 24-unit
 * area.
 */
const box = 'M4 4h16v16H4z'
/**
 * The bottom edge stops at x = 9 and slants to (4,20), which forms the tail; z then closes the
 * left side.
 */
const bubble = 'M4 5h16v11H9l-5 4z'
/**
 * Lid, handle, tapering body and two ribs. `del1` and `delete` share this array, while `del` is a
 * cross in a circle.
 */
const trash = ['M4 7h16', 'M9 7V4h6v3', 'M6 7l1 13h10l1-13', 'M10 11v6', 'M14 11v6']
/**
 * The arrowhead's tip is (12,15), exactly where the shaft ends, so move both together.
 */
const download = ['M12 4v11', 'M7 10l5 5 5-5', 'M5 19h14']
/**
 * The connecting lines start and end about 2.5 units from the centres, on the rims. Outlined
 * circles are not filled, so lines drawn to the centres would show inside them.
 */
const share = [circle(6, 12, 2.5), circle(18, 6, 2.5), circle(18, 18, 2.5), 'M8.2 10.8l7.6-3.6', 'M8.2 13.2l7.6 3.6']
/**
 * Each "h.01" is a stroke of almost no length, which appears as a dot when line caps are round.
 * Other glyphs here draw their dots the same way.
 */
const wechat = [circle(9, 10, 6), circle(16, 14, 5), 'M7 8.5h.01', 'M11 8.5h.01', 'M14 13h.01', 'M18 13h.01']
/**
 * The rear sheet is an open path that ends at (8,16), on the left edge of the front sheet, so no
 * hidden edge shows through.
 */
const copy = ['M8 8h12v12H8z', 'M16 8V4H4v12h4']
/**
 * The lid curve passes through (2,12), (12,5), (22,12) and (12,19) around a pupil of radius 3. The
 * struck-out `hidden` and `hide` glyphs have paths of their own and do not follow changes made
 * here.
 */
const eye = ['M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z', circle(12, 12, 3)]
/**
 * The basket's bottom edge lies at y = 15, and the two wheels are centred four units below it.
 */
const cart = ['M3 4h3l2 11h11l2-8H7', circle(10, 19, 1.5), circle(17, 19, 1.5)]
/**
 * The small circle near the upper right corner is the hole of the tag.
 */
const tag = ['M3 12l9-9h8v8l-9 9z', circle(16, 8, 1.5)]
/**
 * A body 10 wide and 20 high with a short line near the bottom. `dianhua` draws a handset instead.
 */
const phone = ['M7 2h10v20H7z', 'M11 18h2']
/**
 * The head ends at y = 12 and the shoulders peak at y = 14, which keeps the two strokes apart.
 */
const person = [circle(12, 8, 4), 'M4 21c0-4 4-7 8-7s8 3 8 7']

/**
 * Keys are matched exactly as spelled, so renaming one makes `glyphOf` return null for the old
 * name. Keys that draw the same shape through a constant hold the same array, so the path data
 * must not be modified in place. The index type accepts any string and does not tell which keys
 * exist, which is why lookups by an arbitrary name belong in `glyphOf`.
 */
export const GLYPHS: Record<string, Glyph> = {
  QQ: { d: ['M12 3c-4 0-6 3-6 7 0 2-2 4-2 6 1 1 2 0 3-1 0 2 1 3 2 4-2 1-2 2 0 2h6c2 0 2-1 0-2 1-1 2-2 2-4 1 1 2 2 3 1 0-2-2-4-2-6 0-4-2-7-6-7z'] },
  'a-Frame270988890': { d: [box, 'M8 12l3 3 5-6'] },
  'a-Group48097273': { d: [circle(8, 9, 3), circle(16, 9, 3), 'M2 20c0-3 3-5 6-5s6 2 6 5', 'M14 15c3 0 8 1 8 5'] },
  'a-woyaomai2': { d: cart },
  accountIntervalClone: { d: ['M4 6h16', 'M4 12h16', 'M4 18h16', 'M8 4v4', 'M16 10v4', 'M10 16v4'] },
  adress: { d: ['M12 21s-7-6-7-12a7 7 0 0 1 14 0c0 6-7 12-7 12z', circle(12, 9, 2.5)] },
  anzhuo: { d: ['M6 9h12v8H6z', 'M8 6l-1-2', 'M16 6l1-2', 'M6 9a6 5 0 0 1 12 0', 'M9 17v3', 'M15 17v3', 'M4 10v5', 'M20 10v5'] },
  'arrow-d': { d: [chevronDown] },
  'arrow-down': { d: ['M6 9h12l-6 7z'], fill: true },
  // the row arrow of lists and cards
  'arrow-left': { d: [chevronRight] },
  asc: { d: ['M12 4l5 6H7z'], fill: true },
  back: { d: [chevronLeft] },
  browse: { d: eye },
  buyer: { d: cart },
  cautionary: { d: ['M12 3l10 18H2z', 'M12 10v5', 'M12 18h.01'] },
  check: { d: ['M4 12l5 5L20 6'] },
  checked: { d: [circle(12, 12, 9), 'M7.5 12l3 3 6-6'] },
  'checked-radio': { d: [circle(12, 12, 9), circle(12, 12, 4)] },
  close: { d: ['M6 6l12 12', 'M18 6L6 18'] },
  collect: { d: ['M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9z'] },
  complaint: { d: [bubble, 'M12 8v3', 'M12 13.5h.01'] },
  copy: { d: copy },
  copy1: { d: copy },
  del: { d: [circle(12, 12, 9), 'M9 9l6 6', 'M15 9l-6 6'] },
  del1: { d: trash },
  delete: { d: trash },
  desc: { d: ['M12 20l5-6H7z'], fill: true },
  dianhua: { d: ['M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z'] },
  dianpu: { d: ['M3 9l2-5h14l2 5', 'M3 9a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0', 'M5 12v8h14v-8', 'M10 20v-5h4v5'] },
  download: { d: download },
  download1: { d: download },
  expand: { d: ['M4 9V4h5', 'M20 9V4h-5', 'M4 15v5h5', 'M20 15v5h-5'] },
  finger: { d: ['M9 11V5a1.5 1.5 0 0 1 3 0v6', 'M12 10a1.5 1.5 0 0 1 3 0v1', 'M15 11a1.5 1.5 0 0 1 3 0v3a7 7 0 0 1-7 7h-1a6 6 0 0 1-5-3l-2-4a1.5 1.5 0 0 1 2.5-1.5L9 15'] },
  fj: { d: ['M21 11l-8.5 8.5a5 5 0 0 1-7-7L14 4a3.5 3.5 0 0 1 5 5l-8.5 8.5a2 2 0 0 1-3-3L15 7'] },
  focus: { d: ['M12 20s-8-5-8-11a4.5 4.5 0 0 1 8-3 4.5 4.5 0 0 1 8 3c0 6-8 11-8 11z'] },
  'game-tip': { d: ['M6 8h12a4 4 0 0 1 4 4v2a3 3 0 0 1-5 2l-2-2H9l-2 2a3 3 0 0 1-5-2v-2a4 4 0 0 1 4-4z', 'M7 11v3', 'M5.5 12.5h3', 'M16 12h.01', 'M18 13.5h.01'] },
  gouxuan: { d: [circle(12, 12, 9), 'M7.5 12l3 3 6-6'], fill: false },
  help: { d: [circle(12, 12, 9), 'M9.5 9.5a2.5 2.5 0 0 1 5 0c0 2-2.5 2-2.5 4', 'M12 17h.01'] },
  hidden: { d: ['M3 3l18 18', 'M10.6 6.1A9.7 9.7 0 0 1 12 6c6 0 10 6 10 6a17 17 0 0 1-3.2 3.6', 'M6.6 7.6C3.8 9.4 2 12 2 12s4 6 10 6a9 9 0 0 0 4.4-1.1'] },
  hide: { d: ['M3 3l18 18', 'M6.6 7.6C3.8 9.4 2 12 2 12s4 6 10 6a9 9 0 0 0 4.4-1.1', 'M10.6 6.1A9.7 9.7 0 0 1 12 6c6 0 10 6 10 6a17 17 0 0 1-3.2 3.6'] },
  history: { d: [circle(12, 12, 9), 'M12 7v5l3 3'] },
  home: { d: ['M3 11l9-8 9 8', 'M5 10v10h5v-6h4v6h5V10'] },
  hot: { d: ['M12 21a7 7 0 0 0 7-7c0-4-3-6-4-10-2 2-3 4-3 6-1-1-2-2-2-4-3 3-5 5-5 8a7 7 0 0 0 7 7z'] },
  huadong: { d: ['M12 3v18', 'M8 7l4-4 4 4', 'M8 17l4 4 4-4'] },
  'image-text': { d: [box, circle(9, 9, 1.5), 'M20 15l-5-5-9 9'] },
  'image-text1': { d: [box, 'M8 9h8', 'M8 13h8', 'M8 17h5'] },
  jiazaishibai: { d: [circle(12, 12, 9), 'M12 7v6', 'M12 16.5h.01'] },
  kf: { d: ['M4 14v-2a8 8 0 0 1 16 0v2', 'M4 14h3v5H4z', 'M17 14h3v5h-3z', 'M20 19a3 3 0 0 1-3 3h-4'] },
  lightning: { d: ['M13 2L4 14h7l-1 8 9-12h-7z'] },
  list: { d: ['M8 6h12', 'M8 12h12', 'M8 18h12', 'M4 6h.01', 'M4 12h.01', 'M4 18h.01'] },
  'low-commission': { d: [circle(12, 12, 9), 'M9 9l6 6', 'M9 9h.01', 'M15 15h.01', 'M12 3v2'] },
  maihao: { d: tag },
  member: { d: person },
  menu: { d: ['M4 6h16', 'M4 12h16', 'M4 18h16'] },
  'menu-favorite': { d: ['M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9z'] },
  'menu-spoor': { d: ['M4 19l5-6 4 3 7-9', circle(4, 19, 1), circle(20, 7, 1)] },
  msg: { d: [bubble] },
  open: { d: [chevronDown, 'M5 4l7 7 7-7'] },
  'other-server': { d: [box, 'M4 10h16', 'M10 10v10'] },
  'padding-arrow_right': { d: ['M4 12h15', 'M14 7l5 5-5 5'] },
  'personal-cente': { d: person },
  phone: { d: phone },
  price: { d: ['M7 4l5 6 5-6', 'M7 12h10', 'M7 16h10', 'M12 10v10'] },
  qiehuan: { d: ['M4 8h14', 'M14 4l4 4-4 4', 'M20 16H6', 'M10 12l-4 4 4 4'] },
  query: { d: [circle(11, 11, 7), 'M16 16l5 5', 'M11 8v3', 'M11 13.5h.01'] },
  remind: { d: ['M6 17V11a6 6 0 0 1 12 0v6l2 2H4z', 'M10 21h4'] },
  safe: { d: ['M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z', 'M8.5 12l2.5 2.5 4.5-4.5'] },
  sale: { d: tag },
  search: { d: [circle(11, 11, 7), 'M16 16l5 5'] },
  see: { d: eye },
  setting: { d: [circle(12, 12, 3), 'M12 2v3', 'M12 19v3', 'M2 12h3', 'M19 12h3', 'M4.9 4.9l2.1 2.1', 'M17 17l2.1 2.1', 'M4.9 19.1L7 17', 'M17 7l2.1-2.1'] },
  share: { d: share },
  share1: { d: share },
  shopping: { d: ['M5 8h14l-1 12H6z', 'M9 8V6a3 3 0 0 1 6 0v2'] },
  shouji1: { d: phone },
  show: { d: eye },
  shuaxin: { d: ['M20 12a8 8 0 1 1-2.3-5.7', 'M20 4v5h-5'] },
  sort: { d: ['M8 4v16', 'M4 8l4-4 4 4', 'M16 20V4', 'M12 16l4 4 4-4'] },
  switch: { d: ['M4 8h14', 'M14 4l4 4-4 4', 'M20 16H6', 'M10 12l-4 4 4 4'] },
  ticket: { d: ['M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z', 'M14 7v10'] },
  unchecked: { d: [circle(12, 12, 9)] },
  us: { d: [circle(12, 12, 9), 'M12 11v6', 'M12 7.5h.01'] },
  wallet: { d: ['M3 7h16a2 2 0 0 1 2 2v9H3z', 'M3 7l12-3v3', 'M16 13h2'] },
  web_search: { d: [circle(12, 12, 9), 'M3 12h18', 'M12 3c3 3 3 15 0 18', 'M12 3c-3 3-3 15 0 18'] },
  wechat: { d: wechat },
  weixin: { d: wechat },
  weixin1: { d: wechat },
  woyaomai: { d: cart },
  wx: { d: wechat },
  'wx-qv-icon': { d: wechat },
  xiangsitu: { d: ['M3 5h10v10H3z', 'M11 9h10v10H11z'] },
  zhifubao: { d: [box, 'M7 9h10', 'M12 6v8', 'M8 13c3 3 6 4 9 4', 'M16 10c-1 3-4 6-8 7'] },
}

/** The glyph of a name, or null for a name the font does not have. */
export function glyphOf(icon: string): Glyph | null {
  // The own-property test keeps inherited names out: a plain GLYPHS['constructor'] would return a
  // function from Object.prototype, not a glyph. Names are case-sensitive and come without the
  // style prefix, so 'home' is found while 'Home' and 'qv-icon-home' give null.
  return Object.prototype.hasOwnProperty.call(GLYPHS, icon) ? GLYPHS[icon] : null
}
