// Attribute form: the selling form's fields against a plain list of the same labels and chips,
// measured in the same run (see docs/performance.md).
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
export const ATTRIBUTE_FORM_LIMIT = 3

const RESULT_RE = /attribute-form-result (\{.*\})/

export async function runAttributeFormBench(): Promise<string[]> {
  const run = spawnSync(process.execPath, [join(root, 'node_modules/vitest/vitest.mjs'), 'run', '--config', 'bench/attributeForm/vitest.config.ts'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const m = RESULT_RE.exec(run.stdout ?? '')
  if (run.status !== 0 || !m) return [`Attribute form: measurement failed (exit ${run.status})`]
  const { form, plain } = JSON.parse(m[1]) as { form: number; plain: number }
  const ratio = form / plain
  return [`Attribute form: ${form.toFixed(0)} ms, plain list ${plain.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (target ≤ ${ATTRIBUTE_FORM_LIMIT})`]
}
