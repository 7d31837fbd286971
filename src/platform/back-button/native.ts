import { debugLog } from '../../log';
import { goBackOrLeave, type BackButtonService } from './definitions';

export const nativeBackButton = {
  async start(target) {
    const { App } = await import('@capacitor/app');
    // While a listener exists Capacitor hands every press to the app instead of stepping the WebView's
    // history itself, which would leave the page stack and the screen out of step.
    const handle = await App.addListener('backButton', () => {
      goBackOrLeave(target, () => {
        // Launcher apps go to the background on back, keeping their state, as Android's own do; ending
        // the process would restart the app (and its start-up ad) at the next visit.
        App.minimizeApp().catch((e: unknown) => debugLog(`minimizeApp failed: ${String(e)}`));
      });
    });
    return () => void handle.remove();
  },
} satisfies BackButtonService;
