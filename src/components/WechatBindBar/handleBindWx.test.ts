import { describe, expect, it, vi } from 'vitest'
import { createHandleBindWx, useHandleBindWx, wxBindLink } from './handleBindWx'

vi.mock('@/api/certApi', () => ({ getWxQrcode: vi.fn() }))

describe('wxBindLink', () => {
  it.each([
    ['abc', 'weixin://dl/business/?appid=gh_x&path=pages/officialAccounts/officialAccounts&query=ticket%3Dabc'],
    ['a&b=c', 'weixin://dl/business/?appid=gh_x&path=pages/officialAccounts/officialAccounts&query=ticket%3Da%26b%3Dc'],
    ['', null],
    ['  ', null],
    [undefined, null],
    [null, null],
  ])('ticket %j gives %s', (ticket, want) => {
    expect(wxBindLink(ticket, 'gh_x')).toBe(want)
  })
})

describe('handleBindWx', () => {
  const setup = (answer: unknown) => {
    const open = vi.fn(() => true)
    const run = createHandleBindWx({ getWxQrcode: vi.fn(async () => answer as never), openWeixinLink: open })
    return { run, open }
  }

  it('opens WeChat at the binding page with the ticket', async () => {
    const { run, open } = setup({ code: 200, data: { ticket: 't1' } })
    await expect(run()).resolves.toBe(true)
    expect(open).toHaveBeenCalledTimes(1)
    expect(open.mock.calls[0]).toEqual([expect.stringMatching(/^weixin:\/\/dl\/business\/\?appid=.+&query=ticket%3Dt1$/)])
  })

  it.each([
    ['a failure code', { code: 500, message: 'x' }],
    ['no answer', undefined],
    ['no ticket', { code: 200, data: {} }],
  ])('%s opens nothing', async (_label, answer) => {
    const { run, open } = setup(answer)
    await expect(run()).resolves.toBe(false)
    expect(open).not.toHaveBeenCalled()
  })

  it('a second tap while the ticket is asked asks nothing', async () => {
    let settle: (v: unknown) => void = () => {}
    const get = vi.fn(() => new Promise((r) => (settle = r)))
    const { handleBindWx, binding } = useHandleBindWx({ getWxQrcode: get as never, openWeixinLink: () => true })
    const first = handleBindWx()
    await expect(handleBindWx()).resolves.toBe(false)
    expect(binding.value).toBe(true)
    settle({ code: 200, data: { ticket: 'x' } })
    await expect(first).resolves.toBe(true)
    expect(get).toHaveBeenCalledTimes(1)
    expect(binding.value).toBe(false)
  })
})
