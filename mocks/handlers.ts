import type { RequestHandler } from 'msw';
import { accountHandlers } from './account';
import { addressHandlers } from './address';
import { catalogueHandlers } from './catalogue';
import { courseDetailHandlers } from './courseDetail';
import { frameHandlers } from './frame';
import { launchHandlers } from './launch';
import { mineHandlers } from './mine';
import { playerHandlers } from './player';
import { profileHandlers } from './profile';
import { orderHandlers } from './order';
import { securityHandlers } from './security';
import { signInHandlers } from './signIn';
import { studyAreaHandlers } from './studyArea';
import { studyCourseHandlers } from './studyCourse';
import { studyTabHandlers } from './studyTab';
import { teachingHandlers } from './teaching';
import { toolHandlers } from './tools';
import { webHandlers } from './web';
import { wechatBindingHandlers } from './wechatBinding';

/**
 * Every operation the demo service answers. Each area adds its handlers here
 * from its own file under mocks/.
 */
export const handlers: RequestHandler[] = [
  ...frameHandlers,
  ...profileHandlers,
  ...accountHandlers,
  ...launchHandlers,
  ...signInHandlers,
  ...catalogueHandlers,
  ...courseDetailHandlers,
  ...toolHandlers,
  ...webHandlers,
  ...playerHandlers,
  ...orderHandlers,
  ...addressHandlers,
  ...mineHandlers,
  ...securityHandlers,
  ...wechatBindingHandlers,
  ...studyAreaHandlers,
  ...studyTabHandlers,
  ...teachingHandlers,
  ...studyCourseHandlers,
];
