import type ClipboardLibrary from '@react-native-clipboard/clipboard';
import { loadLibrary } from './nativeModule';

// The system clipboard, through @react-native-clipboard/clipboard. The library throws as it
// loads where its native module is missing; then nothing is copied.

export interface ClipboardModule {
  /** Puts `text` on the system clipboard. */
  setString(text: string): void;
}

type Library = Pick<typeof ClipboardLibrary, 'setString'>;

let library: Library | null | undefined;

function clipboard(): Library | null {
  if (library === undefined) {
    library = loadLibrary<Library>(
      'RNCClipboard',
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('@react-native-clipboard/clipboard'),
    );
  }
  return library;
}

export const Clipboard: ClipboardModule = {
  setString(text) {
    clipboard()?.setString(text);
  },
};
