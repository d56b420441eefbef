import { http, HttpResponse, type RequestHandler } from 'msw';
import { Settings } from '../app/frame/settings';

// The service's mobile-web pages, as small demo pages: what the web container shows in the
// browser build. Their buttons post messages to the app the way the real pages do.

/** A site that is not the service's: its pages load without the user's identity. */
export const UNTRUSTED_WEB_ORIGIN = 'https://elsewhere.example.org';

const COURSE_NAMES: Readonly<Record<string, string>> = {
  '12': '初二数学暑期提升班',
  '18': '三年级语文阅读写作课',
};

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

/** One page: a title, a few lines and buttons that post their messages to the app. */
function page(title: string, lines: string[], buttons: PageButton[]): Response {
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
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${lines.map(line => `<p>${escapeHtml(line)}</p>`).join('\n')}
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
      if (!DIGITS.test(id)) return notFound();
      const name = COURSE_NAMES[id] ?? `课程 ${id}`;
      return page(
        name,
        ['主讲老师：王老师', '共 24 课时 · 直播 + 回放', '¥ 199.00'],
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
      );
    }),
    http.get(`${origin}/order/detail`, ({ request }) => {
      const id = new URL(request.url).searchParams.get('id') ?? '';
      if (!DIGITS.test(id)) return notFound();
      return page(
        '订单详情',
        [`订单编号：${id}`, '订单状态：已支付', '实付金额：¥ 199.00'],
        [{ text: '去上课', message: { jumpType: '2' }, testId: 'go-to-learn' }],
      );
    }),
    http.get(`${origin}/order`, () =>
      page(
        '我的订单',
        ['初二数学暑期提升班 · 已支付'],
        [
          {
            text: '查看订单',
            message: { url: `${origin}/order/detail?id=5`, title: '订单详情' },
            testId: 'open-order',
          },
        ],
      ),
    ),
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

export const webHandlers: RequestHandler[] = [
  ...servicePages(Settings.webOrigin),
  ...servicePages(Settings.webOriginQa),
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
