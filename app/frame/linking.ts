import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { isRecord } from '../api/guards';
import { getNavigationCurrent } from './navigation';
import { DEV_ONLY_ROUTES, type RootStackParamList, type RouteName } from './routes';
import { isHttpsUrl, isTrustedWebUrl } from './trustedOrigin';

// The links of the root stack: each route's URL path pattern and the conversions of
// its parameters, with the checks a link must pass before its screen opens. No
// screen is imported here: resolving a link loads nothing but this table.

// ---------------------------------------------------------------------------
// Conversions of link parameters

/** How a link's path segment is turned into a parameter. */
export type Conversion = (text: string) => unknown;

/** The text read as a number: not-a-number when it is none, 0 for the empty text. */
export const toNumber = (text: string): number => Number(text);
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
  /** Conversions of link parameters; `id` is always converted to a number. */
  readonly parse: Readonly<Record<string, Conversion>>;
  /** When given, a link hands the screen only these parameters. */
  readonly keys?: readonly string[];
  /** What the address shows for a parameter of the pattern that the screen was opened without. */
  readonly absent?: Readonly<Record<string, string>>;
}

interface LinkDefinition {
  path: string;
  parse?: Record<string, Conversion>;
  /** When given, a link hands the screen only these parameters. */
  keys?: readonly string[];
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
  SelectArea: { path: '/area' },
  Home: { path: '/main' },
  ConfirmOrder: { path: '/order/confirm/:id' },
  OrderPaySuccess: { path: '/order/pay_success/:orderId', parse: { orderId: toNumber } },
  ImagePreview: {
    path: '/common/image_preview/:index/:images',
    parse: { index: toNumber, images: toList },
  },
  Login: { path: '/login' },
  Splash: { path: '/splash' },
  SelectCity: { path: '/config/city' },
  SelectDetailCity: { path: '/config/detailCity/:citys', parse: { citys: toList } },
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
  Teachering: { path: '/course/teachering/:id/:lessonId', parse: { lessonId: toNumber } },
  PracticeAfterClass: { path: '/practice/:courseId', parse: { courseId: toNumber } },
  PracticeList: { path: '/practice/list' },
  PracticeDetail: {
    path: '/practice/detail/:courseId/:exerciseId/:lessonId',
    parse: { courseId: toNumber, exerciseId: toNumber, lessonId: toNumber },
  },
  StudentCard: { path: '/student_card' },
  AccountSetting: { path: '/account/setting' },
  NotifySetting: { path: '/setting/notify' },
  SecuritySetting: { path: '/setting/security' },
  CancelAccount: { path: '/setting/cancel_account' },
  EditPwdScreen: { path: '/setting/password' },
  DeviceManager: { path: '/setting/device_manager' },
  BookGift: { path: '/course/book_gift' },
  CourseDelayConfirm: { path: '/course/delay/:id' },
  CourseDelayConfirmOrder: { path: '/course/delay_order/:id' },
  UserInfo: { path: '/user/info' },
  TextSetting: { path: '/common/text_setting' },
  LiveCalendar: { path: '/course/live_calendar' },
  PlayBack: { path: '/playback/:bgSrc/:playUrl' },
  MineCourse: { path: '/course/mine' },
  TotalInfomationScreen: { path: '/information/total' },
  InfomationDetailScreen: {
    path: '/information/detail/:title/:courseId/:materialId/:lessonId/:showJump',
    parse: {
      title: toText,
      courseId: toNumber,
      materialId: toNumber,
      lessonId: toNumber,
      showJump: toBoolean,
    },
  },
  CourseInfomationScreen: {
    path: '/course_information/:id/:courseNum/:otherNum',
    parse: { courseNum: toNumber, otherNum: toNumber },
  },
  AddressAdd: { path: '/address/add' },
  // A note to edit comes from the app's own note screens, never from a link.
  NoteEditPage: {
    path: '/note/edit/:lessonId/:id/:courseName',
    parse: { lessonId: toNumber },
    keys: ['lessonId', 'id', 'courseName'],
  },
  AllNode: { path: '/note/all' },
  CourseNoteList: { path: '/note/course' },
  CourseNoteDetail: { path: '/note/detail/:noteId', parse: { noteId: toNumber } },
  SelectLesson: {
    path: '/note/lesson_select/:id/:courseName/:lessonId',
    parse: { lessonId: toNumber },
  },
  NetworkSolution: { path: '/network_solution' },
  EditNewPwd: { path: '/setting/password/new' },
  AboutUs: { path: '/about_us' },
  AboutUsPlus: { path: '/about_us/child' },
};

export type LinkTable = {
  readonly [N in Exclude<RouteName, 'VideoPage' | UnlinkedRouteName>]: LinkEntry<N>;
} & {
  /** Only in development builds. */
  readonly VideoPage?: LinkEntry<'VideoPage'>;
};

/**
 * Builds the link table: each entry gets its name and an `id` conversion. The
 * developer pages are left out unless `includeDevPages`.
 */
export function buildLinks(includeDevPages: boolean): LinkTable {
  const table: Partial<Record<RouteName, LinkEntry>> = {};
  for (const name of Object.keys(LINKS) as (keyof typeof LINKS)[]) {
    if (!includeDevPages && DEV_ONLY_ROUTES.has(name)) continue;
    const entry: LinkDefinition = LINKS[name];
    table[name] = Object.freeze({
      name,
      path: entry.path,
      parse: Object.freeze({ ...entry.parse, id: toNumber }),
      ...(entry.keys ? { keys: Object.freeze([...entry.keys]) } : null),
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
 * Whether the parameters that a link gave a route may reach its screen: every
 * number parameter is a number, the web routes load only the service's own
 * pages, and playback plays only over https. Parameters passed inside the app
 * are not checked here.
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
    if (convert !== toNumber || values[key] === undefined) continue;
    const value = values[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  }
  if (name === 'WebView' || name === 'WebViewDisableGesture') return isTrustedWebUrl(values.url);
  if (name === 'PlayBack') return isHttpsUrl(values.playUrl);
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

/** The state with each route's parameters cut to the keys its link entry allows. */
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
