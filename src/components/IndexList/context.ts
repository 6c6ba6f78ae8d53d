import type { InjectionKey } from 'vue'

/** What an `indexItem` tells the `IndexList` that holds it. */
export interface IndexListContext {
  register(key: object, index: number, height: number): void
  unregister(key: object): void
}

export const INDEX_LIST_KEY: InjectionKey<IndexListContext> = Symbol('indexList')
