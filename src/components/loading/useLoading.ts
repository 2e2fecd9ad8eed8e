// What every waiting figure takes from the configuration: its colours as style variables on its
// root element, read by the figure's own styles as var(--loading-color1) and so on.
import { computed, type ComputedRef } from 'vue'
import { loadingConfiguration, type LoadingVariant } from './config'

export type LoadingStyle = Record<string, string>

export function colorStyleOf(variant: LoadingVariant): LoadingStyle {
  const colors = loadingConfiguration.loadingconfig[variant] ?? {}
  const style: LoadingStyle = {}
  for (const [name, value] of Object.entries(colors)) {
    if (value) style[`--loading-${name}`] = value
  }
  return style
}

export function useLoading(variant: LoadingVariant): { colorConfig: ComputedRef<LoadingStyle> } {
  return { colorConfig: computed(() => colorStyleOf(variant)) }
}
