/*
 * Checks the settings page's version check and its two link builders. Every effect of
 * `getNewVersion` goes through the deps object, so the tests feed it a server answer and then look
 * at what was stored, opened or toasted. The installed version is 1248 throughout.
 */
import { describe, expect, it, vi } from 'vitest'
import { articleUrl, getNewVersion, historyVersionsUrl, type VersionCheckDeps } from './settings'

/**
 * `answer` is what the version request resolves to; it is cast to never so that malformed or
 * absent answers can be passed. `over` replaces single deps, but the returned `toast` is the mock
 * made here even if `over` brings its own.
 */
function deps(answer: unknown, over: Partial<VersionCheckDeps> = {}) {
  const toast = vi.fn()
  const d = {
    getSystemInfo: vi.fn(async () => ({ platform: 'android' })),
    getVerionInfo: vi.fn(async () => answer as never),
    setVersionInfo: vi.fn(),
    openUpgrade: vi.fn(),
    toast,
    versionCode: 1248,
    ...over,
  }
  return { ...d, toast }
}

describe('settings version check', () => {
  // The columns are the server's record, whether the upgrade opens, and whether the up-to-date
  // toast appears; exactly one of the two happens in each row. ' 1249 ' still counts as newer than
  // 1248, while 'abc' and a missing version count as current.
  it.each([
    ['lower', { latest_verion: '1249' }, true, false],
    ['equal', { latest_verion: '1248' }, false, true],
    ['not a number', { latest_verion: 'abc' }, false, true],
    ['missing', {}, false, true],
    ['"1249 " with blanks', { latest_verion: ' 1249 ' }, true, false],
  ])('installed 1248, record %s', async (_n, record, upgrade, toast) => {
    const d = deps({ code: 200, data: record })
    await getNewVersion(d)
    expect(d.getVerionInfo).toHaveBeenCalledWith({ version: 1248, action: 'update', systemInfo: { platform: 'android' } })
    expect(d.setVersionInfo).toHaveBeenCalledWith(record)
    expect(d.openUpgrade).toHaveBeenCalledTimes(upgrade ? 1 : 0)
    // Comparing the full call list also fails on a second toast or a different text.
    expect(d.toast.mock.calls).toEqual(toast ? [['已经是最新版本']] : [])
  })

  it('without system information it leaves it out and says nothing when current', async () => {
    // The rejected lookup must not stop the check: the request goes out without the `systemInfo`
    // key.
    const d = deps({ code: 200, data: { latest_verion: '1248' } }, { getSystemInfo: vi.fn(async () => Promise.reject(new Error('no'))) })
    // Keeps the warning about the failed lookup out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await getNewVersion(d)
    expect(d.getVerionInfo).toHaveBeenCalledWith({ version: 1248, action: 'update' })
    expect(d.toast).not.toHaveBeenCalled()
    // A numeric 2000 is accepted as well as a string, and a newer version opens the upgrade even
    // without system information; only the up-to-date toast is dropped.
    const up = deps({ code: 200, data: { latest_verion: 2000 } }, { getSystemInfo: vi.fn(async () => Promise.reject(new Error('no'))) })
    await getNewVersion(up)
    expect(up.openUpgrade).toHaveBeenCalledTimes(1)
  })

  // The second case is no answer at all, which has to be handled like a refused request.
  it.each([[{ code: 500 }], [undefined]])('a failed answer %j stores nothing', async (answer) => {
    const d = deps(answer)
    await getNewVersion(d)
    expect(d.setVersionInfo).not.toHaveBeenCalled()
    expect(d.toast).not.toHaveBeenCalled()
  })

  it('code 200 without data stores the empty record', async () => {
    const d = deps({ code: 200 })
    await getNewVersion(d)
    // The store receives {} rather than undefined, so its readers get an object.
    expect(d.setVersionInfo).toHaveBeenCalledWith({})
  })
})

describe('settings links', () => {
  it('agreement rows open the article page with an encoded title', () => {
    // Only the title is percent-encoded here; the number passed as second argument ends up as
    // `id`.
    expect(articleUrl('服务协议', 65)).toBe('/pages/noticeDetail/noticeDetail?title=%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE&from=helper&id=65')
  })
  it('history versions lie on the mobile web site with the version code', () => {
    // The site's base address is an argument, and the version code goes into the query as given.
    expect(historyVersionsUrl('https://m.example', 1248)).toBe('https://m.example/pages/download/download?action=back&version=1248')
  })
})
