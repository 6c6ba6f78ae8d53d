/*
 * Checks where choosing a game leads. A table runs chooserStep over the go value, the game, the
 * sign-in flag and the certification record, comparing the whole returned step; a second table
 * checks which submission page a game's custom text selects. Both build their games from one base
 * record, so a row states only what differs.
 */
import { describe, expect, it } from 'vitest'
import { chooserStep, submissionPage } from './chooserSteps'
import type { ProductCategory } from '@/api/types/productCategory'

/**
 * The space in the name makes the encoded addresses show %20. Overrides are spread last, so they
 * replace the base fields, and the base navStatus of 2 keeps a game out of the chat-only branch.
 */
const game = (over: Partial<ProductCategory> = {}) => ({ id: 76, name: '永劫 无间', navStatus: 2, attriCateId: 1076, custom: '', ...over }) as ProductCategory
const certified = { defaultStatus: 2 }
const uncertified = { defaultStatus: 1 }

describe('game chooser steps', () => {
  // Order matters in these rows: sign-in is tested before go is looked at, and navStatus 0 before
  // certification, so an uncertified user still reaches the chat. An id such as 7&x=1 yields no
  // path id and ends in none rather than leaking into the address.
  it.each([
    ['signed out', 'submitAccount', game(), false, certified, { kind: 'login' }],
    ['signed out, other go', 'recycle', game(), false, certified, { kind: 'login' }],
    ['navStatus 0 uncertified → chat', 'submitAccount', game({ navStatus: 0 }), true, {}, { kind: 'chat', args: { game: '永劫 无间', productCategoryId: '76' } }],
    ['navStatus "0" → chat', 'submitAccount', game({ navStatus: '0' as unknown as number }), true, null, { kind: 'chat', args: { game: '永劫 无间', productCategoryId: '76' } }],
    ['uncertified → real name', 'submitAccount', game(), true, uncertified, { kind: 'realName' }],
    ['no record yet → real name', 'submitAccount', game(), true, null, { kind: 'realName' }],
    ['certified → notice', 'submitAccount', game(), true, certified, { kind: 'notice' }],
    ['assure, name encoded', 'assure', game(), true, null, { kind: 'open', url: '/pages/assure/assure?game=%E6%B0%B8%E5%8A%AB%20%E6%97%A0%E9%97%B4&type=assure&productCategoryId=76' }],
    ['free valuation', 'freeValuation', game({ name: 'a&b' }), true, null, { kind: 'open', url: '/pages/assure/assure?game=a%26b&type=freeValuation&productCategoryId=76' }],
    ['recycle', 'recycle', game(), true, null, { kind: 'open', url: '/pages/recycle/recycle?id=76' }],
    ['recycle, id not digits', 'recycle', game({ id: '7&x=1' as unknown as number }), true, null, { kind: 'none' }],
    ['customer service', 'custorm', game(), true, null, { kind: 'chat', args: { productCategoryId: '76' } }],
    ['other go', '', game(), true, certified, { kind: 'none' }],
  ])('%s', (_n, go, g, signedIn, cert, step) => expect(chooserStep(go, g, signedIn, cert)).toEqual(step))

  // Empty or broken custom text falls back to the ordinary page; only goodsType vgoods selects
  // submitAccount2.
  it.each([
    ['', '/pages/submitAccount/submitAccount?productCategoryId=76&attriCateId=1076'],
    ['{oops', '/pages/submitAccount/submitAccount?productCategoryId=76&attriCateId=1076'],
    [JSON.stringify({ goodsType: 'vgoods' }), '/pages/submitAccount/submitAccount2?productCategoryId=76&attriCateId=1076'],
  ])('custom %j opens %s', (custom, url) => expect(submissionPage(game({ custom }))).toBe(url))
})
