/*
 * Checks the real-name page: loading the record, rebuilding the form, masking the ID number, and
 * the consent needed before a submission. Records are handed out one per getCertDetail call, and
 * timers are collected so that a test decides when a delayed step happens. The page compares the
 * merged form with the last one as JSON text, which is why the same record twice causes one
 * rebuild.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRealNamePage, type RealNameDeps } from './realName'

/**
 * An empty list makes getCertDetail answer undefined; the submission tests never load a record.
 */
function page(records: unknown[]) {
  const timers: Array<() => void> = []
  const d: RealNameDeps = {
    getCertDetail: vi.fn(async () => records.shift() as never),
    certAdd: vi.fn(async () => ({ code: 200 })),
    toast: vi.fn(),
    setTimer: (fn) => timers.push(fn),
    leave: vi.fn(),
  }
  return { p: createRealNamePage(d), d, timers }
}

describe('real-name page', () => {
  it('takes the record, rebuilds the form 300 ms later, and not again for the same record', async () => {
    const rec = { code: 200, data: { userIdName: '', defaultStatus: 0, extra: 'x' } }
    const { p, timers } = page([rec, rec])
    await p.show()
    // The initial type 1 survives because this record has no type of its own.
    expect(p.state.postForm).toMatchObject({ type: 1, extra: 'x' })
    timers.shift()!()
    expect(p.state.key).toBe(2)
    await p.show()
    // Merging the same record again gives identical JSON, so show returns before it sets a timer.
    expect(timers).toHaveLength(0)
  })

  it('a certified record makes the page read-only and shows the ID masked while the record keeps it', async () => {
    const { p } = page([{ code: 200, data: { defaultStatus: 2, userIdName: '张三', userIdNumber: '11010519491231002X' } }])
    await p.show()
    expect(p.state.verifyed).toBe(true)
    // Masking happens in the computed start values alone: the first three and last four characters
    // stay readable, while postForm keeps the whole number.
    expect(p.formStart.value.userIdNumber).toBe('110***********002X')
    expect(p.state.postForm.userIdNumber).toBe('11010519491231002X')
  })

  it.each([[{ code: 200 }], [{ code: 200, data: {} }], [{ code: 500 }]])('answer %j changes nothing and rebuilds nothing', async (answer) => {
    const { p, timers } = page([answer])
    await p.show()
    expect(timers).toHaveLength(0)
    expect(p.state.verifyed).toBe(false)
  })

  it('without consent nothing is sent; with it the form data goes as type 1 and the page leaves 1000 ms later', async () => {
    const { p, d, timers } = page([])
    // Type 9 imitates a value from a loaded record; the body below must carry 1 instead.
    await p.submit({ userIdName: '张三', userIdNumber: 'x', type: 9 })
    expect(d.toast).toHaveBeenCalledWith('请阅读并同意实名认证收集信息说明')
    expect(d.certAdd).not.toHaveBeenCalled()
    p.answerConsent(true)
    await p.submit({ userIdName: '张三', userIdNumber: 'x', type: 9 })
    expect(d.certAdd).toHaveBeenCalledWith({ type: 1, userIdName: '张三', userIdNumber: 'x' })
    expect(d.toast).toHaveBeenLastCalledWith('认证成功！')
    timers.shift()!()
    expect(d.leave).toHaveBeenCalled()
  })

  it('a second tap while the request runs sends nothing', async () => {
    const { p, d } = page([])
    let answer!: (v: unknown) => void
    // The request stays pending until the test calls answer, which keeps the page busy during the
    // second submit.
    d.certAdd = vi.fn(() => new Promise((r) => (answer = r))) as never
    const p2 = createRealNamePage(d)
    p2.answerConsent(true)
    const first = p2.submit({ userIdName: 'a', userIdNumber: 'b' })
    await p2.submit({ userIdName: 'a', userIdNumber: 'b' })
    // A refusal ends the first call without a toast or a leave timer.
    answer({ code: 500 })
    await first
    expect(d.certAdd).toHaveBeenCalledTimes(1)
    void p
  })
})
