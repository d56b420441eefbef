/*
 * Tests the about page and the agreement page it opens by mounting them in a navigation stack
 * against the mock service and reading what is on screen. The handler for the agreement request
 * goes in first, because both pages ask as soon as they mount; then the requests settle and the
 * assertions follow. The request bodies that `record` collects show what was asked for. Fake
 * timers and feedback spies are set up afresh around every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceInfo } from '../../../jest/libraryFakes';
import { fail, ok } from '../../../mocks/service';
import { LoginHelper } from '../../session/loginHelper';
import { Settings } from '../../core/settings';
import AboutUs from './AboutUs';
import AboutUsPlus from './AboutUsPlus';
import {
  later,
  mountStack,
  record,
  settleRequests,
  spyFeedback,
  stackNames,
  topParams,
} from '../../../jest/testing';

const PROTOCOL_PATH = '/talvor-order/protocol';

/** Short names the service gives the agreements of rows 2 to 5. */
const SHORT_NAMES: Record<number, string> = {
  1: '服务协议',
  2: '隐私条款',
  70: '儿童政策',
  33: 'SDK清单',
};

/**
 * Builds the answer from the requested id and returns the array that collects the request bodies.
 * Id 70 gets the name `协议70`, the short name `儿童政策` and the text `正文70`. Call it before mounting.
 */
function serveShortNames(): Record<string, unknown>[] {
  return record(PROTOCOL_PATH, body => {
    const id = Number(body.id);
    return ok({ name: `协议${id}`, shortName: SHORT_NAMES[id] ?? '', content: `<p>正文${id}</p>` });
  });
}

/**
 * `AboutUsPlus` is registered too, although only `AboutUs` is on the stack, because most rows push
 * it.
 */
async function openAbout(): Promise<void> {
  await mountStack([{ name: 'AboutUs' }], { AboutUs, AboutUsPlus });
  await settleRequests();
}

/**
 * Grows by one per test and is not reset, so the first test starts at 10:01, the second at 10:02.
 * The clock thus moves forward between tests instead of returning to one instant, which matters to
 * code that compares against a time kept from an earlier test.
 */
let clockStep = 0;

beforeEach(() => {
  clockStep += 1;
  jest.useFakeTimers({
    now: new Date('2026-12-05T10:00:00+08:00').getTime() + clockStep * 60_000,
    // The rich-text view times its redraws by the real performance clock.
    doNotFake: ['performance'],
  });
  spyFeedback();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the about page', () => {
  test('asks for the four agreement names and shows the logo, the version and every row', async () => {
    const asked = serveShortNames();
    await openAbout();
    // Sorted by number first, so the check does not depend on the order in which the requests
    // arrive. Id 15 is absent because the title of the presentation row is fixed in the page.
    expect(asked.map(body => body.id).sort((a, b) => Number(a) - Number(b))).toEqual([
      1, 2, 33, 70,
    ]);
    expect(screen.getByText('扫描二维码，您的朋友也可以下载【禾页课堂】客户端')).toBeTruthy();
    expect(screen.getByTestId('about-version')).toHaveTextContent(`V${DeviceInfo.getVersion()}`, {
      exact: true,
    });
    expect(screen.getByText(Settings.aboutFooter)).toBeTruthy();
    // Looked up by id, so this pairs each row with its title but does not prove their order on
    // screen.
    const rows = ['about', '1', '2', '70', '33'].map(row => screen.getByTestId(`about-row-${row}`));
    ['关于我们', '服务协议', '隐私条款', '儿童政策', 'SDK清单'].forEach((title, index) =>
      expect(rows[index]).toHaveTextContent(title),
    );
    expect(screen.getByLabelText('下载二维码')).toBeTruthy();
  });

  // The agreement rows must hand over the renamed title as `name`. Row 33 differs: it opens a web
  // page by `url` and passes no `type`.
  test.each([
    {
      row: 'about',
      route: 'AboutUsPlus',
      params: { type: 15, name: '关于我们' },
    },
    { row: '1', route: 'AboutUsPlus', params: { type: 1, name: '服务协议' } },
    { row: '2', route: 'AboutUsPlus', params: { type: 2, name: '隐私条款' } },
    { row: '70', route: 'AboutUsPlus', params: { type: 70, name: '儿童政策' } },
    { row: '33', route: 'WebView', params: { title: 'SDK清单', url: LoginHelper.sdkCategoryUrl } },
  ])('row $row opens $route with its current name', async ({ row, route, params }) => {
    serveShortNames();
    await openAbout();
    later();
    act(() => fireEvent.press(screen.getByTestId(`about-row-${row}`)));
    await settleRequests();
    expect(stackNames()).toEqual(['AboutUs', route]);
    expect(topParams()).toEqual(params);
  });

  test('with the service unreachable the rows keep their starting names and still open', async () => {
    record(PROTOCOL_PATH, () => fail(500, '服务繁忙'));
    await openAbout();
    ['用户协议', '隐私政策', '儿童个人信息保护政策', '第三方SDK目录'].forEach((title, index) =>
      expect(screen.getByTestId(`about-row-${['1', '2', '70', '33'][index]}`)).toHaveTextContent(
        title,
      ),
    );
    later();
    act(() => fireEvent.press(screen.getByTestId('about-row-70')));
    // The parameters come from the same state as the row's title, so the starting name travels
    // along when no short name has arrived.
    expect(topParams()).toEqual({ type: 70, name: '儿童个人信息保护政策' });
  });
});

describe('an agreement page', () => {
  // Mounts the agreement page directly, without the about page, so a test can also pass an id as
  // text.
  async function openAgreement(params: object): Promise<void> {
    await mountStack([{ name: 'AboutUsPlus', params }], { AboutUsPlus });
    await settleRequests();
  }

  test.each([
    { type: 15, name: '关于我们', footer: true },
    { type: 1, name: '用户协议', footer: false },
    { type: '70', name: '儿童个人信息保护政策', footer: false },
  ])('type $type: titled "$name", the text, footer $footer', async ({ type, name, footer }) => {
    const asked = serveShortNames();
    await openAgreement({ type, name });
    // `toEqual` tells '70' from 70, so this shows that a text id is converted before it reaches
    // the service, and that the page asks once.
    expect(asked).toEqual([{ id: Number(type) }]);
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent(name);
    expect(screen.getByText(`正文${Number(type)}`)).toBeTruthy();
    expect(screen.queryByTestId('about-us-plus-footer') !== null).toBe(footer);
  });

  test('a failed request leaves the page empty under its title and the footer', async () => {
    record(PROTOCOL_PATH, () => fail(500, '协议不存在'));
    await openAgreement({ type: 15, name: '关于我们' });
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('关于我们');
    expect(screen.getByTestId('about-us-plus-text')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('about-us-plus-footer')).toHaveTextContent(Settings.aboutFooter);
  });
});
