// The system's request for less motion, read at the moment an animation would start, so a change of
// the setting counts from the next animation on.

/** Whether the system asks for reduced motion; false where the question cannot be asked. */
export const prefersReducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
