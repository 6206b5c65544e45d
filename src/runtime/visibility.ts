/**
 * Whether what a page draws can be seen: its window is shown and not covered (its
 * parents too), the browser tab is in the foreground, and, for one element, the
 * element is scrolled into view. Animations that only please the eye (the home
 * slider and ticker) pause while this is false, so hidden and preloaded windows
 * and a backgrounded app cost no drawing; their requests and polls go on.
 *
 *   const onScreen = useOnScreen(tickerEl);       // tickerEl: a template ref
 *   const ticker = startTicker(timers, { onScreen: () => onScreen.value });
 */
import { computed, onBeforeUnmount, ref, watch, type ComponentPublicInstance, type Ref } from 'vue';
import { useRuntime } from './context';

const foreground = ref(typeof document === 'undefined' || document.visibilityState !== 'hidden');
if (typeof document !== 'undefined')
  document.addEventListener('visibilitychange', () => {
    foreground.value = document.visibilityState !== 'hidden';
  });

/** True while the browser tab is in the foreground. */
export const documentVisible: Readonly<Ref<boolean>> = foreground;

type Target = Element | ComponentPublicInstance | null | undefined;

function elementOf(t: Target): Element | null {
  if (!t) return null;
  if (t instanceof Element) return t;
  const el = (t as ComponentPublicInstance).$el as unknown;
  return el instanceof Element ? el : null;
}

/** Call in a screen's setup (or a part of it). Without `target`, the page as a whole. */
export function useOnScreen(target?: Readonly<Ref<Target>>): Readonly<Ref<boolean>> {
  const { page } = useRuntime();
  // Until an observer says otherwise the element counts as in view.
  const inView = ref(true);
  if (target && typeof IntersectionObserver !== 'undefined') {
    let observer: IntersectionObserver | null = null;
    const stop = watch(
      () => elementOf(target.value),
      (el) => {
        observer?.disconnect();
        observer = null;
        inView.value = true;
        if (!el) return;
        observer = new IntersectionObserver((entries) => {
          const e = entries[entries.length - 1];
          // A hidden window lays nothing out: that says nothing about the scroll position.
          if (e && (e.isIntersecting || e.rootBounds !== null)) inView.value = e.isIntersecting;
        });
        observer.observe(el);
      },
      { immediate: true, flush: 'post' },
    );
    onBeforeUnmount(() => {
      stop();
      observer?.disconnect();
    });
  }
  return computed(() => page.onScreen.value && foreground.value && inView.value);
}
