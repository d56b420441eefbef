import type { RequestHandler } from 'msw';
import { frameHandlers } from './frame';

/**
 * Every operation the demo service answers. Each area adds its handlers here
 * from its own file under mocks/.
 */
export const handlers: RequestHandler[] = [...frameHandlers];
