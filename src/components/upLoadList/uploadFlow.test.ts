import { describe, it, expect, vi } from 'vitest'
import { createUploadFlow, type UploadDeps } from './uploadFlow'
import type { PermissionAnswers } from '@/platform/permissions'

const granted: PermissionAnswers = { camera: 'granted', storage: 'granted' }

/** Uploads settle when the test says so, in any order. */
function harness(over: Partial<UploadDeps> = {}, picked = ['blob:a', 'blob:b']) {
  const log: string[] = []
  const settle = new Map<string, (r: { success: boolean; data: string }) => void>()
  const deps: UploadDeps = {
    checkPermissions: vi.fn(async () => granted),
    requestPermissions: vi.fn(async () => granted),
    chooseImage: vi.fn(async () => ({ tempFilePaths: picked })),
    compressImage: vi.fn(async (p: string) => p + '.c.jpg'),
    fileExtension: (p: string) => p.slice(p.lastIndexOf('.') + 1),
    ossUpload: vi.fn((p: string) => new Promise<{ success: boolean; data: string }>((r) => settle.set(p, r))),
    release: () => {},
    showLoading: (t) => log.push('loading ' + t),
    hideLoading: () => log.push('hide'),
    showToast: (t) => log.push('toast ' + t),
    defer: (fn) => queueMicrotask(fn),
    ...over,
  }
  const events: string[] = []
  const dialog: boolean[] = []
  const make = (count: number, parallel: boolean) =>
    createUploadFlow({ count, parallel, showAuthDialog: (v) => dialog.push(v), uploaded: (u) => events.push(u) }, deps)
  const flush = () => new Promise((r) => setTimeout(r, 0))
  return { deps, log, events, dialog, settle, make, flush }
}

describe('upload flow', () => {
  it('uploads six pictures side by side and reports them in completion order, skipping a failure', async () => {
    const six = ['blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5', 'blob:6']
    const h = harness({}, six)
    const done = h.make(6, true).pick()
    await h.flush()
    expect(h.deps.chooseImage).toHaveBeenCalledWith({ count: 6, sourceType: ['camera', 'album'], sizeType: ['compressed'] })
    expect(h.settle.size).toBe(6)
    expect(h.deps.ossUpload).toHaveBeenCalledWith('blob:1.c.jpg', 'jpg')
    for (const [p, ok] of [['blob:4', true], ['blob:2', false], ['blob:6', true], ['blob:1', true], ['blob:5', true], ['blob:3', true]] as const) {
      h.settle.get(p + '.c.jpg')!(ok ? { success: true, data: 'https://img/' + p.slice(5) } : { success: false, data: '上传失败' })
      await h.flush()
    }
    await done
    expect(h.events).toEqual(['https://img/4', 'https://img/6', 'https://img/1', 'https://img/5', 'https://img/3'])
    expect(h.log.filter((l) => l.startsWith('loading'))).toEqual(['loading 图片上传中！'])
    expect(h.log).toContain('toast 上传失败')
  })

  it('the single widget uploads only the first picture', async () => {
    const h = harness()
    const done = h.make(1, false).pick()
    await h.flush()
    expect([...h.settle.keys()]).toEqual(['blob:a.c.jpg'])
    h.settle.get('blob:a.c.jpg')!({ success: true, data: 'https://img/a' })
    await done
    expect(h.events).toEqual(['https://img/a'])
  })

  it('a cancelled pick shows nothing and uploads nothing', async () => {
    const h = harness({ chooseImage: vi.fn(async () => null) })
    await h.make(6, true).pick()
    expect(h.log).toEqual([])
    expect(h.deps.ossUpload).not.toHaveBeenCalled()
  })

  it.each([
    ['camera denied', { camera: 'denied', storage: 'granted' }],
    ['storage denied for good', { camera: 'granted', storage: 'deniedForever' }],
  ] as const)('%s opens the explanation instead of the picker', async (_n, state) => {
    const h = harness({ checkPermissions: vi.fn(async () => state as PermissionAnswers) })
    await h.make(6, true).pick()
    expect(h.dialog).toEqual([true])
    expect(h.deps.chooseImage).not.toHaveBeenCalled()
  })

  it('agreeing then denying in the system request shows the toast and opens no picker', async () => {
    const h = harness({ requestPermissions: vi.fn(async () => ({ camera: 'denied', storage: 'granted' }) as PermissionAnswers) })
    await h.make(6, true).agree()
    expect(h.dialog).toEqual([false])
    expect(h.log).toEqual(['toast 获取拍摄、相册权限失败，请在设置中打开'])
    expect(h.deps.chooseImage).not.toHaveBeenCalled()
  })

  it('agreeing and granting picks and uploads as usual', async () => {
    const h = harness()
    const done = h.make(1, false).agree()
    await h.flush()
    h.settle.get('blob:a.c.jpg')!({ success: true, data: 'https://img/a' })
    await done
    expect(h.events).toEqual(['https://img/a'])
  })

  it('refusing only closes the dialog', () => {
    const h = harness()
    h.make(6, true).refuse()
    expect(h.dialog).toEqual([false])
    expect(h.deps.requestPermissions).not.toHaveBeenCalled()
  })
})
