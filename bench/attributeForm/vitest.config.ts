// Runs the attribute-form measurement in the unit-test environment (components and happy-dom),
// outside the unit tests: it times, they never do.
import { defineConfig } from 'vitest/config'
import base from '../../vite.config.ts'

export default defineConfig({
  ...base,
  test: { ...base.test, include: ['bench/attributeForm/*.measure.ts'], testTimeout: 600_000 },
})
