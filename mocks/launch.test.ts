/*
 * Calls the launch part of the demo service through the app's Api: banners, their counters and the
 * privacy agreement. The banner path is shared between areas, so one test adds a later handler for
 * it and checks that each banner type reaches the right one.
 */
import { Api } from '../app/api/Api';
import { PROTOCOL } from '../app/core/constants';
import { launchBanners } from './fixtures/launch';
import { server } from './server';
import { apiPost, ok } from './service';

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('demo service: launch calls', () => {
  test('answers the launch banners, with a picture and a link of the route table', async () => {
    await expect(Api.queryBanner(5)).resolves.toEqual(launchBanners);
    expect(launchBanners[0]).toMatchObject({ linkType: 4, linkUrl: '/course/detail/12' });
  });

  test('leaves banner lists of other types to the handlers of their areas', async () => {
    const other = [{ bannerId: 1, title: 'home' }];
    // Handlers registered after the launch ones, as other areas' are.
    server.resetHandlers(
      ...server.listHandlers(),
      apiPost('/talvor-class/query-banner', () => ok(other)),
    );
    // Banner type 3 is answered by no area of the demo service.
    await expect(Api.queryBanner(3)).resolves.toEqual(other);
    // The added handler would answer type 5 as well, but the launch handler stands earlier in the
    // list and wins.
    await expect(Api.queryBanner(5)).resolves.toEqual(launchBanners);
  });

  test('counts exposures and clicks', async () => {
    await expect(Api.bannerExposurenum(501)).resolves.toBeUndefined();
    await expect(Api.bannerClicknum(501)).resolves.toBeUndefined();
  });

  test('accepts an agreement to a named version only', async () => {
    await expect(Api.agreeProtocol(PROTOCOL.PROTECT, '3')).resolves.toBeUndefined();
    // An empty version makes the service answer with code 500, and Api rejects with the bare
    // message text, not an Error object.
    await expect(Api.agreeProtocol(PROTOCOL.PROTECT, '')).rejects.toBe('参数错误');
  });
});
