/*
 * Checks which links `openLink` passes to the system and which it turns away, with React Native's
 * two `Linking` calls mocked. A link can be refused by its text before the system is asked, by the
 * answer of `canOpenURL`, or by a failure in `openURL`. Each of these must resolve to false, so
 * the tests tell them apart by which mock was called.
 */
import { Linking } from 'react-native';
import { isOpenableLink, openLink } from './linkOpener';

const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  // `mockReset` drops answers as well as recorded calls, so a false or a rejection set by one test
  // can't reach the next.
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
});

describe('openLink', () => {
  test.each(['https://www.example.test/a?b=1', 'http://example.test', 'HTTPS://EXAMPLE.TEST/x'])(
    'opens %s in the system browser',
    async url => {
      await expect(openLink(url)).resolves.toBe(true);
      expect(openURL).toHaveBeenCalledWith(url);
    },
  );

  test.each([
    'javascript:alert(1)',
    'talvor://course/detail/1',
    'weixin://dl/business',
    'tel:10086',
    'file:///etc/hosts',
    'https://',
    'https:// example.test',
    '',
    null,
    42,
  ])('refuses %p without asking the system', async url => {
    await expect(openLink(url)).resolves.toBe(false);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  describe('for a WeChat contact entry', () => {
    test.each(['weixin://dl/business/?t=abc', 'WEIXIN://dl/chat', 'https://work.example.test/k'])(
      'opens %s after asking the system',
      async url => {
        await expect(openLink(url, { weChat: true })).resolves.toBe(true);
        expect(canOpenURL).toHaveBeenCalledWith(url);
        expect(openURL).toHaveBeenCalledWith(url);
      },
    );

    // The option adds one scheme and loosens nothing else: the two slashes, at least one character
    // after them and the ban on spaces still hold.
    test.each([
      'weixin://',
      'weixin:dl/business',
      'weixin:// dl',
      'wechat://dl',
      'javascript:x',
      'talvor://a',
    ])('still refuses %p without asking the system', async url => {
      await expect(openLink(url, { weChat: true })).resolves.toBe(false);
      expect(canOpenURL).not.toHaveBeenCalled();
    });

    test('a WeChat link the system cannot open is dropped', async () => {
      canOpenURL.mockResolvedValue(false);
      await expect(openLink('weixin://dl/business/?t=abc', { weChat: true })).resolves.toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    });
  });

  test('a link no app can open is not opened', async () => {
    canOpenURL.mockResolvedValue(false);
    await expect(openLink('https://example.test')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a failure of the system opener is reported as not opened', async () => {
    // `canOpenURL` still answers true here, so the rejection comes from the opening itself and has
    // to be caught there.
    openURL.mockRejectedValue(new Error('no activity'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(openLink('https://example.test')).resolves.toBe(false);
  });

  test('isOpenableLink narrows to texts', () => {
    expect(isOpenableLink('http://a.test')).toBe(true);
    expect(isOpenableLink(undefined)).toBe(false);
  });
});
