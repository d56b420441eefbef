/*
 * Checks what reaches WeChat, and what the user sees, for each way of sharing. The WeChat calls
 * are replaced by spies, while the code of `share.ts` between the public functions and those calls
 * runs for real. Each test therefore calls one public function and then looks at the spies: the
 * message handed over, the toast or alert shown, and the calls that must not happen.
 */
import { webRounterHelper } from '../../core/config';
import { WeChat, WeChatError } from '../../platform/WeChat';
import { SHARE_PLAT_FORM, shareCourseLink, shareImage, shareLink } from './share';
import { spyAlerts, spyToasts } from '../../../jest/testing';

let installed: jest.SpyInstance;
let toSession: jest.SpyInstance;
let toTimeline: jest.SpyInstance;
let toastSpy: jest.SpyInstance;
let alertSpy: jest.SpyInstance;

// The starting point is an installed WeChat that accepts every message; a test overrides just the
// answer it is about. The spies are made anew for each test because `afterEach` restores them.
beforeEach(() => {
  installed = jest.spyOn(WeChat, 'isWXAppInstalled').mockResolvedValue(true);
  toSession = jest.spyOn(WeChat, 'shareToSession').mockResolvedValue({ errCode: 0 });
  toTimeline = jest.spyOn(WeChat, 'shareToTimeline').mockResolvedValue({ errCode: 0 });
  toastSpy = spyToasts();
  alertSpy = spyAlerts();
});

afterEach(() => jest.restoreAllMocks());

describe('shareLink', () => {
  test.each([
    [SHARE_PLAT_FORM.WE_CHAT, 'chat'],
    [SHARE_PLAT_FORM.WE_FRIEND_GROUP, 'moments'],
  ])('target %p hands the card to the %s', async (platform, _target) => {
    await shareLink(
      '标题',
      '描述',
      'https://img.example.test/c.png',
      'https://m.example.test/course/1',
      platform,
    );
    // Both spies are checked, so a card sent to the right target and also to the other one would
    // fail.
    const sent = platform === SHARE_PLAT_FORM.WE_CHAT ? toSession : toTimeline;
    const unused = platform === SHARE_PLAT_FORM.WE_CHAT ? toTimeline : toSession;
    expect(sent).toHaveBeenCalledWith({
      type: 'news',
      title: '标题',
      description: '描述',
      thumbImage: 'https://img.example.test/c.png',
      webpageUrl: 'https://m.example.test/course/1',
    });
    expect(unused).not.toHaveBeenCalled();
  });

  test('the default target is a chat', async () => {
    await shareLink('t', 'd', undefined, 'https://m.example.test/');
    expect(toSession).toHaveBeenCalledTimes(1);
  });

  // Values outside 0 and 1 are turned away before `send`, which is why even the installation check
  // must not run.
  test.each([2, -1])('target %p sends nothing and shows nothing', async platform => {
    await shareLink('t', 'd', 'c', 'u', platform);
    expect(installed).not.toHaveBeenCalled();
    expect(toSession).not.toHaveBeenCalled();
    expect(toTimeline).not.toHaveBeenCalled();
    expect(toastSpy).not.toHaveBeenCalled();
  });

  test('without WeChat it toasts and sends nothing', async () => {
    installed.mockResolvedValue(false);
    await shareLink('t', 'd', 'c', 'u', SHARE_PLAT_FORM.WE_FRIEND_GROUP);
    expect(toastSpy).toHaveBeenCalledWith('请安装微信');
    expect(toTimeline).not.toHaveBeenCalled();
  });

  // `send` catches the rejection, so the promise still resolves; callers such as
  // `ShareCourseAlert` that don't await it get no unhandled rejection from a refused share. The
  // error's text becomes the alert's title, with no message below it.
  test('an SDK failure shows a system alert with its text', async () => {
    toSession.mockRejectedValue(new WeChatError('分享被拒绝', -3));
    await expect(shareLink('t', 'd', 'c', 'u')).resolves.toBeUndefined();
    expect(alertSpy).toHaveBeenCalledWith('分享被拒绝', undefined, [{ text: '确定' }]);
  });
});

describe('shareImage', () => {
  test.each([
    ['file:///data/x.png', '/data/x.png'],
    ['/data/y.png', '/data/y.png'],
  ])('%p is handed over as %p', async (path, imageUrl) => {
    await shareImage(path, SHARE_PLAT_FORM.WE_FRIEND_GROUP);
    expect(toTimeline).toHaveBeenCalledWith({ type: 'imageFile', imageUrl, fileExtension: 'png' });
  });

  test('without WeChat it toasts "请安装微信"', async () => {
    installed.mockResolvedValue(false);
    await shareImage('file:///data/x.png');
    expect(toastSpy).toHaveBeenCalledWith('请安装微信');
    expect(toSession).not.toHaveBeenCalled();
  });

  test('a target other than chat or Moments does nothing', async () => {
    await shareImage('file:///data/x.png', 5);
    expect(installed).not.toHaveBeenCalled();
  });
});

describe('shareCourseLink', () => {
  // Read from the configuration, so the expected addresses follow the configured site.
  const webUrl = webRounterHelper.webUrl;

  test('shares the course web page with the given texts and cover', async () => {
    await shareCourseLink(
      { courseId: 1024, title: '课程', desc: '简介', cover: 'https://img.example.test/1.png' },
      SHARE_PLAT_FORM.WE_FRIEND_GROUP,
    );
    expect(toTimeline).toHaveBeenCalledWith({
      type: 'news',
      title: '课程',
      description: '简介',
      thumbImage: 'https://img.example.test/1.png',
      webpageUrl: `${webUrl}/course/1024`,
    });
  });

  // Covers both kinds of missing text, a null title and an absent description, along with an id
  // given as a string and the default target.
  test('missing texts become empty texts', async () => {
    await shareCourseLink({ courseId: '77', title: null });
    expect(toSession).toHaveBeenCalledWith(
      expect.objectContaining({ title: '', description: '', webpageUrl: `${webUrl}/course/77` }),
    );
  });

  // The pattern is anchored at both ends, so `12/../../evil` and `12?x=1` fail although they begin
  // with digits. The check comes before `shareLink`, hence no installation check either.
  test.each(['', '12/../../evil', '12?x=1', 'abc', null])(
    'a course id %p that is not digits shares nothing',
    async courseId => {
      // Keeps the expected warning out of the test output and records that it was given.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await shareCourseLink({ courseId, title: 't' });
      expect(installed).not.toHaveBeenCalled();
      expect(toSession).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalled();
    },
  );
});
