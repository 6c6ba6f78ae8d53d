// One request at a time for submits that create or end something: a tap while the request runs is
// ignored. The flag is free again once the request has settled, whatever its outcome.
import { ref, type Ref } from 'vue'

export interface BusyFlag {
  readonly busy: Ref<boolean>
  /** Runs `task` unless one runs already; undefined when the tap was ignored. */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
}

export function createBusyFlag(): BusyFlag {
  const busy = ref(false)
  return {
    busy,
    async run(task) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await task()
      } finally {
        busy.value = false
      }
    },
  }
}
