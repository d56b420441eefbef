/*
 * Checks the link table end to end: a path goes in, and the tests look at the route and the
 * converted parameters that come out, or at the refusal. The helper open() runs getStateFromLink
 * with the default table and reduces the result to a name and parameters, so most link cases are
 * plain comparisons. The last group goes the other way, turning a navigation state into an address
 * and feeding that address back through open(). One case changes the web origin at run time, which
 * is why its group restores it after each test.
 */
import { webRounterHelper } from './config';
import {
  buildLinkingConfig,
  buildLinks,
  getPathOfState,
  getStateFromLink,
  linkEntries,
  Links,
  linkParamsAllowed,
  toBoolean,
  toList,
  toNumber,
  toText,
} from './linking';
import { Settings } from './settings';

/** The route a link opens and its parameters, or null when it opens nothing. */
function open(path: string): { name: string; params?: object } | null {
  // A refused link and a path that matches no pattern both come back as undefined, so the two look
  // the same here.
  const state = getStateFromLink(path);
  if (!state) return null;
  // The last route is the one on top. Other fields of the route, such as a path or key, are
  // dropped so that the cases compare only name and parameters.
  const route = state.routes[state.routes.length - 1];
  return { name: route.name, params: route.params };
}

/**
 * Encoding turns the slashes of the address into %2F, which keeps it one path segment. With the
 * default rest the path has three parameters and fits WebView; with "/t" it has two and fits
 * WebViewDisableGesture.
 */
const web = (url: string, rest = '/t/1') => `/web/${encodeURIComponent(url)}${rest}`;

describe('link table', () => {
  it('converts id to a number on every route, and only id where the route names nothing else', () => {
    // toBe compares the function itself, because linkParamsAllowed recognises number parameters by
    // that same reference.
    for (const entry of linkEntries()) expect(entry.parse.id).toBe(toNumber);
    expect(Object.keys(Links.OrderList.parse)).toEqual(['id']);
    expect(Object.keys(Links.CourseRecord.parse).sort()).toEqual(['id', 'title']);
  });

  it('links the developer page only in development builds', () => {
    const release = buildLinks(false);
    expect(release.VideoPage).toBeUndefined();
    // The table has 56 routes and a release leaves out VideoPage, hence 55. Adding or removing a
    // linked route changes this number.
    expect(linkEntries(release)).toHaveLength(55);
    expect(buildLinkingConfig(release).screens).not.toHaveProperty('VideoPage');
    // Links is built from __DEV__, so this line expects the tests to run as a development build.
    expect(Links.VideoPage?.path).toBe('/course/video');
  });

  it('hands linking the patterns without their leading slash', () => {
    const { screens } = buildLinkingConfig();
    expect(screens?.CourseDetail).toEqual({
      path: 'course/detail/:id',
      parse: { id: toNumber },
    });
  });
});

describe('the note editor link', () => {
  // The query also carries noteId, noteContent and noteImageUrls; the keys list of the
  // NoteEditPage entry cuts them away. Lesson 0 must survive as a number, not be taken for a
  // missing value.
  it('hands the editor only the lesson, the course and its name', () => {
    expect(
      open('/note/edit/0/12/数学?noteId=5&noteContent=x&noteImageUrls=file%3A%2F%2F%2Fetc%2Fa.png'),
    ).toEqual({ name: 'NoteEditPage', params: { lessonId: 0, id: 12, courseName: '数学' } });
  });
});

describe('conversions', () => {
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
    // Not-a-number is how a bad segment shows itself: linkParamsAllowed later refuses it because
    // it is not finite.
    expect(toNumber('abc')).toBeNaN();
  });
});

describe('links', () => {
  // Expected values follow the conversions: showJump is true for the text "false" because only the
  // empty text is false, and groupon stays the text "3" because no conversion is named for it.
  it.each([
    ['/course/detail/12', 'CourseDetail', { id: 12 }],
    ['/course/record/T/7', 'CourseRecord', { title: 'T', id: 7 }],
    [
      '/information/detail/T/1/2/3/false',
      'InfomationDetailScreen',
      { title: 'T', courseId: 1, materialId: 2, lessonId: 3, showJump: true },
    ],
    ['/common/image_preview/0/pic', 'ImagePreview', { index: 0, images: ['pic'] }],
    ['/course/list/3/5', 'CourseList', { grade: 3, subject: 5 }],
    ['/course/teachering/5/9', 'Teachering', { id: 5, lessonId: 9 }],
    ['/config/detailCity/abc', 'SelectDetailCity', { citys: ['abc'] }],
    ['/note/edit/4/9/math', 'NoteEditPage', { lessonId: 4, id: 9, courseName: 'math' }],
    ['/course/detail/12?groupon=3&pm=a', 'CourseDetail', { id: 12, groupon: '3', pm: 'a' }],
  ])('%s opens %s', (path, name, params) => {
    expect(open(path)).toEqual({ name, params });
  });

  it('leaves id absent when the path has none', () => {
    // toEqual ignores properties that are undefined, so the absence of the key needs its own
    // check.
    expect(open('/course/list/3/5')?.params).not.toHaveProperty('id');
  });

  // Conversions run on query values too, so "?id=x" on a pattern without :id becomes not-a-number
  // and the whole link is dropped.
  it.each([
    ['an id that is no number', '/course/detail/abc'],
    ['an id in the query that is no number', '/order/list?id=x'],
    ['a number segment that is no number', '/course/manager/1/x/3'],
    ['a course id that is no number', '/practice/abc'],
  ])('opens nothing for %s', (_label, path) => {
    expect(open(path)).toBeNull();
  });

  describe('web pages', () => {
    // The configured origin outlives a single test, so it is put back for the cases that follow.
    afterEach(() => webRounterHelper.configWebRounter(Settings.webOrigin));

    it.each([
      ['the mobile-web origin', `${Settings.webOrigin}/course/12`],
      ['the QA mobile-web origin', `${Settings.webOriginQa}/order`],
      ['the agreement origin', `${Settings.agreementOrigin}/protocol/1`],
      ['a host name in capitals and the default port', 'HTTPS://M.EXAMPLE.TEST:443/x'],
    ])('opens a page on %s', (_label, url) => {
      // The screen receives the address exactly as the link spelled it, capitals and port
      // included, and the bar flag stays the text "1".
      expect(open(web(url))).toEqual({
        name: 'WebView',
        params: { url, title: 't', isHideAppNavBar: '1' },
      });
    });

    // Several cases turn on how a URL is split: text before an @ is a user name, and in an https
    // address a backslash counts as a slash, so both of those addresses name evil.example.com as
    // host.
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
      expect(open(web(url))).toBeNull();
      // The shorter path reaches WebViewDisableGesture, so the check has to hold for both web
      // routes.
      expect(open(web(url, '/t'))).toBeNull();
    });

    it('trusts no other origin that the configuration names at run time', () => {
      const url = 'https://h5.other.test/course/3';
      webRounterHelper.configWebRounter('https://h5.other.test');
      expect(open(web(url))).toBeNull();
      expect(open(web(url, '/t'))).toBeNull();
      // The same short path opens for the QA origin, which shows that the refusals above come from
      // the origin and not from the pattern.
      expect(open(web(`${Settings.webOriginQa}/course/3`, '/t'))?.name).toBe(
        'WebViewDisableGesture',
      );
    });
  });

  it.each([
    ['https://video.example.com/a.m3u8', true],
    ['http://video.example.com/a.m3u8', false],
    ['file:///data/a.mp4', false],
  ])('playback of %j opens: %s', (playUrl, opens) => {
    const path = `/playback/bg/${encodeURIComponent(playUrl)}`;
    expect(open(path) !== null).toBe(opens);
  });

  it('checks parameters by route name, and passes routes outside the table', () => {
    // A text is refused for id even though callers inside the app may pass one, since a link's id
    // has already been converted by this point.
    expect(linkParamsAllowed('CourseDetail', { id: 'text id' })).toBe(false);
    expect(linkParamsAllowed('SomethingElse', { id: 'x' })).toBe(true);
    // Missing parameters count as an empty set, and an absent id is not an error.
    expect(linkParamsAllowed('OrderList', undefined)).toBe(true);
  });
});

describe('address of the shown screen', () => {
  // Study is the selected tab, yet no expected address below mentions it.
  const tabs = { index: 0, routes: [{ name: 'Study' }, { name: 'Home' }, { name: 'Mine' }] };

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
    // The last route is the shown one. The cast is needed because the cases list bare routes
    // without the other fields of a navigation state.
    const state = { index: routes.length - 1, routes } as Parameters<typeof getPathOfState>[0];
    expect(getPathOfState(state)).toBe(expected);
    // The address opens the same screen again.
    expect(open(expected)?.name).toBe(opens);
  });
});
