import { Linking } from 'react-native';

/**
 * What a caller lets through: web addresses only, or, for the contact entries whose links
 * open WeChat (a mini-program or a chat), WeChat's own `weixin://` links as well.
 */
export interface LinkOptions {
  weChat?: boolean;
}

const WEB_LINK = /^https?:\/\/[^/?#]+/i;
const WECHAT_LINK = /^weixin:\/\/[^/?#]+/i;

/**
 * Whether a text is a link the app hands out: an http or https address with a host, or,
 * with `weChat`, a `weixin://` link.
 */
export function isOpenableLink(url: unknown, { weChat = false }: LinkOptions = {}): url is string {
  if (typeof url !== 'string') return false;
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f]/.test(url)) return false;
  return WEB_LINK.test(url) || (weChat && WECHAT_LINK.test(url));
}

/**
 * Opens an outside link: a web address in the system browser, a `weixin://` link (only
 * with `weChat`) in WeChat. Anything else (other schemes, app links, script URLs) is
 * refused without asking the system. Resolves true when the system opened the link, false
 * when it was refused, when no app can open it or when opening failed; the caller decides
 * what the user is told.
 */
export async function openLink(url: unknown, options: LinkOptions = {}): Promise<boolean> {
  if (!isOpenableLink(url, options)) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.warn('[link] the system could not open a link', error);
    return false;
  }
}
