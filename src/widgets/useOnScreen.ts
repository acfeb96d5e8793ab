import { useEffect, useRef, useState } from 'react';

/**
 * Whether the element given to `ref` overlaps the viewport now (a box clipped to nothing does not, nor one
 * scrolled away). Without IntersectionObserver (tests) it counts as on screen.
 */
export function useOnScreen<E extends Element>() {
  const ref = useRef<E>(null);
  const [onScreen, setOnScreen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => setOnScreen(entries.some((e) => e.intersectionRatio > 0)),
      {
        threshold: [0, 0.01],
      },
    );
    io.observe(el);
    return () => io.disconnect();
  }, []);
  return { ref, onScreen };
}
