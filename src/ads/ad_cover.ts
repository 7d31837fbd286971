// Whether a full-screen ad stands over the app: from the moment one is asked to show until it is
// dismissed, completed or fails. A screen whose opening is worth watching waits for it to clear.

type Listener = () => void;

let shown = 0;
const listeners = new Set<Listener>();

export const adCover = {
  /** True while a full-screen ad covers the app. */
  get isCovering(): boolean {
    return shown > 0;
  },

  /** Marks one ad as shown; the returned end (safe to call more than once) marks it gone. */
  begin(): () => void {
    shown++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      shown--;
      if (shown === 0) for (const l of [...listeners]) l();
    };
  },

  /** Runs `then` once no ad covers the app: at once if none does. Returns its cancellation. */
  whenClear(then: () => void): () => void {
    if (shown === 0) {
      then();
      return () => undefined;
    }
    const listener = () => {
      listeners.delete(listener);
      then();
    };
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
