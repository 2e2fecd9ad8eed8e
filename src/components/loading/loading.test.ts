/*
 * Holds the table of figures and the colour configuration to each other: a figure must carry its
 * variant's name and show its configured colours on the mounted root element. Two further tests
 * pin the markup of single figures.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { loadingComponents, loadingConfiguration, type LoadingVariant } from './index'

/**
 * Taken from the table itself, so a figure added there is also run through the colour test below.
 */
const drawn = Object.keys(loadingComponents) as LoadingVariant[]

describe('loading figures', () => {
  it('draws every variant but loading6, each named after its variant', () => {
    expect(drawn).toEqual(['loading0', 'loading1', 'loading2', 'loading3', 'loading4', 'loading5', 'loading7', 'loading8', 'loading9', 'loading10', 'loading11'])
    for (const name of drawn) expect((loadingComponents[name] as { name?: string }).name).toBe(name)
  })

  it.each(drawn)('%s sets its configured colours on its root', (variant) => {
    const wrapper = mount(loadingComponents[variant]!)
    const root = wrapper.element as HTMLElement
    const colors = Object.entries(loadingConfiguration.loadingconfig[variant])
    // Without this an empty colour entry would pass, as the loop would check nothing.
    expect(colors.length).toBeGreaterThan(0)
    for (const [name, value] of colors) expect(root.style.getPropertyValue(`--loading-${name}`)).toBe(value)
  })

  it('draws the default figure as two eyes, like the app waiting layer', () => {
    expect(loadingConfiguration.defaultLoadingType).toBe('loading3')
    const root = mount(loadingComponents.loading3!).element as HTMLElement
    expect(root.classList.contains('loading3')).toBe(true)
    expect(root.querySelectorAll(':scope > .eye')).toHaveLength(2)
  })

  it('draws loading7 as a box of three swords', () => {
    const root = mount(loadingComponents.loading7!).element as HTMLElement
    expect(root.classList.contains('box')).toBe(true)
    expect(root.querySelectorAll(':scope > .sword')).toHaveLength(3)
  })
})
