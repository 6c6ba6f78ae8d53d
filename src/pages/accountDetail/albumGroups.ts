// Detail pictures: all pictures of a listing and their groups by kind, with "全部图片" first when the
// game's options name it.
import { readAlbumPics, type AlbumPic } from '@/api/types/product'

export const ALL_PICTURES = '全部图片'

/** Fixed group names by picture type. */
export const PICTURE_TYPE_NAMES: Readonly<Record<string, string>> = {
  '1': '面板属性',
  '2': '打造内功',
  '3': '天赏外观',
  '4': '普通外观',
  '5': '其他物品',
}

export interface PictureGroup {
  /** The group's name, shown as its chip. */
  type: string
  items: string[]
}

/** `albumPics` split at ","; an empty field gives no pictures. */
export function splitAlbumPics(albumPics: string | undefined | null): string[] {
  if (!albumPics) return []
  return albumPics.split(',').filter((p) => p !== '')
}

function groupName(e: AlbumPic): string {
  if (typeof e.name === 'string' && e.name !== '') return e.name
  const type = String(e.type ?? '')
  return PICTURE_TYPE_NAMES[type] ?? type
}

/**
 * The picture groups in the order of the options' names; groups the options do not name follow
 * in their order of first appearance. No entries give no groups at all.
 */
export function groupAlbumPics(
  albumPicsJson: string | undefined | null,
  options: ReadonlyArray<{ name: string }> | undefined,
  allPictures: readonly string[],
): PictureGroup[] {
  const entries = readAlbumPics({ albumPicsJson: albumPicsJson ?? '' })
  if (entries.length === 0) return []
  const byName = new Map<string, string[]>()
  for (const e of entries) {
    const name = groupName(e)
    if (name === '' || name === '0') continue
    const list = byName.get(name)
    if (list) list.push(e.url)
    else byName.set(name, [e.url])
  }
  const order = (options ?? []).map((o) => o.name)
  const rank = (name: string) => {
    const i = order.indexOf(name)
    return i < 0 ? Number.POSITIVE_INFINITY : i + 1
  }
  const groups = [...byName.entries()]
    .map(([type, items]) => ({ type, items }))
    .sort((a, b) => {
      const d = rank(a.type) - rank(b.type)
      return Number.isNaN(d) ? 0 : d
    })
  if (order.includes(ALL_PICTURES)) {
    return [{ type: ALL_PICTURES, items: [...allPictures] }, ...groups.filter((g) => g.type !== ALL_PICTURES)]
  }
  return groups
}

/** The group chosen at start: the first group, or "全部图片" without groups. */
export function initialGroup(groups: readonly PictureGroup[]): string {
  return groups[0]?.type ?? ALL_PICTURES
}

/** The pictures shown for a chosen group (`changeNtype`). */
export function picturesOf(name: string, groups: readonly PictureGroup[], allPictures: readonly string[]): string[] {
  if (name === ALL_PICTURES) return [...allPictures]
  return [...(groups.find((g) => g.type === name)?.items ?? [])]
}
