/*
 * Checks both directions of link handling: a path resolved to a route with converted, checked and
 * trimmed parameters, and a navigation state turned back into a path. The path cases go through
 * `open`, so a single expectation covers pattern matching, conversion, the parameter checks and
 * the dropping of keys. The web page cases share one piece of state, the origin set through
 * `webRounterHelper`, which is put back after each of them. `Links` is built from `__DEV__`, so
 * the expectations on it assume a development build.
 */
import { webRounterHelper } from '../core/config';
import {
  buildLinkingConfig,
  buildLinks,
  getPathOfState,
  getStateFromLink,
  linkEntries,
  Links,
  linkParamsAllowed,
  toBoolean,
  toId,
  toList,
  toNumber,
  toText,
} from './linking';
import { Settings } from '../core/settings';

/** The route a link opens and its parameters, or null when it opens nothing. */
function open(path: string): { name: string; params?: object } | null {
  // No state comes back both when no pattern matches and when a parameter fails its check, so a
  // null from here does not tell the two apart.
  const state = getStateFromLink(path);
  if (!state) return null;
  // The last root route is the screen on top. Nested state is not reported.
  const route = state.routes[state.routes.length - 1];
  return { name: route.name, params: route.params };
}

/**
 * Encoding turns the slashes of the address into %2F, so that it stays one path segment. The
 * default rest supplies the title "t" and the bar flag "1" and so matches `WebView`; passing '/t'
 * leaves the flag out and matches `WebViewDisableGesture`.
 */
const web = (url: string, rest = '/t/1') => `/web/${encodeURIComponent(url)}${rest}`;

describe('link table', () => {
  it('converts id as an id on every route, and only id where the route names nothing else', () => {
    // `buildLinks` spreads `id: toId` after an entry's own conversions, so a definition cannot
    // replace it. `toBe` compares the function itself.
    for (const entry of linkEntries()) expect(entry.parse.id).toBe(toId);
    expect(Object.keys(Links.OrderList.parse)).toEqual(['id']);
    expect(Object.keys(Links.CourseRecord.parse).sort()).toEqual(['id', 'title']);
  });

  it('links the developer page only in development builds', () => {
    const release = buildLinks(false);
    expect(release.VideoPage).toBeUndefined();
    // `LINKS` defines 56 routes and the release table drops one, the developer page. Adding or
    // removing a route means changing this number.
    expect(linkEntries(release)).toHaveLength(55);
    expect(buildLinkingConfig(release).screens).not.toHaveProperty('VideoPage');
    expect(Links.VideoPage?.path).toBe('/course/video');
  });

  it('hands linking the patterns without their leading slash', () => {
    const { screens } = buildLinkingConfig();
    // An exact match: an entry's `name`, `keys` and `absent` must not reach the library's
    // configuration.
    expect(screens?.CourseDetail).toEqual({
      path: 'course/detail/:id',
      parse: { id: toId },
    });
  });
});

describe('the keys a link hands its screen: its path segments and its parsed keys', () => {
  // Each path carries at least one key that its entry does not define, such as `noteId`, `name` or
  // `groupon`, and `keepLinkKeys` has to drop it. `BookGift` has no segment for `id`, yet keeps
  // it, because the `id` conversion of the entry makes it a known key.
  it.each([
    {
      route: 'the note editor',
      path: '/note/edit/0/12/数学?noteId=5&noteContent=x&noteImageUrls=file%3A%2F%2F%2Fetc%2Fa.png',
      opens: { name: 'NoteEditPage', params: { lessonId: 0, id: 12, courseName: '数学' } },
    },
    {
      route: 'the profile text editor',
      path: '/common/text_setting?key=用户名&value=nickname&name=x&defaultValue=y',
      opens: {
        name: 'TextSetting',
        params: { key: '用户名', value: 'nickname', defaultValue: 'y' },
      },
    },
    {
      route: 'a web page',
      path: `${web(`${Settings.webOrigin}/course/12`)}?isIOSAuditPass=1&content=%3Cb%3E`,
      opens: {
        name: 'WebView',
        params: { url: `${Settings.webOrigin}/course/12`, title: 't', isHideAppNavBar: '1' },
      },
    },
    {
      route: 'the gift books, whose id comes in the query',
      path: '/course/book_gift?id=12&courseName=x',
      opens: { name: 'BookGift', params: { id: 12 } },
    },
    {
      route: 'the course detail',
      path: '/course/detail/12?groupon=3&pm=a',
      opens: { name: 'CourseDetail', params: { id: 12 } },
    },
  ])('$route', ({ path, opens }) => {
    // Comparing the whole parameter object makes a leftover key with a value fail the case.
    expect(open(path)).toEqual(opens);
  });

  it('every entry names its path segments and its parsed keys', () => {
    // The order follows how `buildLinks` fills its set: segments, then parsed keys, then query
    // keys. The three counters are both segments and parsed keys but appear once, and `id` follows
    // as the last parsed key.
    expect(Links.Coursemanager.keys).toEqual([
      'consumeClassHour',
      'lastClassHour',
      'totalClassHour',
      'id',
    ]);
    // Without segments, `id` from the conversions comes first and the query keys follow.
    expect(Links.TextSetting.keys).toEqual(['id', 'key', 'value', 'defaultValue']);
  });
});

describe('conversions', () => {
  // `toBoolean` only compares with the empty text, which is why "false" and "0" give true.
  // `Number('')` is 0, so `toNumber` accepts an empty text that `toId` refuses.
  it.each([
    ['number', toNumber, '12', 12],
    ['number of the empty text', toNumber, '', 0],
    ['text', toText, 'T', 'T'],
    ['list', toList, 'pic', ['pic']],
    ['boolean of "false"', toBoolean, 'false', true],
    ['boolean of "0"', toBoolean, '0', true],
    ['boolean of the empty text', toBoolean, '', false],
  ])('%s', (_label, convert, text, expected) => {
    expect(convert(text)).toEqual(expected);
  });

  it('gives not-a-number for a text that is no number', () => {
    // `linkParamsAllowed` relies on this result: it refuses a number parameter that is not finite.
    expect(toNumber('abc')).toBeNaN();
  });
});

describe('links', () => {
  // The trailing "false" of the information path gives `showJump: true`, as `toBoolean` defines
  // it. The last case keeps 0 as a valid id: the checks skip a parameter when it is undefined, not
  // when it is falsy.
  it.each([
    ['/course/detail/12', 'CourseDetail', { id: 12 }],
    ['/course/record/T/7', 'CourseRecord', { title: 'T', id: 7 }],
    [
      '/information/detail/T/1/2/3/false',
      'InfomationDetailScreen',
      { title: 'T', courseId: 1, materialId: 2, lessonId: 3, showJump: true },
    ],
    [
      `/common/image_preview/0/${encodeURIComponent('https://img.example.test/a.png')}`,
      'ImagePreview',
      { index: 0, images: ['https://img.example.test/a.png'] },
    ],
    ['/course/list/3/5', 'CourseList', { grade: 3, subject: 5 }],
    ['/course/teachering/5/9', 'Teachering', { id: 5, lessonId: 9 }],
    ['/config/detailCity/abc', 'SelectDetailCity', { citys: ['abc'] }],
    ['/note/edit/4/9/math', 'NoteEditPage', { lessonId: 4, id: 9, courseName: 'math' }],
    ['/course/detail/0', 'CourseDetail', { id: 0 }],
  ])('%s opens %s', (path, name, params) => {
    expect(open(path)).toEqual({ name, params });
  });

  it('leaves id absent when the path has none', () => {
    // The entry has an `id` conversion although its pattern has no such segment; the conversion
    // must not add an `id` of its own.
    expect(open('/course/list/3/5')?.params).not.toHaveProperty('id');
  });

  // `toId` accepts digits alone, which rules out "0x1F", a space, "-1", "1.5", "1e21" and the
  // empty text. 9007199254740993 does pass the digit test but lies above the largest safe integer,
  // 9007199254740991. Each of these becomes not-a-number, and `linkParamsAllowed` then drops the
  // whole link. The manager path fails through `toNumber` instead.
  it.each([
    ['an id that is no number', '/course/detail/abc'],
    ['an id in the query that is no number', '/order/list?id=x'],
    ['a number segment that is no number', '/course/manager/1/x/3'],
    ['a course id that is no number', '/practice/abc'],
    ['a hexadecimal id', '/course/detail/0x1F'],
    ['an id of a space', '/course/detail/%20'],
    ['a negative id', '/course/detail/-1'],
    ['a fractional id', '/course/detail/1.5'],
    ['an id with an exponent', '/course/detail/1e21'],
    ['an id beyond the safe integers', '/course/detail/9007199254740993'],
    ['an empty id in the query', '/course/book_gift?id='],
    ['a loose lesson id', '/course/teachering/5/0x9'],
    ['a loose order id', '/order/pay_success/1.5'],
  ])('opens nothing for %s', (_label, path) => {
    expect(open(path)).toBeNull();
  });

  describe('web pages', () => {
    // The configured origin outlives a test, so it is set back for the cases that follow.
    afterEach(() => webRounterHelper.configWebRounter(Settings.webOrigin));

    it.each([
      ['the mobile-web origin', `${Settings.webOrigin}/course/12`],
      ['the QA mobile-web origin', `${Settings.webOriginQa}/order`],
      ['the agreement origin', `${Settings.agreementOrigin}/protocol/1`],
      ['a host name in capitals and the default port', 'HTTPS://M.EXAMPLE.TEST:443/x'],
    ])('opens a page on %s', (_label, url) => {
      // The address reaches the screen as written: the capitals and the port 443 of the last case
      // are accepted but not normalised.
      expect(open(web(url))).toEqual({
        name: 'WebView',
        params: { url, title: 't', isHideAppNavBar: '1' },
      });
    });

    it.each([
      ['another host', 'https://evil.example.com/x'],
      ['plain http', 'http://m.example.test/x'],
      ['a user name before the host', 'https://m.example.test@evil.example.com/x'],
      ['a host that only begins like the service', 'https://m.example.test.evil.com/x'],
      ['another port', 'https://m.example.test:8443/x'],
      ['a script', 'javascript:alert(1)'],
      ['a backslash in the host part', 'https://evil.example.com\\@m.example.test/'],
      ['a line break', 'https://m.example.test\n/x'],
    ])('opens nothing for %s', (_label, url) => {
      // Both web routes are tried, since the same origin check guards them: first the pattern with
      // the bar flag, then the one without.
      expect(open(web(url))).toBeNull();
      expect(open(web(url, '/t'))).toBeNull();
    });

    it('trusts no other origin that the configuration names at run time', () => {
      const url = 'https://h5.other.test/course/3';
      // Set before the link is resolved, so the refusal below shows that the run-time origin does
      // not widen the check.
      webRounterHelper.configWebRounter('https://h5.other.test');
      expect(open(web(url))).toBeNull();
      expect(open(web(url, '/t'))).toBeNull();
      // The QA origin still opens while another origin is configured.
      expect(open(web(`${Settings.webOriginQa}/course/3`, '/t'))?.name).toBe(
        'WebViewDisableGesture',
      );
    });
  });

  // `toList` wraps the joined text in a list of one, and the check splits it at the commas. A
  // single address that is not https refuses the whole preview, as in the third case.
  it.each([
    ['https://img.example.test/a.png', true],
    ['https://img.example.test/a.png,https://img.example.test/b.png', true],
    ['https://img.example.test/a.png,http://img.example.test/b.png', false],
    ['http://img.example.test/a.png', false],
    ['HTTP://img.example.test/a.png', false],
    ['file:///data/a.png', false],
    ['content://media/a.png', false],
    ['data:image/png;base64,AAAA', false],
  ])('a picture preview of %j opens: %s', (images, opens) => {
    // Encoding keeps the slashes of the addresses from splitting the segment.
    const path = `/common/image_preview/0/${encodeURIComponent(images)}`;
    expect(open(path) !== null).toBe(opens);
  });

  it.each([
    ['https://video.example.com/a.m3u8', true],
    ['http://video.example.com/a.m3u8', false],
    ['file:///data/a.mp4', false],
  ])('playback of %j opens: %s', (playUrl, opens) => {
    // "bg" fills the `bgSrc` segment, so the cases differ in `playUrl` alone.
    const path = `/playback/bg/${encodeURIComponent(playUrl)}`;
    expect(open(path) !== null).toBe(opens);
  });

  it('checks parameters by route name, and passes routes outside the table', () => {
    // The check converts nothing: it expects parameters already converted, so a text fails as an
    // id whatever it holds. A route without an entry passes, and missing parameters count as an
    // empty set.
    expect(linkParamsAllowed('CourseDetail', { id: 'text id' })).toBe(false);
    expect(linkParamsAllowed('SomethingElse', { id: 'x' })).toBe(true);
    expect(linkParamsAllowed('OrderList', undefined)).toBe(true);
  });
});

describe('address of the shown screen', () => {
  // Tab state nested in a root route. Its names must stay out of the address, even though `Home`
  // is also the name of a root route.
  const tabs = { index: 0, routes: [{ name: 'Study' }, { name: 'Home' }, { name: 'Mine' }] };

  // Parameters outside the pattern would end up in the query, which `getPathOfState` cuts off at
  // the "?", so `transitionType` and `extra` vanish. For the web page without its flag, the
  // entry's `absent` value supplies the closing "0"; otherwise the segment would read "undefined".
  it.each([
    {
      shown: 'the tab host',
      routes: [{ name: 'Home', state: tabs }],
      expected: '/main',
      opens: 'Home',
    },
    {
      shown: 'the tab host in the splash',
      routes: [{ name: 'Splash', state: tabs }],
      expected: '/splash',
      opens: 'Splash',
    },
    {
      shown: 'the splash itself',
      routes: [{ name: 'Splash' }],
      expected: '/splash',
      opens: 'Splash',
    },
    {
      shown: 'the top screen of the stack',
      routes: [{ name: 'Splash', state: tabs }, { name: 'Login' }],
      expected: '/login',
      opens: 'Login',
    },
    {
      shown: 'a screen opened with a transition',
      routes: [{ name: 'CourseDetail', params: { id: 12, transitionType: 'forHorizontal' } }],
      expected: '/course/detail/12',
      opens: 'CourseDetail',
    },
    {
      shown: 'a web page opened without its bar flag',
      routes: [
        { name: 'WebView', params: { url: 'https://m.example.test/order', title: '我的订单' } },
      ],
      expected: `/web/https:%2F%2Fm.example.test%2Forder/${encodeURIComponent('我的订单')}/0`,
      opens: 'WebView',
    },
    {
      shown: 'parameters of the pattern, escaped',
      routes: [
        {
          name: 'CourseRecord',
          params: { title: '课时 记录', id: 3, transitionType: 'forHorizontal', extra: 1 },
        },
      ],
      expected: '/course/record/%E8%AF%BE%E6%97%B6%20%E8%AE%B0%E5%BD%95/3',
      opens: 'CourseRecord',
    },
  ])('$shown: $expected', ({ routes, expected, opens }) => {
    // The index points at the last route, the one on top. The cast is needed because these states
    // leave out fields such as route keys.
    const state = { index: routes.length - 1, routes } as Parameters<typeof getPathOfState>[0];
    expect(getPathOfState(state)).toBe(expected);
    // The address opens the same screen again.
    expect(open(expected)?.name).toBe(opens);
  });
});
