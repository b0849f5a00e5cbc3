import { useEffect, useRef, type ReactNode } from 'react';

/**
 * Wraps the last item of a list and calls `onSeen` each time the item's end comes on screen: a
 * point at its bottom edge, so a tall verse counts only once it has been read to its end. A list
 * renders items a little beyond its edges, and a page under another one is not shown, so being
 * drawn is not enough; the observer tells what is in view.
 */
export function EndInView({ onSeen, children }: { onSeen: () => void; children: ReactNode }) {
  const end = useRef<HTMLDivElement>(null);
  const seen = useRef(onSeen);
  useEffect(() => {
    seen.current = onSeen;
  });
  useEffect(() => {
    const point = end.current;
    if (point === null) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) seen.current();
    });
    observer.observe(point);
    return () => observer.disconnect();
  }, []);
  return (
    <div style={{ position: 'relative' }}>
      {children}
      <div ref={end} aria-hidden style={{ position: 'absolute', bottom: 0, left: 0, width: 1, height: 1, pointerEvents: 'none' }} />
    </div>
  );
}
