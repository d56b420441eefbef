import type { RequestHandler } from 'msw';
import type { DictItem, ProfileEditFlags, UserProfile } from '../app/core/types';
import { userProfile } from './fixtures/frame';
import { signedIn } from './frame';
import { apiPost, fail, ok, type ApiBody } from './service';

// The demo user's profile as the profile pages change it: the user information, its edit
// flags and the sex dictionary. The sign-in reads the same profile.

/** The `sex` dictionary; the profile keeps the entry's text. */
export const sexDictionary: readonly DictItem[] = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
  { text: '保密', value: 0 },
];

/** The full name is set and stays; the user name may be changed once. */
function demoFlags(): Required<ProfileEditFlags> {
  return { nameIsCanModify: 0, usernameIsCanModify: 1, gradeIsCanModify: 1 };
}

let profile: UserProfile = { ...userProfile };
let flags = demoFlags();

/** Puts the profile and its edit flags back as the demo starts. */
export function resetProfileDemo(): void {
  profile = { ...userProfile };
  flags = demoFlags();
}

/** The profile as the service holds it now. */
export function demoProfile(): UserProfile {
  return { ...profile };
}

const TEXT_FIELDS = ['nickname', 'name', 'school', 'avatar', 'birthday'] as const;
const BIRTHDAY = /^\d{4}-\d{2}-\d{2}$/;
const USER_NAME = /^[a-zA-Z0-9]{2,10}$/;

/** Applies one save of the profile; a refusal's text, or null when it was taken. */
function save(body: ApiBody): string | null {
  if (typeof body.username !== 'string' || body.username === '') return '用户名不能为空';
  const next: UserProfile = { ...profile };
  // Beside other fields `username` only names the account (the avatar save sends the
  // sign-in name there); alone it is a new user name.
  const renaming = Object.keys(body).length === 1;
  if (renaming && body.username !== profile.username) {
    if (flags.usernameIsCanModify !== 1) return '用户名不可修改';
    if (!USER_NAME.test(body.username)) return '用户名格式不正确';
    next.username = body.username;
  }
  for (const field of TEXT_FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    if (typeof value !== 'string') return '参数错误';
    if (field === 'name' && flags.nameIsCanModify !== 1) return '姓名不可修改';
    if (field === 'birthday' && !BIRTHDAY.test(value)) return '生日格式不正确';
    next[field] = value;
  }
  if (body.sex !== undefined) {
    const entry = sexDictionary.find(item => String(item.value) === String(body.sex));
    if (!entry) return '性别不正确';
    next.sex = entry.text;
  }
  if (body.province !== undefined || body.city !== undefined) {
    if (typeof body.province !== 'string' || typeof body.city !== 'string') return '参数错误';
    next.location = `${body.province} ${body.city}`;
  }
  if (next.name !== profile.name) flags = { ...flags, nameIsCanModify: 0 };
  if (next.username !== profile.username) flags = { ...flags, usernameIsCanModify: 0 };
  profile = next;
  return null;
}

export const profileHandlers: RequestHandler[] = [
  apiPost(
    '/talvor-user/user-info',
    signedIn(() => ok({ ...profile })),
  ),
  apiPost(
    '/talvor-user/user-save-info',
    signedIn(() => ok({ ...flags })),
  ),
  apiPost(
    '/talvor-user/save-user',
    signedIn(({ body }) => {
      const refusal = save(body);
      return refusal === null ? ok(null) : fail(500, refusal);
    }),
  ),
  apiPost('/talvor-order/dict-tree', ({ body }) => {
    const codes = Array.isArray(body.codes) ? body.codes : [];
    return ok(
      codes.includes('sex') ? [{ code: 'sex', text: '性别', children: [...sexDictionary] }] : [],
    );
  }),
];
