// A box whose content may be wider than the screen, and that shows when it is: at each side where more lies out
// of view, a shade with an arrow, which goes once the user has scrolled to that side.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './SideScroll.css';

export function SideScroll({ className, children }: { className?: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [more, setMore] = useState({ before: false, after: false });

  const measure = () => {
    const el = box.current;
    if (!el) return;
    const before = el.scrollLeft > 1;
    const after = el.scrollLeft + el.clientWidth < el.scrollWidth - 1;
    setMore((m) => (m.before === before && m.after === after ? m : { before, after }));
  };

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const resized = new ResizeObserver(measure);
    resized.observe(el);
    if (el.firstElementChild) resized.observe(el.firstElementChild);
    return () => resized.disconnect();
  }, []);

  return (
    <div className="side-scroll">
      {/* Focusable, so that a keyboard scrolls it too. */}
      <div ref={box} className={className} onScroll={measure} tabIndex={0}>
        {children}
      </div>
      {more.before && <span className="side-scroll-shade before" aria-hidden="true" />}
      {more.after && <span className="side-scroll-shade after" aria-hidden="true" />}
    </div>
  );
}
