/*
 * Checks single choice in two arrangements: a page that draws its own chips from the marked
 * records and calls the group's exposed `tapHandle`, and a group whose item children are tapped
 * directly. In the first, the page owns value, label and items, and the group writes all three
 * back through update events. The assertions therefore read the page's refs, after a tick where a
 * render is needed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { VeskoSelectDiy, VeskoSelectItem, type SelectChange, type SelectRecord } from '.'

type Exposed = { tapHandle(index: number): void }

// A page that binds value, items and label two-way and draws its own chips, as the pay page does.
function mountGroup(props: Record<string, unknown> = {}, start = '') {
  // `start` is usually text while the records carry numeric `aid`s, so the value may change from
  // text to number once a record is chosen.
  const value = ref<string | number>(start)
  const label = ref('')
  const items = ref<SelectRecord[]>([
    { aid: 1, name: '好评' },
    { aid: 2, name: '中评' },
    { aid: 3, name: '差评' },
  ])
  const changes: SelectChange[] = []
  // Filled when the page mounts. The chips read it only inside their click handlers, by which time
  // it is set, hence the non-null assertion.
  const group = ref<Exposed | null>(null)
  const Page = defineComponent({
    setup: () => () =>
      h(
        VeskoSelectDiy,
        {
          ref: group,
          defaultType: 'aid',
          defaultLabel: 'name',
          type: 'radio',
          ...props,
          modelValue: value.value,
          'onUpdate:modelValue': (v: string | number) => { value.value = v },
          items: items.value,
          'onUpdate:items': (v: SelectRecord[]) => { items.value = v },
          label: label.value,
          'onUpdate:label': (v: string) => { label.value = v },
          onChange: (c: SelectChange) => changes.push(c),
        },
        () => items.value.map((it, i) => h('button', { class: ['chip', it.isSelected && 'on'], onClick: () => group.value!.tapHandle(i) }, String(it.name))),
      ),
  })
  const wrapper = mount(Page)
  // Reads the ref again on each call, because the update handler may put a new array in place of
  // the first one.
  const selected = () => items.value.map((it) => it.isSelected)
  return { wrapper, value, label, items, changes, group, selected }
}

describe('VeskoSelectDiy', () => {
  it('writes isSelected into each record from the bound value', async () => {
    // The text '2' must mark the record whose `aid` is the number 2, and already on mount, without
    // waiting for a tick.
    const { selected, value } = mountGroup({}, '2')
    expect(selected()).toEqual([false, true, false])
    // A change made by the page, not by a tap, must move the mark as well, here from the second
    // record to the third.
    value.value = 3
    await nextTick()
    expect(selected()).toEqual([false, false, true])
  })

  it('tapHandle chooses a record: value, label, isSelected and change', async () => {
    const { wrapper, group, value, label, selected, changes } = mountGroup()
    group.value!.tapHandle(0)
    await nextTick()
    expect(value.value).toBe(1)
    expect(label.value).toBe('好评')
    expect(selected()).toEqual([true, false, false])
    expect(changes.map((c) => [c.value, c.label, c.index])).toEqual([[1, '好评', 0]])
    await wrapper.findAll('.chip')[2].trigger('click')
    expect(value.value).toBe(3)
    expect(wrapper.findAll('.chip.on').map((c) => c.text())).toEqual(['差评'])
  })

  it.each([
    [false, 1, [true, false, false], 1],
    [true, '', [false, false, false], 2],
  ])('a tap on the chosen record with allow-cancel %s', async (allowCancel, after, marks, changeCount) => {
    // Both taps hit the first record. Without `allowCancel` the second is ignored: the value stays
    // 1 and one change is reported. With it, the second tap empties value and label, clears the
    // mark and reports a second change.
    const { group, value, selected, changes, label } = mountGroup({ allowCancel })
    group.value!.tapHandle(0)
    await nextTick()
    group.value!.tapHandle(0)
    await nextTick()
    expect(value.value).toBe(after)
    expect(selected()).toEqual(marks)
    expect(changes).toHaveLength(changeCount)
    expect(label.value).toBe(allowCancel ? '' : '好评')
  })

  it('does nothing when disabled', async () => {
    const { group, value, changes } = mountGroup({ disabled: true })
    // The call bypasses any button, so `disabled` has to be honoured by `tapHandle` itself and not
    // just by the markup.
    group.value!.tapHandle(1)
    await nextTick()
    expect(value.value).toBe('')
    expect(changes).toHaveLength(0)
  })

  it('VeskoSelectItem children choose by hand-value and draw their mark slots', async () => {
    const value = ref('')
    const Page = defineComponent({
      setup: () => () =>
        h(VeskoSelectDiy, { modelValue: value.value, 'onUpdate:modelValue': (v: string | number) => { value.value = String(v) }, allowCancel: true }, () =>
          ['1', '2'].map((v) =>
            h(VeskoSelectItem, { handValue: v }, {
              selected: () => h('img', { src: '149.png', alt: '' }),
              'no-selected': () => h('img', { src: '66.png', alt: '' }),
              default: () => (v === '1' ? '先生' : '女士'),
            }),
          ),
        ),
    })
    const wrapper = mount(Page)
    // Queries afresh each time, so the attributes are those of the latest render.
    const radios = () => wrapper.findAll('[role="radio"]')
    expect(radios().map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false'])
    await radios()[1].trigger('click')
    expect(value.value).toBe('2')
    expect(radios().map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
    // Being chosen swaps the `no-selected` slot for the `selected` one, so the second item now
    // shows 149.png.
    expect(radios()[1].get('img').attributes('src')).toBe('149.png')
    // The group has `allowCancel`, so tapping the chosen item again empties the value.
    await radios()[1].trigger('click')
    expect(value.value).toBe('')
  })
})
