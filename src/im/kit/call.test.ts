/*
 * Checks that starting a call passes on exactly the known fields and shields the caller from a
 * missing or failing call kit, and that stopping audio sends an empty address over the event bus.
 * The kit is module-wide state, so it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/platform/eventBus'
import { setCallKit, startCall } from './call'
import { stopAllAudio } from './audio'

const opts = { remoteUserAccid: 'qvmtx1', currentUserAccid: 'u1', type: 1, remoteShowName: '客服' }

afterEach(() => {
  setCallKit(null)
  vi.restoreAllMocks()
})

describe('startCall', () => {
  it('hands the four fields to the call kit', () => {
    const toCallPage = vi.fn()
    setCallKit({ toCallPage })
    // The extra field must not get through: the kit receives a newly built object.
    startCall({ ...opts, extra: 'x' } as typeof opts)
    expect(toCallPage).toHaveBeenCalledWith(opts)
  })

  it.each([
    ['no call kit', null],
    ['a kit that throws', { toCallPage: () => { throw new Error('boom') } }],
    ['a kit that rejects', { toCallPage: () => Promise.reject(new Error('boom')) }],
  ])('never fails towards the caller with %s', async (_name, kit) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'info').mockImplementation(() => {})
    setCallKit(kit)
    expect(() => startCall(opts)).not.toThrow()
    // Lets the rejection handler run while console.warn is still silenced; afterEach restores it.
    await Promise.resolve()
  })
})

it('stopAllAudio tells every voice view that nothing plays', () => {
  const heard: unknown[] = []
  const h = (v: unknown) => heard.push(v)
  eventBus.on('audioUrlChange', h)
  stopAllAudio()
  eventBus.off('audioUrlChange', h)
  expect(heard).toEqual([''])
})
