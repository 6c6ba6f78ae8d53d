import mitt from 'mitt'

// App-wide events of the IM pages. Handlers are removed one by one (off(name, handler)) by their owner.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const eventBus = mitt<Record<string, any>>()
