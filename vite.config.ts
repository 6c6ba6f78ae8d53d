import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import postcssRpx from './postcss-rpx.ts'

export default defineConfig({
  plugins: [vue()],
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
