/*
 * Checks how the two JSON texts of a group are read: the settings text decides who may mention
 * everyone, the server text gives trade roles, and unreadable input counts as empty instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import type { TeamMemberType } from '@/platform/im/types'
import { canMentionAll, isNegotiationTeam, teamExtOf, tradeExtOf, tradeRoleOf } from './teamExt'

describe('group ext texts', () => {
  it.each([
    [undefined, {}],
    ['', {}],
    ['{bad', {}],
    ['[1,2]', {}],
    ['"text"', {}],
    ['{"yxAllowAt":"manager"}', { yxAllowAt: 'manager' }],
  ])('ext %j reads as %j', (ext, parsed) => {
    expect(teamExtOf({ ext })).toEqual(parsed)
  })

  // An unknown member type is refused under "manager", while unreadable settings restrict nobody.
  it.each<[string | undefined, TeamMemberType | undefined, boolean]>([
    ['{"yxAllowAt":"manager"}', 'normal', false],
    ['{"yxAllowAt":"manager"}', 'manager', true],
    ['{"yxAllowAt":"manager"}', 'owner', true],
    ['{"yxAllowAt":"manager"}', undefined, false],
    ['{"yxAllowAt":"all"}', 'normal', true],
    ['{not json', 'normal', true],
    [undefined, 'normal', true],
  ])('ext %s lets a %s member mention everyone: %s', (ext, type, allowed) => {
    expect(canMentionAll({ ext }, type)).toBe(allowed)
  })

  it('reads trade roles from serverExt only, and fields of the wrong kind not at all', () => {
    // The text "7" comes out as the number 7, the object in snm is dropped, and the conflicting
    // sim in ext leaves b-1 the buyer.
    const team = { serverExt: '{"ttp":"7","sim":"s-1","bim":"b-1","snm":{"x":1}}', ext: '{"sim":"b-1"}' }
    expect(tradeExtOf(team)).toEqual({ ttp: 7, sim: 's-1', bim: 'b-1' })
    expect(isNegotiationTeam(team)).toBe(true)
    expect([tradeRoleOf(team, 's-1'), tradeRoleOf(team, 'b-1'), tradeRoleOf(team, 'other'), tradeRoleOf(team, '')]).toEqual(['seller', 'buyer', undefined, undefined])
    expect(tradeRoleOf({ serverExt: '{oops' }, 's-1')).toBeUndefined()
    // Both sides are empty here, so a bare comparison would match and name a seller.
    expect(tradeRoleOf({ serverExt: '{"sim":""}' }, '')).toBeUndefined()
  })
})
