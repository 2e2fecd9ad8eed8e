// The framework's waiting indicator: a light layer with the default loading figure.
let layer: HTMLDivElement | null = null

export function showLoading(title?: string): void {
  if (!layer) {
    layer = document.createElement('div')
    layer.className = 'tv-loading-layer'
    layer.setAttribute('role', 'alert')
    layer.setAttribute('aria-busy', 'true')
    layer.innerHTML = '<div class="tv-loading-box"><div class="loading3"><span class="eye"></span><span class="eye"></span></div><p class="tv-loading-text"></p></div>'
    document.body.appendChild(layer)
  }
  const text = layer.querySelector('.tv-loading-text')
  if (text) text.textContent = title ?? ''
  layer.setAttribute('aria-label', title || '加载中')
  layer.style.display = 'flex'
}

/** Hides the indicator, however many times it was shown, as the platform's own does. */
export function hideLoading(): void {
  if (layer) layer.style.display = 'none'
}
