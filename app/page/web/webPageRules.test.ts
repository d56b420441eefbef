/*
 * Pins the title and back-button rules, which depend only on the address and, for going back, on
 * the history flag. Tables of addresses are enough, with no screen rendered.
 */
import { backStep, titleForAddress } from './webPageRules';

const WEB = 'https://m.example.test';

describe('titleForAddress', () => {
  // The edit-address titles depend on the pieces between the mark and `?courseId=`, split at "/".
  // The leading slash yields an empty first piece: "/12/34" gives three pieces (editing), "/12"
  // gives two (new), and "/1/2/3" gives four, which falls back to the general title.
  test.each([
    { page: 'the payment result', url: `${WEB}/pay/success?id=5`, title: '支付成功' },
    { page: 'the web confirm order', url: `${WEB}/pay/preview/12`, title: '确认订单' },
    {
      page: 'the address list',
      url: `${WEB}/userCenterAddressList?courseId=12`,
      title: '收货地址',
    },
    {
      page: 'an address being edited (slash, number, slash, number)',
      url: `${WEB}/userCenterEditAddress/12/34?courseId=12`,
      title: '编辑收货地址',
    },
    {
      page: 'a new address (slash and one number)',
      url: `${WEB}/userCenterEditAddress/12?courseId=12`,
      title: '新增收货地址',
    },
    {
      page: 'an address page of another shape',
      url: `${WEB}/userCenterEditAddress/1/2/3?courseId=12`,
      title: '收货地址',
    },
    { page: 'an order detail', url: `${WEB}/order/detail?id=5`, title: '订单详情' },
    {
      page: 'a later rule over an earlier one',
      url: `${WEB}/order/detail?id=5&from=/pay/success`,
      title: '订单详情',
    },
    { page: 'no rule', url: `${WEB}/activity`, title: '原标题' },
  ])('$page: $title', ({ url, title }) => {
    // '原标题' is the title passed as current, so it comes back only when no rule matches.
    expect(titleForAddress(url, '原标题')).toBe(title);
  });
});

describe('backStep', () => {
  // The address rules are tried before the history: the payment result goes to the order list
  // although `canGoBack` is true, and the confirm order asks first although it is false. History
  // decides only for the remaining pages.
  test.each([
    { state: 'no navigation state', navigation: null, step: 'leave' },
    {
      state: 'the payment result',
      navigation: { url: `${WEB}/pay/success`, canGoBack: true },
      step: 'orderList',
    },
    {
      state: 'the web confirm order',
      navigation: { url: `${WEB}/pay/preview/12`, canGoBack: false },
      step: 'confirmLeave',
    },
    {
      state: 'an order detail that checks its payment',
      navigation: { url: `${WEB}/order/detail?id=5&needQueryOrderStatus=1`, canGoBack: false },
      step: 'confirmLeave',
    },
    {
      state: 'an order detail without the flag, with history',
      navigation: { url: `${WEB}/order/detail?id=5`, canGoBack: true },
      step: 'pageBack',
    },
    {
      state: 'a page without history',
      navigation: { url: `${WEB}/order`, canGoBack: false },
      step: 'leave',
    },
  ] as const)('$state: $step', ({ navigation, step }) => {
    expect(backStep(navigation)).toBe(step);
  });
});
