// The title bar of the plan pages, laid over the plan's picture: clear at the top and solid
// once the page has scrolled 150 px. The page scrolls inside the host's scroller, so the bar
// follows that scroller's offset. The page marks its own element, inside the scroller, with
// `ref="root"`.
import { computed, onBeforeUnmount, onMounted, ref, useTemplateRef } from 'vue'
import { useGlobal } from '@/framework/global'

export function useFadingBar() {
  const { StatusBarRpx } = useGlobal()
  const root = useTemplateRef<HTMLElement>('root')
  const scrollTop = ref(0)
  const barHeight = `calc(${88 + StatusBarRpx} * var(--rpx))`
  const barOpacity = computed(() => Math.min(1, Math.max(0, scrollTop.value / 150)))

  let scroller: HTMLElement | null = null
  function onScroll() {
    scrollTop.value = scroller?.scrollTop ?? 0
  }
  onMounted(() => {
    scroller = root.value?.closest('.page-view__scroll') ?? null
    scroller?.addEventListener('scroll', onScroll, { passive: true })
  })
  onBeforeUnmount(() => scroller?.removeEventListener('scroll', onScroll))

  return { barHeight, barOpacity }
}
