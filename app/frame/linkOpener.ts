import { Linking } from 'react-native';

/** Whether a text is an http or https address with a host, the only links the app hands out. */
export function isOpenableLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f]/.test(url)) return false;
  return /^https?:\/\/[^/?#]+/i.test(url);
}

/**
 * Opens an outside link in the system browser. Only http and https addresses are opened;
 * anything else (other schemes, app links, script URLs) is refused. Resolves true when the
 * system opened the link, false when it was refused, when no app can open it or when
 * opening failed; the caller decides what the user is told.
 */
export async function openLink(url: unknown): Promise<boolean> {
  if (!isOpenableLink(url)) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.warn('[link] the system could not open a link', error);
    return false;
  }
}
