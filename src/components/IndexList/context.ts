import type { InjectionKey } from 'vue'

/** What an `indexItem` tells the `IndexList` that holds it: its group's index and its box to measure. */
export interface IndexListContext {
  register(key: object, index: number, box: HTMLElement | null): void
  unregister(key: object): void
}

export const INDEX_LIST_KEY: InjectionKey<IndexListContext> = Symbol('indexList')
