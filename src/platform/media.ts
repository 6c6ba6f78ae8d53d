// Pictures: pick from the album or camera (a file input), compress (canvas), preview, draw to a picture.
// Picked and compressed files are handed out as blob: local paths, which ossUpload reads back.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export type ImageSource = 'camera' | 'album'

export interface ChooseImageOptions {
  count: number
  sourceType?: ImageSource[]
  sizeType?: Array<'original' | 'compressed'>
}

export interface ChooseImageResult {
  tempFilePaths: string[]
}

const EXT_BY_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/bmp': 'bmp',
}

// Local path → its file type, for the paths this module handed out.
const localTypes = new Map<string, string>()

function keepLocal(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  localTypes.set(path, blob.type)
  return path
}

/** Frees a local path handed out by this module; others are left alone. */
export function releaseLocalFile(path: string): void {
  if (!localTypes.delete(path)) return
  URL.revokeObjectURL(path)
}

/** Extension of a local path: from the file type for our own paths, else the text after the last ".". */
export function fileExtension(path: string): string {
  const type = localTypes.get(path)
  if (type !== undefined) return EXT_BY_TYPE[type] ?? 'jpg'
  const last = path.split(/[/\\]/).pop() ?? ''
  const dot = last.lastIndexOf('.')
  return dot >= 0 ? last.slice(dot + 1).split(/[?#]/)[0] : ''
}

/**
 * Opens the picker; resolves with at most `count` local paths, or null when the user cancels.
 * The browser offers camera and album itself when no capture source is forced.
 */
export function chooseImage(opts: ChooseImageOptions): Promise<ChooseImageResult | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = opts.count > 1
    if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (r: ChooseImageResult | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(r)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).filter((f) => f.type.startsWith('image/') || f.type === '')
      if (files.length === 0) return finish(null)
      finish({ tempFilePaths: files.slice(0, Math.max(1, opts.count)).map(keepLocal) })
    })
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture could not be decoded'))
    img.src = src
  })
}

/**
 * A JPEG copy at `quality` (0-100). When the picture cannot be decoded or drawn, the original path is
 * given back so that the upload still happens.
 */
export async function compressImage(path: string, quality: number): Promise<string> {
  try {
    const img = await loadImage(path)
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')
    if (!ctx || !canvas.width || !canvas.height) throw new Error('no drawing surface')
    // transparent parts would turn black in a JPEG
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0)
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', Math.min(1, Math.max(0, quality / 100))))
    if (!blob) throw new Error('no compressed picture')
    return keepLocal(blob)
  } catch (e) {
    console.warn('compression skipped', e)
    return path
  }
}

/** Full-screen preview of pictures, starting at `current` (an address of `urls` or an index). */
export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  const urls = opts.urls.filter((u) => typeof u === 'string' && u !== '')
  if (urls.length === 0) return
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(opts.current ?? ''))
  showImagePreview({ images: urls, startPosition: Math.min(start, urls.length - 1), closeable: true })
}

/** Draws on a hidden canvas and gives a PNG data address, or null where there is no canvas. */
export function canvasToPicture(width: number, height: number, draw: (ctx: CanvasRenderingContext2D) => void): string | null {
  try {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) return null
    draw(ctx)
    return canvas.toDataURL('image/png', 1)
  } catch (e) {
    console.warn('canvas picture failed', e)
    return null
  }
}

export interface ChooseVideoResult {
  tempFilePath: string
  /** Length in seconds. */
  duration: number
}

function videoDuration(path: string): Promise<number> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    v.preload = 'metadata'
    v.onloadedmetadata = () => resolve(Number.isFinite(v.duration) ? v.duration : 0)
    v.onerror = () => resolve(0)
    v.src = path
  })
}

/** Picks one video (camera or album); null when cancelled or longer than `maxDuration` seconds. */
export function chooseVideo(opts: { sourceType?: ImageSource[]; maxDuration?: number } = {}): Promise<ChooseVideoResult | null> {
  const max = opts.maxDuration ?? 60
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (r: ChooseVideoResult | null) => {
      input.remove()
      resolve(r)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) return done(null)
      const path = keepLocal(file)
      void videoDuration(path).then((duration) => {
        if (duration > max) {
          releaseLocalFile(path)
          return done(null)
        }
        done({ tempFilePath: path, duration })
      })
    })
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}
