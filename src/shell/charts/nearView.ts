// A chart is drawn when it comes near the screen, so that opening a screen pays only for the
// charts a person sees; the others are drawn once the phone has been idle a while, so that a
// later scroll finds them drawn.

/** How long after a chart's mount its drawing may wait for it to come near the screen. */
export const IDLE_DRAW_MS = 3000

/**
 * Resolves when `el` is within about one screen of the visible area, or after `IDLE_DRAW_MS` and
 * an idle moment; `signal` stops the watching (the chart is gone).
 */
export function nearView(el: Element, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const margin = `${window.innerHeight}px 0px`
    // the screens scroll inside their own boxes: `scrollMargin` widens those too, where the
    // browser has it (without it a chart is drawn once it is in view)
    const observer = new IntersectionObserver((entries) => entries.some((entry) => entry.isIntersecting) && done(), {
      rootMargin: margin,
      scrollMargin: margin,
    } as IntersectionObserverInit)
    let idle: ReturnType<typeof setTimeout> | number | undefined
    const timer = setTimeout(() => {
      // browsers without idle callbacks (Safari) draw at the next task
      idle = typeof requestIdleCallback === 'function' ? requestIdleCallback(done) : setTimeout(done)
    }, IDLE_DRAW_MS)
    function stop(): void {
      observer.disconnect()
      clearTimeout(timer)
      if (typeof idle === 'number' && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle)
      else clearTimeout(idle)
      signal.removeEventListener('abort', stop)
    }
    function done(): void {
      stop()
      resolve()
    }
    signal.addEventListener('abort', stop)
    observer.observe(el)
  })
}
