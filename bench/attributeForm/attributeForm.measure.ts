// One measured run per side, repeated: build the fields of 120 attributes (one a multiple choice of
// 3000 options), mount the form, apply 120 detail options, type 20 search keystrokes and tap 20 chips.
import { it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { ProductAttribute } from '@/api/types/productAttribute'
import pushTedian from '@/components/pushTedian/index.vue'
import { buildAttributeForm, type DetailOption } from '@/components/pushTedian/attributeFields'
import PlainList from './PlainList.vue'

const ATTRS = 120
const BIG = 3000
const RUNS = 5
const KEYS = ['1', '12', '123', '12', '1', '', '选', '选项', '选项2', '选项29', '选项2', '选项', '选', '', '9', '99', '999', '99', '9', '']
const TAPS = 20
/**
 * The runner in attributeForm.bench.ts finds the result by this exact text, trailing space
 * included, followed by JSON; if the two drift apart it reports a failed measurement.
 */
const RESULT_MARK = 'attribute-form-result '

/**
 * Index 0 carries the 3000 options; the rest cycle through four shapes by i % 4. For i = 5 that is
 * kind 1: id 6, sort 115, selectType 1 and the options 甲,乙.
 */
function attributes(): ProductAttribute[] {
  const big = Array.from({ length: BIG }, (_, i) => (i % 50 === 0 ? `[绝]选项${i}` : `选项${i}`)).join(',')
  return Array.from({ length: ATTRS }, (_, i): ProductAttribute => {
    const kind = i % 4
    if (i === 0) return { id: 1, name: '大选项', type: 2, sort: ATTRS, selectType: 2, inputType: 1, inputList: big }
    return {
      id: i + 1,
      name: `属性${i}`,
      type: 2,
      sort: ATTRS - i,
      selectType: kind === 0 ? 2 : kind === 1 ? 1 : kind === 2 ? 1 : 0,
      inputType: kind === 3 ? 0 : 1,
      inputList: kind === 1 ? '甲,乙' : kind === 2 ? '子,丑,寅,卯,辰' : kind === 0 ? 'a,b,c,d' : '',
    }
  })
}

function details(names: string[]): DetailOption[] {
  // The branches mirror the kinds in attributes(), so values fit their fields only while names
  // keep that order: i = 6 gives 寅, one of that attribute's five options.
  return names.map((title, i) => ({ title, value: i === 0 ? '选项1,选项2' : i % 4 === 1 ? '乙' : i % 4 === 2 ? '寅' : i % 4 === 3 ? String(i) : 'a,b' }))
}

const tick = async () => {
  await nextTick()
  await nextTick()
}

/** The keystrokes and chip taps of one run; answers the time since `t0`. */
async function drive(w: VueWrapper, t0: number, searchSel: string, chipSel: string): Promise<number> {
  const input = w.get(searchSel)
  for (const k of KEYS) {
    await input.setValue(k)
    await tick()
  }
  for (let i = 0; i < TAPS; i++) {
    // Queried again for each tap, since a tap may re-render the chips; fewer than 20 chips would
    // leave the index undefined and fail the run. The lookup counts in both sides' time.
    await w.findAll(chipSel)[i].trigger('click')
    await tick()
  }
  // Read before unmounting, so teardown stays out of the figure.
  const ms = performance.now() - t0
  w.unmount()
  return ms
}

async function formRun(attrs: ProductAttribute[]): Promise<number> {
  const t0 = performance.now()
  const list = reactive(buildAttributeForm(attrs).opetionDate1)
  const w = mount(pushTedian, { props: { opetionDate: list, flagId: '1', detailOptions: details(list.map((f) => f.name)) } })
  await tick()
  // This tap has no counterpart in plainRun, yet its cost falls inside the form's timed span.
  await w.get('[data-testid="attr-multi"]').trigger('click')
  await tick()
  return drive(w, t0, '[data-testid="search-input"]', '[data-testid="attr-option-chip"]')
}

async function plainRun(attrs: ProductAttribute[]): Promise<number> {
  const t0 = performance.now()
  const labels = attrs.map((a) => a.name)
  const chips = (attrs[0].inputList ?? '').split(',')
  const w = mount(PlainList, { props: { labels, chips } })
  await tick()
  return drive(w, t0, '.search', '.chip')
}

/**
 * Sorts a copy because sort works in place; five runs give index 2, the middle one.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

it('measures the attribute form', async () => {
  const attrs = attributes()
  // one warm-up run each
  await formRun(attrs)
  await plainRun(attrs)
  const form: number[] = []
  const plain: number[] = []
  // The sides take turns, so a slow spell of the machine tends to fall on both.
  for (let i = 0; i < RUNS; i++) {
    form.push(await formRun(attrs))
    plain.push(await plainRun(attrs))
  }
  const out = { form: median(form), plain: median(plain) }
  // the runner reads this line
  console.log(`${RESULT_MARK}${JSON.stringify(out)}`)
})
