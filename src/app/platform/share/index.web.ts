import * as Clipboard from 'expo-clipboard';

import type { ShareSheet } from './types';

export type * from './types';

// A browser's share sheet is missing on most desktops and can't be played by a test: the text
// goes to the clipboard, and the screen says so.
export const shareSheet: ShareSheet = {
  async shareText(message) {
    const copied = await Clipboard.setStringAsync(message);
    if (copied === false) throw new Error('The clipboard refused the text');
    return 'copied';
  },
};
