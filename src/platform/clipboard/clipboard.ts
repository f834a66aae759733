import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './types';

/** The system clipboard (expo-clipboard also writes the browser's on the web). */
export const clipboard: ClipboardService = {
  async setText(text) {
    await Clipboard.setStringAsync(text);
  },
};
