import type { ClipboardService } from './definitions';
import { webClipboard } from './web';

export type { ClipboardService } from './definitions';

/** The clipboard: the web form serves Android's WebView as well, so no plugin is needed. */
export const clipboard: ClipboardService = webClipboard;
