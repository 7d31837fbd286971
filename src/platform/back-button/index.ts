import { Capacitor } from '@capacitor/core';
import { debugLog } from '../../log';
import { rootNavigator } from '../../ui/PageStack';
import type { BackButtonService, BackTarget } from './definitions';
import { nativeBackButton } from './native';
import { webBackButton } from './web';

export type { BackButtonService, BackTarget } from './definitions';

/** The back button of the platform the app runs on. */
export const backButton: BackButtonService = Capacitor.isNativePlatform() ? nativeBackButton : webBackButton;

/** Lets the back button close the app's pages and dialogs; called once at start-up. */
export function registerBackButton(target: BackTarget = rootNavigator): void {
  backButton.start(target).catch((e: unknown) => debugLog(`back button not registered: ${String(e)}`));
}
