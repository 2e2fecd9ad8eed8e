// Colours of every waiting figure and the default one. Each colour is a style value: a plain
// colour or a gradient.
export type LoadingColors = Partial<Record<'color1' | 'color2' | 'color3' | 'color4' | 'color5', string>>

/**
 * Keys `loadingconfig`, whose Record type demands an entry for each name, so a new variant does
 * not compile until its colours are added. The table of figures is Partial and makes no such
 * demand, so looking a variant up there may give undefined.
 */
export type LoadingVariant =
  | 'loading0' | 'loading1' | 'loading2' | 'loading3' | 'loading4' | 'loading5'
  | 'loading6' | 'loading7' | 'loading8' | 'loading9' | 'loading10' | 'loading11'

export interface LoadingConfiguration {
  /**
   * The type admits `loading6` here too, though no figure exists for it, so a new default has to
   * be checked against `loadingComponents`.
   */
  defaultLoadingType: LoadingVariant
  textColor: string
  backgroundColor: string
  textSize: number
  size: number
  zIndex: number
  loadingconfig: Record<LoadingVariant, LoadingColors>
}

/**
 * One plain object shared by its importers. `useLoading` computes from it, but Vue does not track
 * a plain object, so a colour changed after a figure has read its style does not reach that
 * figure.
 */
export const loadingConfiguration: LoadingConfiguration = {
  defaultLoadingType: 'loading3',
  textColor: '#999999',
  backgroundColor: '#ffffff',
  textSize: 24,
  size: 120,
  zIndex: 100,
  loadingconfig: {
    loading0: { color1: '#1fa2ff', color2: '#12d8fa', color3: '#29ffc6' },
    loading1: { color1: '#007aff', color2: '#1fa2ff', color3: '#12d8fa', color4: '#29ffc6' },
    loading2: { color1: '#007aff', color2: '#1fa2ff', color3: '#12d8fa', color4: '#29ffc6' },
    loading3: { color1: 'linear-gradient(135deg, #1fa2ff, #12d8fa)', color2: '#ffffff' },
    loading4: { color1: 'linear-gradient(135deg, #1fa2ff, #12d8fa, #29ffc6)' },
    loading5: {
      color1: '#cccccc',
      color2: 'radial-gradient(#ff0, #f90)',
      color3: '#fed313',
      color4: 'linear-gradient(#00ff00, #09f, #09f)',
      color5: 'radial-gradient(#ff9900, #ff4400)',
    },
    // Configured, though no figure draws it.
    loading6: { color1: 'linear-gradient(to bottom, #f00000, #e73827)' },
    loading7: { color1: '#007aff', color2: '#29ffc6', color3: '#12d8fa' },
    loading8: { color1: '#12d8fa', color2: '#29ffc6' },
    loading9: { color1: '#0396ff', color2: '#dd524d', color3: '#f0ad4e' },
    loading10: { color1: '#1fa2ff', color2: '#12d8fa', color3: '#29ffc6' },
    loading11: { color1: '#1178F0' },
  },
}
