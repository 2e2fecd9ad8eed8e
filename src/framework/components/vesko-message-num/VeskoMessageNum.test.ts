/*
 * Checks which text the badge shows for a count, given as number or text, and that an empty result
 * draws no badge at all.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VeskoMessageNum from '.'

describe('VeskoMessageNum', () => {
  it.each([
    [0, ''],
    ['', ''],
    [7, '7'],
    ['99', '99'],
    [100, '99+'],
  ])('message-num %j shows %j', (messageNum, text) => {
    const wrapper = mount(VeskoMessageNum, { props: { messageNum, size: 20, color: '#fff', backgroundColor: 'red' } })
    expect(wrapper.text()).toBe(text)
    // Hiding means that the element is absent; an empty one would still show its red background.
    expect(wrapper.find('.vesko-badge').exists()).toBe(text !== '')
  })
})
