import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { isRecord } from '../core/guards';
import { getNavigationCurrent } from './navigation';
import { DEV_ONLY_ROUTES, type RootStackParamList, type RouteName } from './routes';
import { isHttpsUrl, isTrustedWebUrl } from '../core/trustedOrigin';

// The links of the root stack: each route's URL path pattern and the conversions of
// its parameters, with the checks a link must pass before its screen opens. No
// screen is imported here: resolving a link loads nothing but this table.

// ---------------------------------------------------------------------------
// Conversions of link parameters

/** How a link's path segment is turned into a parameter. */
export type Conversion = (text: string) => unknown;

/** The text read as a number: not-a-number when it is none, 0 for the empty text. */
export const toNumber = (text: string): number => Number(text);
/**
 * An id: the text of a whole decimal number ("0x1F", " 1", "-1", "1.5" and "1e21" are
 * none), else not-a-number, which the link checks refuse.
 */
export const toId = (text: string): number => {
  const id = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  return Number.isSafeInteger(id) ? id : Number.NaN;
};
/** The text unchanged. */
export const toText = (text: string): string => text;
/** A list holding the text alone. */
export const toList = (text: string): string[] => [text];
/** True for any non-empty text ("false" and "0" included). */
export const toBoolean = (text: string): boolean => text !== '';

// ---------------------------------------------------------------------------
// The table

export interface LinkEntry<N extends RouteName = RouteName> {
  /** The route's name, equal to its key. */
  readonly name: N;
  /** URL path pattern; ":x" segments fill the parameter x. */
  readonly path: string;
  /** Conversions of link parameters; `id` is always converted as an id. */
  readonly parse: Readonly<Record<string, Conversion>>;
  /**
   * The parameters a link hands the screen: the pattern's segments, the parsed keys (`id`
   * among them, which may come in the query) and the entry's query keys. Any other key of
   * a link is dropped.
   */
  readonly keys: readonly string[];
  /** What the address shows for a parameter of the pattern that the screen was opened without. */
  readonly absent?: Readonly<Record<string, string>>;
}

interface LinkDefinition {
  path: string;
  parse?: Record<string, Conversion>;
  /** Keys a link may give in its query: what a screen only shows or starts from. */
  query?: readonly string[];
  /** What the address shows for a parameter of the pattern that the screen was opened without. */
  absent?: Readonly<Record<string, string>>;
}

/** Routes that no link opens. */
type UnlinkedRouteName = 'Demo';

/** Every route of the root stack, in the order in which the stack registers them. */
const LINKS: { readonly [N in Exclude<RouteName, UnlinkedRouteName>]: LinkDefinition } = {
  OrderList: { path: '/order/list' },
  OrderDetail: { path: '/order/detail/:id' },
  CourseList: {
    path: '/course/list/:grade/:subject',
    parse: { grade: toNumber, subject: toNumber },
  },
  CourseDetail: { path: '/course/detail/:id' },
  VideoPage: { path: '/course/video' },
  SelectArea: { path: '/area', query: ['defaultChooseCountyCode'] },
  Home: { path: '/main' },
  ConfirmOrder: { path: '/order/confirm/:id' },
  OrderPaySuccess: { path: '/order/pay_success/:orderId', parse: { orderId: toId } },
  ImagePreview: {
    path: '/common/image_preview/:index/:images',
    parse: { index: toNumber, images: toList },
  },
  Login: { path: '/login' },
  Splash: { path: '/splash' },
  SelectCity: { path: '/config/city', query: ['title'] },
  SelectDetailCity: {
    path: '/config/detailCity/:citys',
    parse: { citys: toList },
    query: ['province'],
  },
  SelectGrade: { path: '/config/grade' },
  FindPwd: { path: '/pwd_find' },
  AddressList: { path: '/address/list' },
  BindPhone: { path: '/bind_phone' },
  // Most callers leave the bar flag out; "0" reads as the bar shown.
  WebView: { path: '/web/:url/:title/:isHideAppNavBar', absent: { isHideAppNavBar: '0' } },
  WebViewDisableGesture: { path: '/web/:url/:title' },
  StudyList: { path: '/study/list' },
  LiveCourse: { path: '/live_course/list' },
  Coursemanager: {
    path: '/course/manager/:consumeClassHour/:lastClassHour/:totalClassHour',
    parse: { consumeClassHour: toNumber, lastClassHour: toNumber, totalClassHour: toNumber },
  },
  CourseRecord: { path: '/course/record/:title/:id', parse: { title: toText } },
  Teachering: { path: '/course/teachering/:id/:lessonId', parse: { lessonId: toId } },
  PracticeAfterClass: { path: '/practice/:courseId', parse: { courseId: toId } },
  PracticeList: { path: '/practice/list' },
  PracticeDetail: {
    path: '/practice/detail/:courseId/:exerciseId/:lessonId',
    parse: { courseId: toId, exerciseId: toId, lessonId: toId },
  },
  StudentCard: { path: '/student_card' },
  AccountSetting: { path: '/account/setting' },
  NotifySetting: { path: '/setting/notify' },
  SecuritySetting: { path: '/setting/security' },
  CancelAccount: { path: '/setting/cancel_account' },
  EditPwdScreen: { path: '/setting/password' },
  DeviceManager: { path: '/setting/device_manager' },
  BookGift: { path: '/course/book_gift' },
  CourseDelayConfirm: { path: '/course/delay/:id', query: ['courseName'] },
  CourseDelayConfirmOrder: { path: '/course/delay_order/:id' },
  UserInfo: { path: '/user/info' },
  TextSetting: { path: '/common/text_setting', query: ['key', 'value', 'defaultValue'] },
  LiveCalendar: { path: '/course/live_calendar', query: ['selectDate'] },
  PlayBack: { path: '/playback/:bgSrc/:playUrl' },
  MineCourse: { path: '/course/mine' },
  TotalInfomationScreen: { path: '/information/total' },
  InfomationDetailScreen: {
    path: '/information/detail/:title/:courseId/:materialId/:lessonId/:showJump',
    parse: {
      title: toText,
      courseId: toId,
      materialId: toId,
      lessonId: toId,
      showJump: toBoolean,
    },
  },
  CourseInfomationScreen: {
    path: '/course_information/:id/:courseNum/:otherNum',
    parse: { courseNum: toNumber, otherNum: toNumber },
  },
  AddressAdd: { path: '/address/add' },
  // A note to edit comes from the app's own note screens, never from a link.
  NoteEditPage: { path: '/note/edit/:lessonId/:id/:courseName', parse: { lessonId: toId } },
  AllNode: { path: '/note/all' },
  CourseNoteList: { path: '/note/course', query: ['navTitle'] },
  CourseNoteDetail: { path: '/note/detail/:noteId', parse: { noteId: toId } },
  SelectLesson: {
    path: '/note/lesson_select/:id/:courseName/:lessonId',
    parse: { lessonId: toId },
  },
  NetworkSolution: { path: '/network_solution' },
  EditNewPwd: { path: '/setting/password/new' },
  AboutUs: { path: '/about_us' },
  AboutUsPlus: { path: '/about_us/child', query: ['type', 'name'] },
};

export type LinkTable = {
  readonly [N in Exclude<RouteName, 'VideoPage' | UnlinkedRouteName>]: LinkEntry<N>;
} & {
  /** Only in development builds. */
  readonly VideoPage?: LinkEntry<'VideoPage'>;
};

/** The parameter names of a path pattern's ":x" segments. */
function segmentKeys(path: string): string[] {
  return path
    .split('/')
    .filter(segment => segment.startsWith(':'))
    .map(segment => segment.slice(1));
}

/**
 * Builds the link table: each entry gets its name, an `id` conversion and the keys a link
 * may hand its screen. The developer pages are left out unless `includeDevPages`.
 */
export function buildLinks(includeDevPages: boolean): LinkTable {
  const table: Partial<Record<RouteName, LinkEntry>> = {};
  for (const name of Object.keys(LINKS) as (keyof typeof LINKS)[]) {
    if (!includeDevPages && DEV_ONLY_ROUTES.has(name)) continue;
    const entry: LinkDefinition = LINKS[name];
    const parse = { ...entry.parse, id: toId };
    const keys = new Set([
      ...segmentKeys(entry.path),
      ...Object.keys(parse),
      ...(entry.query ?? []),
    ]);
    table[name] = Object.freeze({
      name,
      path: entry.path,
      parse: Object.freeze(parse),
      keys: Object.freeze([...keys]),
      ...(entry.absent ? { absent: Object.freeze({ ...entry.absent }) } : null),
    });
  }
  return Object.freeze(table) as LinkTable;
}

/** The links of this build. */
export const Links: LinkTable = buildLinks(__DEV__);

/** The entries of `table`, in table order. */
export function linkEntries(table: LinkTable = Links): LinkEntry[] {
  return (Object.values(table) as (LinkEntry | undefined)[]).filter(
    (entry): entry is LinkEntry => entry !== undefined,
  );
}

function entryOf(table: LinkTable, name: string): LinkEntry | undefined {
  return Object.prototype.hasOwnProperty.call(table, name)
    ? (table as Record<string, LinkEntry | undefined>)[name]
    : undefined;
}

// ---------------------------------------------------------------------------
// Links

/** The path configuration of URL linking: the table's patterns and conversions. */
export function buildLinkingConfig(
  table: LinkTable = Links,
): NonNullable<LinkingOptions<RootStackParamList>['config']> {
  const screens: Record<string, { path: string; parse: Record<string, Conversion> }> = {};
  for (const entry of linkEntries(table)) {
    screens[entry.name] = { path: entry.path.replace(/^\//, ''), parse: { ...entry.parse } };
  }
  return { screens };
}

export const linkingConfig = buildLinkingConfig();

/**
 * The picture addresses of a picture-preview link's `images` text: joined by ",". The
 * navigation library has already decoded the path segment, so they are not decoded again.
 */
export function linkPictureUrls(text: string): string[] {
  return text.split(',');
}

function isHttpsPictureList(images: unknown): boolean {
  if (!Array.isArray(images)) return images === undefined;
  return images.every(
    (text: unknown) => typeof text === 'string' && linkPictureUrls(text).every(isHttpsUrl),
  );
}

/**
 * Whether the parameters that a link gave a route may reach its screen: every
 * number parameter is a number and every id a whole one, the web routes load only
 * the service's own pages, and playback and the picture preview load only over
 * https. Parameters passed inside the app are not checked here.
 */
export function linkParamsAllowed(
  name: string,
  params: unknown,
  table: LinkTable = Links,
): boolean {
  const entry = entryOf(table, name);
  if (!entry) return true;
  const values = isRecord(params) ? params : {};
  for (const [key, convert] of Object.entries(entry.parse)) {
    if ((convert !== toNumber && convert !== toId) || values[key] === undefined) continue;
    const value = values[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  }
  if (name === 'WebView' || name === 'WebViewDisableGesture') return isTrustedWebUrl(values.url);
  if (name === 'PlayBack') return isHttpsUrl(values.playUrl);
  if (name === 'ImagePreview') return isHttpsPictureList(values.images);
  return true;
}

type LinkState = PartialState<NavigationState> | NavigationState;

function stateAllowed(state: LinkState | undefined, table: LinkTable): boolean {
  if (!state) return true;
  return state.routes.every(
    route =>
      linkParamsAllowed(route.name, route.params, table) &&
      stateAllowed(route.state as LinkState | undefined, table),
  );
}

/**
 * Resolves a link's path like the navigation library does, and drops it
 * (nothing opens) when any route it would open fails `linkParamsAllowed`.
 */
export function getStateFromLink(
  path: string,
  options: Parameters<typeof getStateFromPath>[1] = linkingConfig,
  table: LinkTable = Links,
): ReturnType<typeof getStateFromPath> {
  const state = getStateFromPath(path, options);
  if (!state || !stateAllowed(state, table)) return undefined;
  return keepLinkKeys(state, table);
}

/** The state with each route's parameters cut to the keys its link entry defines. */
function keepLinkKeys<S extends LinkState>(state: S, table: LinkTable): S {
  const routes = state.routes.map(route => {
    const keys = entryOf(table, route.name)?.keys;
    const nested = route.state ? keepLinkKeys(route.state as LinkState, table) : undefined;
    const params =
      keys && isRecord(route.params)
        ? Object.fromEntries(Object.entries(route.params).filter(([key]) => keys.includes(key)))
        : route.params;
    return { ...route, params, ...(nested ? { state: nested } : null) };
  });
  return { ...state, routes } as S;
}

type PathState = Parameters<typeof getPathFromState>[0];

function definedOnly(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined));
}

/**
 * The address of the shown screen, for the browser's address bar: the path pattern of the
 * shown root route filled with its parameters, and nothing else. Parameters outside the
 * pattern (the transition a screen was opened with, for one) stay out of the address, and
 * so do the tabs: the address of the tab host is `/main`, and while the splash shows the
 * host in its place it stays `/splash`, which opens the splash again on a reload.
 */
export function getPathOfState(
  state: PathState,
  options: Parameters<typeof getPathFromState>[1] = linkingConfig,
): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return '/';
  // A parameter of the pattern that the screen was opened without would read "undefined".
  const absent = entryOf(Links, route.name)?.absent;
  const given = isRecord(route.params) ? route.params : {};
  const params = absent ? { ...absent, ...definedOnly(given) } : route.params;
  const path = getPathFromState({ routes: [{ name: route.name, params }] }, options);
  return path.split('?')[0];
}

/**
 * Opens the route whose path pattern in the link table matches `path`, with the
 * parameters the path carries, on the root stack. Only the table's patterns and
 * link checks apply; the extra handling of links that arrive from outside the app
 * does not run. A path that matches no route, or whose parameters fail the link
 * checks, opens nothing. Answers whether a screen was opened.
 */
export function navigateByPath(path: unknown): boolean {
  if (typeof path !== 'string' || path.trim() === '') return false;
  const navigator = getNavigationCurrent();
  if (!navigator) return false;
  try {
    const state = getStateFromLink(path, linkingConfig);
    if (!state) return false;
    const action = getActionFromState(state, linkingConfig);
    if (action === undefined) navigator.reset(state as Parameters<typeof navigator.reset>[0]);
    else navigator.dispatch(action);
    return true;
  } catch (error) {
    // Service-given paths are not checked by their owners; a bad one must not reach the user.
    console.warn('[link] a path could not be opened', error);
    return false;
  }
}

export type NavigateByPath = typeof navigateByPath;
