import { http, HttpResponse, type RequestHandler } from 'msw';
import type { Order } from '../app/core/types';
import { Settings } from '../app/core/settings';
import { courses } from './fixtures/course';
import { demoOrderById, demoOrderList } from './order';

// The service's mobile-web pages, as small demo pages: what the web container shows in the
// browser build. Their buttons post messages to the app the way the real pages do. They draw
// the demo service's own courses and the demo user's orders, as the API answers them (the
// browser's web view sends no cookie, and the demo user is the one with orders).

/** A site that is not the service's: its pages load without the user's identity. */
export const UNTRUSTED_WEB_ORIGIN = 'https://elsewhere.example.org';

const ORDER_STATUS_TEXT: Readonly<Record<number, string>> = {
  1: '待支付',
  2: '已支付',
  3: '已取消',
  4: '已退款',
  5: '退款中',
};

const yuan = (amount: number): string => `¥ ${amount.toFixed(2)}`;

function courseNameOf(order: Order): string {
  return order.orderDetail[0]?.productName ?? courses[order.productId]?.productName ?? '';
}

interface PageButton {
  text: string;
  /** What the button posts: a record sent as JSON, or a bare text. */
  message: Record<string, unknown> | string;
  testId: string;
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    ch => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );
}

function buttonHtml({ text, message, testId }: PageButton): string {
  const posted = typeof message === 'string' ? message : JSON.stringify(message);
  return `<button type="button" data-testid="${testId}" data-message="${escapeHtml(posted)}">${escapeHtml(text)}</button>`;
}

/** A paragraph of text, escaped. */
function lineHtml(line: string): string {
  return `<p>${escapeHtml(line)}</p>`;
}

/**
 * How a page is drawn: `heading` for a page that the app shows without its own bar, which then
 * shows the page's title; under the app's bar the title is there already.
 */
interface PageLook {
  heading?: boolean;
}

/** One page: a title, a few lines and buttons that post their messages to the app. */
function page(
  title: string,
  lines: string[],
  buttons: PageButton[],
  look: PageLook = {},
): Response {
  return pageOf(title, lines.map(lineHtml).join('\n'), buttons, look);
}

/** One page around `content` (markup built with `lineHtml` and `buttonHtml`). */
function pageOf(
  title: string,
  content: string,
  buttons: PageButton[],
  { heading = false }: PageLook = {},
): Response {
  const html = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 16px; font: 15px/1.6 system-ui, sans-serif; color: #262626; }
  h1 { margin: 0 0 12px; font-size: 20px; }
  p { margin: 0 0 8px; color: #595959; }
  .actions { display: flex; flex-wrap: wrap; gap: 10px; margin-top: 20px; }
  button { flex: 1 1 120px; height: 42px; border: 0; border-radius: 21px;
           background: #ff6a00; color: #fff; font-size: 15px; }
  .order { padding: 12px 0; border-bottom: 1px solid #eee; }
  .order p { margin: 0 0 4px; }
  .order .name { color: #262626; font-weight: 600; }
  .order button { margin-top: 8px; width: 100%; }
  .sdk { padding: 10px 0; border-bottom: 1px solid #eee; }
  .sdk p { margin: 0 0 4px; }
  .sdk .name { color: #262626; font-weight: 600; }
</style>
</head>
<body>
${heading ? `<h1>${escapeHtml(title)}</h1>` : ''}
${content}
<div class="actions">${buttons.map(buttonHtml).join('')}</div>
<script>
  document.addEventListener('click', function (event) {
    var button = event.target.closest('button[data-message]');
    if (button && window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(button.getAttribute('data-message'));
    }
  });
</script>
</body>
</html>`;
  return new HttpResponse(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}

function notFound(): Response {
  return new HttpResponse('<!DOCTYPE html><title>404</title><p>页面不存在</p>', {
    status: 404,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  });
}

const DIGITS = /^\d+$/;

/** The pages of one mobile-web origin. */
function servicePages(origin: string): RequestHandler[] {
  return [
    http.get(`${origin}/course/:id`, ({ params }) => {
      const id = String(params.id);
      const course = DIGITS.test(id) ? courses[Number(id)] : undefined;
      if (!course) return notFound();
      const name = course.productName;
      const teacher = course.teachers[0]?.realName;
      return page(
        name,
        [
          ...(teacher ? [`主讲老师：${teacher}`] : []),
          `共 ${course.classHour ?? 0} 课时 · ${course.courseType.text ?? ''}`,
          yuan(course.productPrice ?? 0),
        ],
        [
          {
            text: '去上课',
            message: { jumpType: 'goToClass', courseId: id },
            testId: 'go-to-class',
          },
          { text: '登录', message: { jumpType: 'loginPage', courseId: id }, testId: 'login-page' },
          {
            text: '分享',
            message: { jumpType: 'shareCourse', courseId: id, title: name, desc: '好课推荐给你' },
            testId: 'share-course',
          },
        ],
        // The course page is opened without the app's bar and brings its own header.
        { heading: true },
      );
    }),
    http.get(`${origin}/order/detail`, ({ request }) => {
      const id = new URL(request.url).searchParams.get('id') ?? '';
      const order = DIGITS.test(id) ? demoOrderById(Number(id)) : undefined;
      if (!order) return notFound();
      const paid = order.status === 2;
      return page(
        '订单详情',
        [
          `订单编号：${order.orderNo}`,
          `订单状态：${ORDER_STATUS_TEXT[order.status] ?? ''}`,
          `课程：${courseNameOf(order)}`,
          `下单时间：${order.displayOrderTime}`,
          ...((order.couponAmount ?? 0) > 0 ? [`优惠：- ${yuan(order.couponAmount ?? 0)}`] : []),
          `${paid ? '实付金额' : '订单金额'}：${yuan(Number(order.payAmount ?? 0))}`,
          ...(order.status === 4 ? [`退款金额：${yuan(order.refundFee ?? 0)}`] : []),
        ],
        paid
          ? [
              {
                text: '去上课',
                message: { jumpType: 'goToClass', courseId: String(order.productId) },
                testId: 'go-to-learn',
              },
            ]
          : [],
      );
    }),
    http.get(`${origin}/order`, () => {
      const orders = demoOrderList();
      const rows = orders.map(order =>
        [
          `<section class="order" data-testid="order-${order.id}">`,
          `<p class="name">${escapeHtml(courseNameOf(order))}</p>`,
          lineHtml(`订单编号：${order.orderNo}`),
          lineHtml(
            `${ORDER_STATUS_TEXT[order.status] ?? ''} · ${yuan(Number(order.payAmount ?? 0))}`,
          ),
          buttonHtml({
            text: '查看订单',
            message: { url: `${origin}/order/detail?id=${order.id}`, title: '订单详情' },
            testId: `open-order-${order.id}`,
          }),
          '</section>',
        ].join(''),
      );
      return pageOf('我的订单', rows.length > 0 ? rows.join('\n') : lineHtml('暂无订单'), []);
    }),
    http.get(`${origin}/pay/success`, () =>
      page(
        '支付成功',
        ['你已成功购买课程'],
        [
          { text: '查看订单', message: '1', testId: 'to-orders' },
          { text: '去上课', message: '2', testId: 'go-to-learn' },
        ],
      ),
    ),
  ];
}

/** The third-party SDKs the app carries, by what they are for, as the agreement site lists them. */
const SDK_LIST: ReadonlyArray<readonly [name: string, purpose: string, data: string]> = [
  ['直播课堂 SDK', '直播课的音视频互动与课堂白板', '摄像头、麦克风、网络状态'],
  ['视频播放 SDK', '录播课与直播回放的播放', '网络状态、播放进度'],
  ['一键登录 SDK', '本机号码一键登录', '本机号码、网络类型'],
  ['登录与分享 SDK', '第三方账号登录、分享课程与海报', '授权后的头像与昵称'],
  ['消息推送 SDK', '上课提醒与消息通知', '设备标识、通知权限状态'],
  ['统计分析 SDK', '统计功能使用情况，改进产品体验', '设备型号、系统版本、使用记录'],
  ['定位 SDK', '推荐所在城市的课程', '粗略位置信息'],
];

function sdkListHtml(): string {
  return SDK_LIST.map(
    ([name, purpose, data]) =>
      `<div class="sdk"><p class="name">${escapeHtml(name)}</p>${lineHtml(`用途：${purpose}`)}${lineHtml(`收集的信息：${data}`)}</div>`,
  ).join('\n');
}

export const webHandlers: RequestHandler[] = [
  ...servicePages(Settings.webOrigin),
  ...servicePages(Settings.webOriginQa),
  http.get(`${Settings.agreementOrigin.replace(/\/+$/, '')}/protocol/sdkCategory`, () =>
    pageOf(
      '第三方SDK列表',
      `${lineHtml('为向你提供课程、直播和分享等服务，禾页课堂接入了以下第三方SDK：')}\n${sdkListHtml()}`,
      [],
    ),
  ),
  http.get(`${UNTRUSTED_WEB_ORIGIN}/page`, () =>
    page(
      '站外页面',
      ['这是其他网站的页面'],
      [
        {
          text: '去上课',
          message: { jumpType: 'goToClass', courseId: '12' },
          testId: 'go-to-class',
        },
      ],
    ),
  ),
];
