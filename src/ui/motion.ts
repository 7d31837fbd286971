// The system's request for less motion, read at the moment an animation would start, so a change of
// the setting counts from the next animation on.

// One query, kept: its answer follows the setting, and a slide a second need not parse it anew.
let query: { readonly from: typeof matchMedia; readonly list: MediaQueryList } | undefined;

/** Whether the system asks for reduced motion; false where the question cannot be asked. */
export const prefersReducedMotion = (): boolean => {
  if (typeof matchMedia !== 'function') return false;
  if (query?.from !== matchMedia) query = { from: matchMedia, list: matchMedia('(prefers-reduced-motion: reduce)') };
  return query.list.matches;
};
