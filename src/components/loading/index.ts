/*
 * Gathers the waiting figures under one import path, together with their colour configuration and
 * the helpers that turn it into style variables. A variant name taken from the configuration is
 * the key that finds the component to mount; since the table is partial, a caller has to allow for
 * undefined.
 */
import type { Component } from 'vue'
import loading0 from './loading0.vue'
import loading1 from './loading1.vue'
import loading2 from './loading2.vue'
import loading3 from './loading3.vue'
import loading4 from './loading4.vue'
import loading5 from './loading5.vue'
import loading7 from './loading7.vue'
import loading8 from './loading8.vue'
import loading9 from './loading9.vue'
import loading10 from './loading10.vue'
import loading11 from './loading11.vue'
import type { LoadingVariant } from './config'

export { loadingConfiguration } from './config'
export type { LoadingColors, LoadingConfiguration, LoadingVariant } from './config'
export { useLoading, colorStyleOf } from './useLoading'
export { loading0, loading1, loading2, loading3, loading4, loading5, loading7, loading8, loading9, loading10, loading11 }

/** The drawn figures by variant; "loading6" has colours but no figure. */
export const loadingComponents: Partial<Record<LoadingVariant, Component>> = {
  loading0, loading1, loading2, loading3, loading4, loading5, loading7, loading8, loading9, loading10, loading11,
}
