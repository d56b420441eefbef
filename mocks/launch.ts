import { getResponse, http, type RequestHandler } from 'msw';
import { Settings } from '../app/core/settings';
import { launchBanners } from './fixtures/launch';
import { apiPost, bannerTypeOf, fail, ok } from './service';

/** The service's banner type of the launch banner. */
const LAUNCH_BANNER_TYPE = 5;

const QUERY_BANNER = '/talvor-class/query-banner';

/** The launch banner list, behind the demo service's usual checks of an API call. */
const launchBannerList = apiPost(QUERY_BANNER, () => ok(launchBanners));

/**
 * The launch calls: the launch banners, their exposure and click counters, and the
 * privacy agreement. The configuration is answered by the frame's handlers.
 */
export const launchHandlers: RequestHandler[] = [
  // Banner lists of other types are left to the handlers of their own areas: answering
  // nothing lets the demo service try the next handler of the same path.
  http.post(Settings.apiOrigin + QUERY_BANNER, async ({ request }) => {
    if ((await bannerTypeOf(request)) !== LAUNCH_BANNER_TYPE) return undefined;
    return getResponse([launchBannerList], request);
  }),
  apiPost('/talvor-class/add-banner-exposure-num', ({ body }) =>
    typeof body.bannerId === 'number' ? ok(null) : fail(500, '参数错误'),
  ),
  apiPost('/talvor-class/add-banner-click-num', ({ body }) =>
    typeof body.bannerId === 'number' ? ok(null) : fail(500, '参数错误'),
  ),
  apiPost('/agree-protocol', ({ body }) =>
    typeof body.protocolId === 'number' && typeof body.version === 'string' && body.version !== ''
      ? ok(null)
      : fail(500, '参数错误'),
  ),
];
