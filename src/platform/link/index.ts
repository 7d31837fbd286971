import { Capacitor } from '@capacitor/core';
import type { LinkOpener } from './definitions';
import { nativeLinkOpener } from './native';
import { webLinkOpener } from './web';

export type { LinkOpener } from './definitions';

export const linkOpener: LinkOpener = Capacitor.isNativePlatform() ? nativeLinkOpener : webLinkOpener;
