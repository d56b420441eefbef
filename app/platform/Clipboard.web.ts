import ClipboardLibrary from '@react-native-clipboard/clipboard';
import type { ClipboardModule } from './Clipboard';

// The library's browser form, which writes to the page's clipboard.

export const Clipboard: ClipboardModule = {
  setString(text) {
    ClipboardLibrary.setString(text);
  },
};
