/*
 * Mounts the whole form from a list of field descriptions and checks what a page relies on: the
 * look of the submit button, validation on submit, the send-code link, picture fields and labels.
 * Typed values land in the form's own record, from which both the button look and the submitted
 * data come. The look asks only whether required values are present, while the rules run on
 * `submit`, so a primary button does not mean valid input.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import MyForm from './index.vue'
import type { DataItem } from './types'

/**
 * Shared by the whole file and created hoisted, because the mock factory below runs before
 * ordinary constants exist.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast: toast, showLoading: vi.fn(), hideLoading: vi.fn() }))

const PHONE = /^1[3456789]\d{9}$/
/**
 * `username` has two rules, so its message depends on which fails first. `authCode` points to it
 * through `phoneField`, which is where the number handed out with `sendCode` comes from.
 */
const signIn: DataItem[] = [
  { name: 'username', type: 'input', placeholder: '请输入登录手机号码', required: true, rules: [{ required: true, errorMessage: '请输入登录手机号' }, { pattern: PHONE, errorMessage: '请输入正确的手机号码' }] },
  { name: 'authCode', type: 'input', required: true, hasCode: true, phoneField: 'username', itemProps: { maxlength: 6 }, rules: [{ required: true, errorMessage: '请输入验证码' }] },
]

/**
 * Reads the look from an attribute, independent of style classes.
 */
const look = (w: ReturnType<typeof mount>) => w.get('[data-testid="form-submit"]').attributes('data-look')
const type = async (w: ReturnType<typeof mount>, name: string, text: string) => {
  await w.get(`[data-field="${name}"] input`).setValue(text)
}

beforeEach(() => toast.mockClear())
// Restores real timers even when a test with fake ones fails halfway.
afterEach(() => vi.useRealTimers())

describe('MyForm', () => {
  it('looks disabled until the required values are there, without initial values', async () => {
    const w = mount(MyForm, { props: { dataJson: signIn } })
    expect(look(w)).toBe('disabled')
    await type(w, 'username', '13800000001')
    // The phone alone is not enough, since `authCode` is required as well.
    expect(look(w)).toBe('disabled')
    await type(w, 'authCode', '1234')
    expect(look(w)).toBe('primary')
  })

  // Without initial values the look waits for the first change, even with nothing required; with
  // them it is settled at once. The number 0 and an empty list count as filled, an empty text does
  // not.
  it.each([
    ['no required fields and no initial values stays disabled until a change', [{ name: 'a', type: 'input' }], null, 'disabled'],
    ['initial values settle the look at once', signIn, { username: '13800000001', authCode: '1' }, 'primary'],
    ['a required 0 counts as filled', [{ name: 'n', type: 'input', required: true }], { n: 0 }, 'primary'],
    ['a required empty text counts as missing', [{ name: 'n', type: 'input', required: true }], { n: '' }, 'disabled'],
    ['an empty picture list counts as filled', [{ name: 'p', type: 'upload', required: true }], { p: [] }, 'primary'],
  ] as const)('%s', async (_n, items, defaults, expected) => {
    const w = mount(MyForm, { props: { dataJson: items as unknown as DataItem[], defaultFormData: defaults } })
    await nextTick()
    expect(look(w)).toBe(expected)
  })

  it('a native submission (Enter in a one-field form) runs no handler that fails and raises nothing', async () => {
    // Vue reports an error thrown in an event handler as a warning starting with "Unhandled
    // error", so the captured warnings reveal a failing handler.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(MyForm, { props: { dataJson: [{ name: 'a', type: 'input' }] } })
    await w.get('form').trigger('submit')
    await flushPromises()
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('Unhandled error'))).toEqual([])
    // A native submission does not emit `submit`; the tests below reach that event through the
    // exposed `submit()`.
    expect(w.emitted('submit')).toBeUndefined()
    warn.mockRestore()
  })

  it('a form without required fields turns primary at the first change', async () => {
    const w = mount(MyForm, { props: { dataJson: [{ name: 'a', type: 'input' }] } })
    // With no required names nothing can be missing, so the first calculation already gives the
    // primary look.
    await type(w, 'a', 'x')
    expect(look(w)).toBe('primary')
  })

  it('shows the first failing rule of each field and raises nothing', async () => {
    const cb = vi.fn()
    const w = mount(MyForm, { props: { dataJson: signIn } })
    // "12345" passes the required rule and fails the pattern, while the untouched `authCode` fails
    // its required rule. Both messages must show, so checking does not stop at the first bad
    // field.
    await type(w, 'username', '12345')
    const ok = await (w.vm as unknown as { submit: (c: () => void) => Promise<boolean> }).submit(cb)
    await flushPromises()
    // Failed validation resolves to false instead of rejecting, so a caller has to look at the
    // result.
    expect(ok).toBe(false)
    expect(cb).not.toHaveBeenCalled()
    expect(w.emitted('submit')).toBeUndefined()
    expect(w.get('[data-field="username"]').text()).toContain('请输入正确的手机号码')
    expect(w.get('[data-field="authCode"]').text()).toContain('请输入验证码')
  })

  it('submits its own values record after the callback', async () => {
    // Callback and event listener write to the same list, which makes their order visible.
    const order: string[] = []
    const w = mount(MyForm, { props: { dataJson: signIn, defaultFormData: { username: '13800000001', authCode: '1234' }, onSubmit: () => order.push('event') } })
    const vm = w.vm as unknown as { submit: (c: () => void) => Promise<boolean>; customFormData: Record<string, unknown> }
    await vm.submit(() => order.push('callback'))
    expect(order).toEqual(['callback', 'event'])
    // `toBe` demands the same object: the listener receives the form's live record, not a copy, so
    // changing it changes the form.
    expect(w.emitted('submit')![0][0]).toBe(vm.customFormData)
  })

  it('does not take later changes of the initial values', async () => {
    const defaults = { username: '13800000001' }
    const w = mount(MyForm, { props: { dataJson: signIn, defaultFormData: defaults } })
    // Changes the caller's object after mounting; the form works on its own copy and keeps the
    // first number.
    defaults.username = '13900000000'
    await nextTick()
    expect((w.vm as unknown as { customFormData: Record<string, unknown> }).customFormData.username).toBe('13800000001')
  })

  it('hands the phone and the countdown out, then locks with "请稍后重试" while counting', async () => {
    vi.useFakeTimers()
    const w = mount(MyForm, { props: { dataJson: signIn } })
    await type(w, 'username', '13800000001')
    await w.get('[data-testid="send-code"]').trigger('click')
    // The event carries the phone and a function that starts the countdown. The form does not
    // start counting by itself, so the page can wait until the code was really sent.
    const [phone, countDown] = w.emitted('sendCode')![0] as [string, () => void]
    expect(phone).toBe('13800000001')
    expect(w.get('[data-testid="send-code"]').text()).toBe('获取验证码')
    countDown()
    await nextTick()
    // Starting takes the first step at once, so the label shows 60 - 1 = 59 without a second
    // passing.
    expect(w.get('[data-testid="send-code"]').text()).toBe('重新获取59S')
    await w.get('[data-testid="send-code"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('请稍后重试')
    // A tap while counting brings the toast and no second event.
    expect(w.emitted('sendCode')).toHaveLength(1)
    // From 59 it takes 59 one-second steps to reach 0, where the label and the lock are reset.
    vi.advanceTimersByTime(59000)
    await nextTick()
    expect(w.get('[data-testid="send-code"]').text()).toBe('获取验证码')
  })

  it('stops the countdown when the form goes away', async () => {
    vi.useFakeTimers()
    const w = mount(MyForm, { props: { dataJson: signIn } })
    // No phone was typed, yet the event is emitted: checking the number is left to the page.
    await w.get('[data-testid="send-code"]').trigger('click')
    ;(w.emitted('sendCode')![0][1] as () => void)()
    // Each step schedules the next one, so a single timer is pending at a time, and unmounting has
    // to clear it.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('deleting the only picture of an upload field leaves an empty list that counts as filled', async () => {
    const w = mount(MyForm, { props: { dataJson: [{ name: 'pics', type: 'upload', required: true }], defaultFormData: { pics: ['https://img/a'] } } })
    const vm = w.vm as unknown as { customFormData: Record<string, unknown> }
    const upload = w.findAll('[data-testid="upload-thumb"]')
    expect(upload).toHaveLength(1)
    await w.get('[data-testid="upload-del"]').trigger('click')
    // The value becomes [] and not undefined. That keeps the button primary, although a `required`
    // rule in `rules` would reject an empty list.
    expect(vm.customFormData.pics).toEqual([])
    expect(look(w)).toBe('primary')
  })
})

describe('MyForm looks, read-only inputs and label slots', () => {
  it.each([
    [undefined, 'my-form--default'],
    ['default', 'my-form--default'],
    ['thin', 'my-form--thin'],
  ] as const)('theme %s draws the %s look', (theme, cls) => {
    // For the undefined case the prop is left out altogether, which tests the default theme.
    const w = mount(MyForm, { props: { dataJson: signIn, ...(theme ? { theme } : {}) } })
    expect(w.get('form').classes()).toContain(cls)
  })

  it.each([
    [{ readonly: true }, true],
    [{ disabled: true }, false],
    [{}, false],
  ])('an input with itemProps %j is read-only: %s', async (itemProps, readonly) => {
    const w = mount(MyForm, { props: { dataJson: [{ name: 'a', type: 'input', itemProps }], defaultFormData: { a: 'kept' } } })
    const input = w.get('[data-field="a"] input')
    // Tests for the attribute's presence, because a boolean attribute may have an empty text as
    // its value.
    expect(input.attributes('readonly') !== undefined).toBe(readonly)
    expect((input.element as HTMLInputElement).value).toBe('kept')
  })

  // The slot name is "label-" plus the field name. The slot brings up the label area even for an
  // item without `label`, and the required marker stays on it.
  it.each([
    ['with a label', { name: 'a', type: 'input', label: '手机号', required: true }],
    ['without a label', { name: 'a', type: 'input', required: true }],
  ])('the "label-" slot replaces the label %s, with the required marker', (_n, item) => {
    const w = mount(MyForm, {
      props: { dataJson: [item as DataItem], labelWidth: 80 },
      slots: { 'label-a': '<b class="own-label">自定义</b>' },
    })
    const label = w.get('[data-field="a"] .van-field__label')
    expect(label.find('.own-label').text()).toBe('自定义')
    expect(label.text()).not.toContain('手机号')
    expect(label.classes()).toContain('van-field__label--required')
  })

  it('without the slot a label-less field shows no label', () => {
    // `required` alone does not create a label area, so such a field has no place for the marker.
    const w = mount(MyForm, { props: { dataJson: [{ name: 'a', type: 'input', required: true }] } })
    expect(w.find('[data-field="a"] .van-field__label').exists()).toBe(false)
  })
})
