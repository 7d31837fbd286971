import { debugLog } from '../../log';
import { goBackOrLeave, type BackButtonService } from './definitions';

export const nativeBackButton = {
  async start(target) {
    const { App } = await import('@capacitor/app');
    // While a listener exists Capacitor hands every press to the app instead of stepping the WebView's
    // history itself, which would leave the page stack and the screen out of step.
    const handle = await App.addListener('backButton', () => {
      goBackOrLeave(target, () => {
        App.exitApp().catch((e: unknown) => debugLog(`exitApp failed: ${String(e)}`));
      });
    });
    return () => void handle.remove();
  },
} satisfies BackButtonService;
