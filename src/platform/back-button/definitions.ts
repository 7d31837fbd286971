import type { Navigator } from '../../ui/PageStack';

/** The part of the page stack the back button works on. */
export type BackTarget = Pick<Navigator, 'depth' | 'pop'>;

/** The platform's back button: Android's back key or back gesture. */
export interface BackButtonService {
  /**
   * Starts handling the back button for `target`: a press closes the top page or dialog, and on the home
   * screen sends the app to the background (its process and state stay), as Android's launcher apps do. On the web this does nothing: the browser's back steps
   * through the history, which the page stack already follows. Resolves with the function that stops it.
   */
  start(target: BackTarget): Promise<() => void>;
}

/** One press of back: close the top layer if one is open, else leave the app (to the background). */
export function goBackOrLeave(target: BackTarget, leave: () => void): void {
  if (target.depth > 0) target.pop();
  else leave();
}
