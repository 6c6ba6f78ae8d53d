/*
 * Exercises picture picking, path extensions and permission answers without a real picker or
 * native shell. pickWith starts chooseImage, finds the file input it put in the document and plays
 * the user's part by firing an event on it. Permission tests swap the backend, which is module
 * state, so it is reset after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { chooseImage, fileExtension, releaseLocalFile } from './media'
import { checkPermissions, requestPermissions, usePermissionBackend } from './permissions'

afterEach(() => usePermissionBackend(null))

/** Opens the picker and answers it with the given files (or a cancel). */
async function pickWith(files: File[] | 'cancel', count: number) {
  // Keeps the real picker closed. chooseImage adds its input to the document before returning its
  // promise, so the query below finds it at once.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
  const result = chooseImage({ count })
  const input = document.querySelector('input[type=file]') as HTMLInputElement
  if (files === 'cancel') input.dispatchEvent(new Event('cancel'))
  else {
    // Scripts cannot freely fill a file input, so an own property hides the inherited `files`.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
  }
  return { result: await result, input }
}

const png = (name: string) => new File(['x'], name, { type: 'image/png' })

describe('chooseImage', () => {
  it('hands out at most `count` local paths that know their file type', async () => {
    const { result, input } = await pickWith([png('a.png'), png('b.png'), png('c.png')], 2)
    expect(input.multiple).toBe(true)
    expect(input.accept).toBe('image/*')
    expect(result?.tempFilePaths).toHaveLength(2)
    // A blob: path carries no extension; "png" comes from the type remembered when the path was
    // created, so this must run before the release.
    expect(fileExtension(result!.tempFilePaths[0])).toBe('png')
    releaseLocalFile(result!.tempFilePaths[0])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('answers null when the user cancels', async () => {
    const { result, input } = await pickWith('cancel', 1)
    expect(result).toBeNull()
    expect(input.multiple).toBe(false)
  })
})

describe('fileExtension of other paths', () => {
  it.each([
    ['/tmp/a/b.photo.jpeg', 'jpeg'],
    ['file:///x/y.png?v=1', 'png'],
    ['/tmp/noext', ''],
  ])('%s → %s', (path, ext) => {
    expect(fileExtension(path)).toBe(ext)
  })
})

describe('permissions', () => {
  it('the browser answers granted', async () => {
    await expect(checkPermissions(['camera', 'storage'])).resolves.toEqual({ camera: 'granted', storage: 'granted' })
  })

  it('a backend that fails or leaves a name out counts as refused', async () => {
    // One backend covers both cases: check omits storage, request rejects.
    usePermissionBackend({ check: async () => ({ camera: 'granted' }), request: async () => Promise.reject(new Error('x')) })
    await expect(checkPermissions(['camera', 'storage'])).resolves.toEqual({ camera: 'granted', storage: 'denied' })
    await expect(requestPermissions(['camera'])).resolves.toEqual({ camera: 'denied' })
  })
})
