/*
 * Drives the face page through fake dependencies and checks what it sends, what it shows and when
 * it leaves. Each page test builds a fresh page whose server answers succeed unless the test
 * overrides them. Tests of the liveness check call open first, because startCheck reads the
 * certification level that open stores in the page state.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFacePage, faceTip, type FacePageDeps } from './facePage'

/**
 * The defaults describe a face check in progress (0) and a record at level 2 without pictures;
 * `over` is spread last, so a test's own answer replaces the default. The fake verify calls done
 * at once, which makes the page leave before startCheck resolves.
 */
function setup(over: Partial<FacePageDeps> = {}) {
  const d: FacePageDeps = {
    describeFaceVerify: vi.fn(async () => ({ code: 200, data: 0 })),
    getCertDetail: vi.fn(async () => ({ code: 200, data: { defaultStatus: 2, userIdName: '李青衫', userIdNumber: '11010519491231002X' } })),
    certAdd: vi.fn(async () => ({ code: 200 })),
    initFaceVerify: vi.fn(async () => ({ code: 200, data: { certifyId: 'cf_1' } })),
    getMetaInfo: () => ({ a: 1 }),
    isIos: () => false,
    verify: vi.fn((_id: string, done: () => void) => done()),
    h5Base: 'https://m.x',
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    leave: vi.fn(),
    ...over,
  }
  return { d, p: createFacePage(d) }
}

describe('face page', () => {
  // State 7 has no entry in the table and falls back to an empty tip.
  it.each([
    [-2, '温馨提示：根据国家规定, 本平台禁止未成年人交易'],
    [-1, '人脸认证失败，请重新认证'],
    [0, '认证中'],
    [1, '已认证'],
    [7, ''],
  ])('tip for state %i', (s, t) => expect(faceTip(s)).toBe(t))

  it.each([
    ['from a chat', 'team-5'],
    ['from the centre', ''],
  ])('a face level already done leaves at once (%s)', async (_n, session) => {
    const { d, p } = setup({ describeFaceVerify: vi.fn(async () => ({ code: 200, data: 1 })) })
    await p.open(session)
    expect(d.leave).toHaveBeenCalledWith(session)
  })

  // A null `data` fails the number check in open, so faceState keeps its initial -2.
  it('a failed or empty face answer keeps the minors’ tip', async () => {
    const { p } = setup({ describeFaceVerify: vi.fn(async () => ({ code: 200, data: null })) as never })
    await p.open('')
    expect(p.state.faceState).toBe(-2)
  })

  it('one picture is refused before any request', async () => {
    const { d, p } = setup()
    p.setPicture(1, 'https://x/a.jpg')
    await p.submitPictures()
    expect(d.toast).toHaveBeenCalledWith('请上传身份证照片')
    expect(d.certAdd).not.toHaveBeenCalled()
  })

  // The pictures are set after open because open overwrites both tiles from the record, and a
  // record without pictures blanks them. The confirmation shows the answer of a second
  // getCertDetail call, made once certAdd has answered 200.
  it('both pictures are stored exactly, then the reloaded record opens the confirmation', async () => {
    const { d, p } = setup()
    await p.open('')
    p.setPicture(1, 'https://x/a.jpg')
    p.setPicture(2, 'https://x/b.jpg')
    await p.submitPictures()
    expect(d.certAdd).toHaveBeenCalledWith({ type: 2, userIdPic1: 'https://x/a.jpg', userIdPic2: 'https://x/b.jpg' })
    expect(p.state.showConfirmPop).toBe(true)
    expect(p.state.idDetail.userIdNumber).toBe('11010519491231002X')
  })

  it('the corrected name goes to the provider only, with the chat as return address', async () => {
    const { d, p } = setup()
    await p.open('team-5')
    await p.startCheck({ userIdName: '李青杉', userIdNumber: '11010519491231002X' })
    // metaInfo is JSON text here because the fake platform is not iOS and its meta value is an
    // object, not a string.
    expect(d.initFaceVerify).toHaveBeenCalledWith({
      metaInfo: '{"a":1}',
      idName: '李青杉',
      idNumber: '11010519491231002X',
      returnUrl: 'https://m.x/pages/ChatDeck/pages/Chat/index?sessionId=team-5',
    })
    // The correction is not written back to the certification record.
    expect(d.certAdd).not.toHaveBeenCalled()
    expect(d.leave).toHaveBeenCalledWith('team-5')
  })

  it('without the real-name level the check is refused', async () => {
    // Without a usable record userInfoCert stays empty, so its defaultStatus is not 2 and
    // startCheck stops before it shows the loading state.
    const { d, p } = setup({ getCertDetail: vi.fn(async () => ({ code: 500 })) })
    await p.open('')
    await p.startCheck({ userIdName: 'a', userIdNumber: 'b' })
    expect(d.toast).toHaveBeenCalledWith('请先完成实名认证')
    expect(d.initFaceVerify).not.toHaveBeenCalled()
  })
})
