import type { RequestHandler } from 'msw';
import type {
  ClassHourSummary,
  CustomerServiceContact,
  LearnedInfo,
  UserConfig,
} from '../app/core/types';
import { signedIn } from './frame';
import { apiPost, fail, ok } from './service';

// The demo user's personal area: learning figures, class hours, the reminder switches and
// the dedicated customer service.

const learned: LearnedInfo = { todayLearned: 25, finishedLesson: 18, continueLearned: 6 };

const classHours: ClassHourSummary = {
  lastClassHour: 36,
  consumeClassHour: 12,
  totalClassHour: 48,
};

const contact: CustomerServiceContact = {
  weixin: 'heye_kefu01',
  weixinFormatStr: 'heye_kefu01（工作日 9:00-21:00）',
  xcxWeixinUrl: 'https://m.example.test/service/contact',
};

/** Starts with WeChat reminders off, so that the tip shows; "去开启" turns them on. */
function demoUserConfig(): UserConfig {
  return { isRemindWeiXinLearn: 1, isRemindLiveLesson: 1, isRemindGiveCourse: 0 };
}

let userConfig = demoUserConfig();

/** Puts the reminder switches back as the demo starts. */
export function resetMineDemo(): void {
  userConfig = demoUserConfig();
}

/** The live-lesson reminder switch as the user last set it; the study tab reads it back. */
export function demoRemindLiveLesson(): number {
  return userConfig.isRemindLiveLesson;
}

const CONFIG_FIELDS = ['isRemindWeiXinLearn', 'isRemindLiveLesson', 'isRemindGiveCourse'] as const;

export const mineHandlers: RequestHandler[] = [
  apiPost(
    '/talvor-order/learned-info',
    signedIn(() => ok({ ...learned })),
  ),
  apiPost(
    '/talvor-order/class-hour-manage',
    signedIn(() => ok({ ...classHours })),
  ),
  apiPost(
    '/talvor-user/user-config-info',
    signedIn(() => ok({ ...userConfig })),
  ),
  apiPost(
    '/talvor-user/user-config-update',
    signedIn(({ body }) => {
      // One switch per request, 0 or 1.
      const given = CONFIG_FIELDS.filter(field => body[field] !== undefined);
      if (given.length !== 1) return fail(500, '参数错误');
      const value = Number(body[given[0]]);
      if (value !== 0 && value !== 1) return fail(500, '参数错误');
      userConfig = { ...userConfig, [given[0]]: value };
      return ok(null);
    }),
  ),
  apiPost(
    '/talvor-order/dedicated-customer-service',
    signedIn(() => ok({ ...contact })),
  ),
];
