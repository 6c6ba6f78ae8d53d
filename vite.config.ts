/*
 * Configures Vite and Vitest together; defineConfig comes from vitest/config so that the `test`
 * block is accepted by the types.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import postcssRpx from './postcss-rpx.ts'
import vantIconFont from './vant-icon-font.ts'
import preloadEntryPage from './preload-entry-page.ts'

/**
 * Paths are resolved from this module's URL, so they do not depend on the working directory.
 * vantIconFont sets enforce 'pre', so it runs ahead of normal plugins despite standing after
 * vue().
 */
export default defineConfig({
  plugins: [
    vue(),
    vantIconFont(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url))),
    preloadEntryPage('/src/pages/tabBar/home/home.vue'),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  server: {
    proxy: {
      '/mall-portal': 'http://127.0.0.1:4300',
      '/mall-search': 'http://127.0.0.1:4300',
      '/oss': 'http://127.0.0.1:4300',
      '/__dev': 'http://127.0.0.1:4300',
      '/im': { target: 'ws://127.0.0.1:4300', ws: true },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', '*.test.ts'],
    restoreMocks: true,
    // Vant ships CSS imports inside its modules: let Vite transform them in tests
    server: { deps: { inline: ['vant'] } },
  },
})
