import { Settings } from '../../core/settings';

// How the web container names a page and guards leaving it, by the page's address.

const EDIT_ADDRESS = 'userCenterEditAddress';
const COURSE_QUERY = '?courseId=';

/** The address-page title by the pieces after the edit-address mark. */
function addressPageTitle(address: string): string {
  const start = address.indexOf(EDIT_ADDRESS) + EDIT_ADDRESS.length;
  const end = address.indexOf(COURSE_QUERY, start);
  const pieces = address.slice(start, end < 0 ? undefined : end).split('/');
  if (pieces.length === 3) return '编辑收货地址';
  if (pieces.length === 2) return '新增收货地址';
  return '收货地址';
}

/**
 * The header title that the page's address gives, each rule overriding the ones before it;
 * `current` when none matches.
 */
export function titleForAddress(address: string, current: string): string {
  let title = current;
  if (address.includes('/pay/success')) title = '支付成功';
  if (address.includes('/pay/preview')) title = '确认订单';
  if (address.includes('/userCenterAddressList')) title = '收货地址';
  if (address.includes(`/${EDIT_ADDRESS}`)) title = addressPageTitle(address);
  if (address.includes('/order/detail')) title = '订单详情';
  return title;
}

/** Pages that bring their own header: course pages, the web payment pages, the not-found page. */
export function hidesHeader(address: string): boolean {
  const payDomain = Settings.alipayWebDomain;
  return (
    address.includes('/course') ||
    (payDomain !== '' && address.includes(payDomain)) ||
    address.includes('/404')
  );
}

/** What the header's back button does. */
export type BackStep =
  /** close the screen */
  | 'leave'
  /** back to the first screen, then the web order list */
  | 'orderList'
  /** ask whether to give up the payment */
  | 'confirmLeave'
  /** one page back in the web view */
  | 'pageBack';

export function backStep(navigation: { url: string; canGoBack: boolean } | null): BackStep {
  if (navigation === null) return 'leave';
  const { url } = navigation;
  if (url.includes('/pay/success')) return 'orderList';
  if (
    url.includes('/pay/preview') ||
    (url.includes('/order/detail') && url.includes('needQueryOrderStatus=1'))
  ) {
    return 'confirmLeave';
  }
  return navigation.canGoBack ? 'pageBack' : 'leave';
}

/** The app's own link scheme, which a web view cannot show. */
export function isAppSchemeAddress(address: string): boolean {
  return address.startsWith('talvor');
}
