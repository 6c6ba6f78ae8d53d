// Views derived once per record: a list that grows derives only its new records.
import { isReactive } from 'vue'

/**
 * A function returning `build(record)`, kept per record object. Every answer brings new records, so
 * a reloaded list gets new views; a record held in deep reactive state may change in place, so it is
 * derived afresh each time.
 */
export function memoByRecord<R extends object, V>(build: (record: R) => V): (record: R) => V {
  const views = new WeakMap<R, V>()
  return (record) => {
    if (isReactive(record)) return build(record)
    let view = views.get(record)
    if (view === undefined) {
      view = build(record)
      views.set(record, view)
    }
    return view
  }
}
