/*
 * Mounts the empty-state widget with a text and checks its inline SVG picture and that text.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Empty from './index.vue'

it('shows the picture and the text under it', () => {
  const w = mount(Empty, { props: { text: '暂无会话' } })
  expect(w.find('img').attributes('src')).toMatch(/^data:image\/svg\+xml/)
  expect(w.text()).toBe('暂无会话')
})
