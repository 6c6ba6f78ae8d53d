import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import upLoadSingle from './index.vue'
import upLoadList from '../upLoadList/index.vue'

vi.mock('@/platform/media', () => ({ previewImage: vi.fn(), chooseImage: vi.fn(), compressImage: vi.fn(), fileExtension: vi.fn(), releaseLocalFile: vi.fn() }))

describe('picture widgets', () => {
  it('the delete icon of upLoadSingle raises the empty text with the key; the add box returns once the page clears', async () => {
    const w = mount(upLoadSingle, { props: { urlPic: 'https://img/a.jpg', nameKey: 'pic' } })
    expect(w.find('[data-testid="upload-add"]').exists()).toBe(false)
    await w.get('[data-testid="upload-del"]').trigger('click')
    expect(w.emitted('upSuccsessSingle')).toEqual([['', 'pic']])
    await w.setProps({ urlPic: '' })
    expect(w.find('[data-testid="upload-add"]').exists()).toBe(true)
  })

  it('upLoadList shows every picture, always an add box, and reports the deleted index', async () => {
    const w = mount(upLoadList, { props: { urlPic: ['a', 'b', 'c', 'd', 'e', 'f', 'g'], nameKey: 'shots' } })
    expect(w.findAll('[data-testid="upload-thumb"]')).toHaveLength(7)
    expect(w.find('[data-testid="upload-add"]').exists()).toBe(true)
    await w.findAll('[data-testid="upload-del"]')[2].trigger('click')
    expect(w.emitted('deletPicList')).toEqual([[2, 'shots']])
  })
})
