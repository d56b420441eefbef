import type { RequestHandler } from 'msw';
import { signedIn } from './frame';
import { wechatUnbound } from './fixtures/signIn';
import { apiPost, fail, ok, type ApiBody } from './service';

// Whether a WeChat account is bound to the demo user. The demo user starts without one, so
// the account settings offer "绑定微信号"; the WeChat account without a phone of the sign-in
// fixtures (`wechatUnbound`) is the one that can be bound to it.

let bound = 0;

/** Puts the demo user back without a WeChat account. */
export function resetWechatBindingDemo(): void {
  bound = 0;
}

function idText(body: ApiBody, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

export const wechatBindingHandlers: RequestHandler[] = [
  apiPost(
    '/talvor-user/is-bind-wx',
    signedIn(() => ok({ isBindWx: bound })),
  ),
  apiPost(
    '/talvor-user/bind-wx',
    signedIn(({ body }) => {
      const openid = idText(body, 'openid');
      const uid = idText(body, 'uid');
      if (openid === '' || uid === '') return fail(500, '参数错误');
      if (openid !== wechatUnbound.openid || uid !== wechatUnbound.uid) {
        return fail(500, '该微信号已绑定其他账号');
      }
      bound = 1;
      return ok(null);
    }),
  ),
];
