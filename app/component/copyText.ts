import { Clipboard } from '../platform/Clipboard';
import { showToast } from './toast';

const COPY_DONE_TEXT = '复制成功';

/** Puts `text` on the clipboard and toasts `toastText` ("复制成功" when none is given). */
export function copyText(text: string, toastText?: string): void {
  Clipboard.setString(text);
  showToast(toastText ? toastText : COPY_DONE_TEXT);
}
