import { toRaw } from 'vue'

/**
 * Deep copy through which pages take IM store data into page state. Shared parts stay shared and
 * cycles end: each object is copied once per call. Blobs (files being sent) are immutable and keep
 * their identity, since a copy without the browser's internal data would be an empty shell.
 * Reactive data is read through its proxies, so an observer that copies store data tracks it.
 */
export function deepClone<T>(value: T): T {
  return cloneInto(value, new WeakMap()) as T
}

function cloneInto(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value
  const done = seen.get(value)
  if (done !== undefined) return done

  if (value instanceof Date) return remember(seen, value, new Date(value.getTime()))
  if (value instanceof RegExp) return remember(seen, value, new RegExp(value.source, value.flags))
  if (typeof Blob !== 'undefined' && value instanceof Blob) return toRaw(value)
  if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
    return remember(seen, value, (value as unknown as { slice(): unknown }).slice())
  }
  if (value instanceof Map) {
    const copy = remember(seen, value, new Map())
    value.forEach((v, k) => copy.set(k, cloneInto(v, seen)))
    return copy
  }
  if (value instanceof Set) {
    const copy = remember(seen, value, new Set())
    value.forEach((v) => copy.add(cloneInto(v, seen)))
    return copy
  }
  if (Array.isArray(value)) {
    const copy = remember(seen, value, new Array<unknown>(value.length))
    for (let i = 0; i < value.length; i++) copy[i] = cloneInto(value[i], seen)
    return copy
  }
  const copy = remember(seen, value, Object.create(Object.getPrototypeOf(value)) as Record<PropertyKey, unknown>)
  const src = value as Record<PropertyKey, unknown>
  for (const key of Object.keys(src)) copy[key] = cloneInto(src[key], seen)
  for (const sym of Object.getOwnPropertySymbols(src)) {
    if (Object.prototype.propertyIsEnumerable.call(src, sym)) copy[sym] = cloneInto(src[sym], seen)
  }
  return copy
}

function remember<C>(seen: WeakMap<object, unknown>, original: object, copy: C): C {
  seen.set(original, copy)
  return copy
}
