/*
 * Checks the header shown before loading and what loadArticle returns for good, refused and
 * incomplete answers, with the help request replaced by a recorder whose answer each test can set.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * vi.mock is moved above the imports, so its factory can use only values created through
 * vi.hoisted.
 */
const h = vi.hoisted(() => ({ asked: [] as unknown[], answer: undefined as unknown }))
vi.mock('@/api/helpApi', () => ({ getHelpDetail: vi.fn(async (id: unknown) => (h.asked.push(id), h.answer)) }))

import { initialTitle, loadArticle } from './articlePage'

// Both fields are reset because tests replace the answer and count the ids asked for.
beforeEach(() => {
  h.asked = []
  h.answer = { code: 200, data: { name: '岫珑账号网用户协议', detailHtml: '<p>第一条</p>' } }
})

describe('article page', () => {
  it.each([
    [{}, '协议内容'],
    [{ title: '' }, '协议内容'],
    [{ title: '服务协议' }, '服务协议'],
  ])('header before loading for %j', (q, t) => {
    expect(initialTitle(q)).toBe(t)
  })

  it('loads a help article and takes its name', async () => {
    const a = await loadArticle({ from: 'helper', id: '65' })
    expect(h.asked).toEqual(['65'])
    expect(a?.title).toBe('岫珑账号网用户协议')
    expect(a?.html).toContain('第一条')
  })

  it.each([
    ['another road', { from: 'noBottom', id: '3' }],
    ['no id', { from: 'helper' }],
  ])('%s loads nothing', async (_n, q) => {
    await expect(loadArticle(q)).resolves.toBeNull()
    // The null result alone would not show that the request was skipped; the empty record does.
    expect(h.asked).toEqual([])
  })

  it.each([
    ['a failure code', { code: 500, message: 'x' }],
    ['no answer', undefined],
    ['no data', { code: 200 }],
  ])('%s leaves the page without text', async (_n, answer) => {
    h.answer = answer
    await expect(loadArticle({ from: 'helper', id: '65' })).resolves.toBeNull()
  })

  it('an article without a name keeps the header and without HTML shows no body', async () => {
    h.answer = { code: 200, data: {} }
    // A null title tells the page to keep its current header, which differs from an article that
    // failed to load.
    await expect(loadArticle({ from: 'helper', id: '65' })).resolves.toEqual({ title: null, html: '' })
  })
})
