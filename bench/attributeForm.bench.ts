// Attribute form: the selling form's fields against a plain list of the same labels and chips,
// measured in the same run (see docs/performance.md).
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
export const ATTRIBUTE_FORM_LIMIT = 3

export async function runAttributeFormBench(): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'attr-bench-'))
  const out = join(dir, 'result.json')
  try {
    const run = spawnSync(process.execPath, [join(root, 'node_modules/vitest/vitest.mjs'), 'run', '--config', 'bench/attributeForm/vitest.config.ts'], {
      cwd: root,
      env: { ...process.env, BENCH_OUT: out },
      stdio: ['ignore', 'ignore', 'inherit'],
    })
    if (run.status !== 0) return [`Attribute form: measurement failed (exit ${run.status})`]
    const { form, plain } = JSON.parse(readFileSync(out, 'utf8')) as { form: number; plain: number }
    const ratio = form / plain
    return [
      `Attribute form: ${form.toFixed(0)} ms, plain list ${plain.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (target ≤ ${ATTRIBUTE_FORM_LIMIT})`,
    ]
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
