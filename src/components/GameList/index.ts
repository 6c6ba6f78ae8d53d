export { default as GameList } from './GameList.vue'
export * from './recentGames'
