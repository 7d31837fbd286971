// Touch feedback: a wave that spreads from the finger across its button and fades. Put it last inside
// a positioned button that clips its overflow. It does nothing between taps: no listener beyond the
// button's own pointer-down, no animation at rest.
import { useEffect, useRef } from 'react';
import { prefersReducedMotion } from './motion';

const WAVE_MS = 450;

export function Ripple() {
  const host = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = host.current;
    const button = el?.parentElement;
    if (!el || !button) return;
    const onDown = (e: PointerEvent) => {
      if (prefersReducedMotion() || typeof el.animate !== 'function') return;
      const box = button.getBoundingClientRect();
      const size = 2 * Math.hypot(box.width, box.height);
      const wave = document.createElement('span');
      wave.className = 'ripple-wave';
      wave.style.width = wave.style.height = `${size}px`;
      wave.style.left = `${e.clientX - box.left - size / 2}px`;
      wave.style.top = `${e.clientY - box.top - size / 2}px`;
      el.appendChild(wave);
      const a = wave.animate(
        [
          { transform: 'scale(0)', opacity: 0.3 },
          { transform: 'scale(1)', opacity: 0 },
        ],
        { duration: WAVE_MS, easing: 'ease-out' },
      );
      a.onfinish = a.oncancel = () => wave.remove();
    };
    button.addEventListener('pointerdown', onDown);
    return () => button.removeEventListener('pointerdown', onDown);
  }, []);
  return <span ref={host} className="ripple" aria-hidden="true" />;
}
