/*
 * Mounts the two small list-end components and checks that each renders the text given to it, and
 * that the footer keeps its element when no text is passed.
 */
import { mount } from '@vue/test-utils'
import empty from '@/components/empty/empty.vue'
import loadText from '@/components/loadText/loadText.vue'

describe('list footer and empty view', () => {
  it('shows the footer text the page passes, or an empty band', () => {
    expect(mount(loadText, { props: { loadTip: '暂无更多数据' } }).text()).toBe('暂无更多数据')
    expect(mount(loadText).find('.load-text').text()).toBe('')
  })

  it('shows the picture with the text under it', () => {
    const view = mount(empty, { props: { tipText: '暂时还没有收藏内容' } })
    expect(view.find('.picture').attributes('src')).toBe('/static/empty.png')
    expect(view.find('.tip').text()).toBe('暂时还没有收藏内容')
  })
})
