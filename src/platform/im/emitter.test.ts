/*
 * Pins down what an emit does when a handler changes the subscriptions and then throws.
 */
import { describe, expect, it, vi } from 'vitest'
import { ImEmitter } from './emitter'

describe('ImEmitter', () => {
  it('runs the handlers there were when an emit began, each once, past one that throws', () => {
    const e = new ImEmitter()
    const calls: string[] = []
    const late = () => calls.push('late')
    const second = () => calls.push('second')
    const first = () => {
      calls.push('first')
      e.on('msg', late)
      e.off('msg', second)
      throw new Error('boom')
    }
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    e.on('msg', first)
    // Ignored as a duplicate; otherwise 'first' would be recorded twice.
    e.on('msg', first)
    e.on('msg', second)
    e.emit('msg', undefined as never)
    // The running emit keeps the old list, so second still runs and late has to wait.
    expect(calls).toEqual(['first', 'second'])
    expect(error).toHaveBeenCalledTimes(1)
    calls.length = 0
    e.emit('msg', undefined as never)
    expect(calls).toEqual(['first', 'late'])
    // first and late remain: repeating the same on and off changed nothing.
    expect(e.count('msg')).toBe(2)
    error.mockRestore()
  })
})
