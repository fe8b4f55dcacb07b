/**
 * Whether an element is on screen, as a visibility observer reports each change of it, and the
 * element's width as last reported: a read that costs no layout (0 while it has not been seen).
 */
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';

export function useInView(el: Ref<HTMLElement | null>, onChange: (visible: boolean) => void) {
  const isVisible = ref(false);
  let width = 0;
  let observer: IntersectionObserver | null = null;

  onMounted(() => {
    if (!el.value || typeof IntersectionObserver === 'undefined') return;
    observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      width = entry.boundingClientRect?.width ?? 0;
      isVisible.value = entry.isIntersecting;
      onChange(entry.isIntersecting);
    });
    observer.observe(el.value);
  });

  onBeforeUnmount(() => observer?.disconnect());

  return { isVisible, lastWidth: () => width };
}
