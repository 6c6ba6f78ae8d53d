export * from './router/index'
export * from './appHooks'
export * from './tabBar'
