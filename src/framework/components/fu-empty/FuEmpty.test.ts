/*
 * Checks which text the list footer shows for the paging flags, and who handles a retry after an
 * error. The flags arrive either as separate props or together in one paging object of refs, and
 * both ways are covered. A tap on retry goes to the paging object's next-page call unless the
 * parent listens for the event itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import FuEmpty from '.'

describe('FuEmpty', () => {
  // The second and third rows both have items; the loaded-all flag alone turns "loading" into "no
  // more data".
  it.each([
    ['loading', { pagingListLoadedAll: false, pagingListNoListData: false, listDataLength: 0, isLoadInit: false }, '正在加载...'],
    ['more to come', { pagingListLoadedAll: false, pagingListNoListData: false, listDataLength: 15, isLoadInit: true }, '正在加载...'],
    ['end', { pagingListLoadedAll: true, pagingListNoListData: false, listDataLength: 3, isLoadInit: true }, '没有更多数据了'],
    ['empty', { pagingListLoadedAll: true, pagingListNoListData: true, listDataLength: 0, isLoadInit: true }, '暂无数据'],
  ])('%s', (_name, props, text) => {
    expect(mount(FuEmpty, { props }).text()).toBe(text)
  })

  it('reads the flags from a paging object and retries it after an error', async () => {
    const paging = {
      pagingListLoadedAll: ref(false),
      pagingListNoListData: ref(false),
      listDataLength: ref(15),
      isLoadInit: ref(true),
      state: ref<'idle' | 'error'>('error'),
      pagingListToggle: vi.fn(),
      pagingListNext: vi.fn(),
    }
    const wrapper = mount(FuEmpty, { props: { paging } })
    await wrapper.get('button').trigger('click')
    // The flags here, 15 items and not all loaded, would read as loading; the error state takes
    // precedence over them.
    expect(wrapper.get('button').text()).toBe('加载失败，点击重试')
    expect(paging.pagingListNext).toHaveBeenCalledOnce()
    expect(wrapper.emitted('retry')).toHaveLength(1)

    // The refs are changed in place and no prop is set again, so the footer has to follow them
    // live.
    paging.state.value = 'idle'
    paging.pagingListLoadedAll.value = true
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('没有更多数据了')
  })

  it('leaves the retry to a listener when there is one', async () => {
    const onRetry = vi.fn()
    const pagingListNext = vi.fn()
    const wrapper = mount(FuEmpty, { props: { state: 'error', paging: { pagingListNext }, onRetry } })
    await wrapper.get('button').trigger('click')
    expect(onRetry).toHaveBeenCalledOnce()
    // Calling both would load the page twice for one tap.
    expect(pagingListNext).not.toHaveBeenCalled()
  })
})
