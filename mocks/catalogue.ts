import { getResponse, http, type RequestHandler } from 'msw';
import { Settings } from '../app/core/settings';
import type { Banner, CourseSummary } from '../app/core/types';
import {
  courseListRows,
  featuredRows,
  gradeDictionary,
  homeBanners,
  ipCity,
  newUserGifts,
  quickEntries,
  studyBanners,
} from './fixtures/catalogue';
import { apiPost, bannerTypeOf, fail, ok, type ApiBody } from './service';

const QUERY_BANNER = '/talvor-class/query-banner';

/** The banner lists of the catalogue, by banner type. */
const BANNERS_BY_TYPE: ReadonlyMap<number, Banner[]> = new Map([
  [1, homeBanners],
  [2, studyBanners],
  [4, quickEntries],
  [9, newUserGifts],
]);

function positive(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

/** Page `current` of `rows` at `size` rows a page, as a bare list. */
function pageOf(rows: CourseSummary[], body: ApiBody, defaultSize: number): CourseSummary[] {
  const current = positive(body.current, 1);
  const size = positive(body.size, defaultSize);
  return rows.slice((current - 1) * size, current * size);
}

const bannerList = apiPost(QUERY_BANNER, ({ body }) =>
  ok(BANNERS_BY_TYPE.get(body.bannerType as number) ?? []),
);

/**
 * The catalogue: course pages, featured courses, the course and study banners, the grade
 * dictionary and the city of the IP address.
 */
export const catalogueHandlers: RequestHandler[] = [
  apiPost('/talvor-order/courses', ({ body }) =>
    body.ascs === '' && body.descs === ''
      ? ok(pageOf(courseListRows, body, 10))
      : fail(500, '参数错误'),
  ),
  apiPost('/talvor-order/quality-courses', ({ body }) => ok(pageOf(featuredRows, body, 15))),
  apiPost('/talvor-order/multi-dict', ({ body }) =>
    body.childrenCode === 'grade' && body.code === 'grade_category'
      ? ok(gradeDictionary)
      : fail(500, '参数错误'),
  ),
  apiPost('/talvor-order/ip-city', () => ok(ipCity)),
  // Banner types of other areas are left to their own handlers, as the launch banner's are.
  http.post(Settings.apiOrigin + QUERY_BANNER, async ({ request }) => {
    const type = await bannerTypeOf(request);
    if (typeof type !== 'number' || !BANNERS_BY_TYPE.has(type)) return undefined;
    return getResponse([bannerList], request);
  }),
];
