/*
 * Holds the route table of the root stack and the link handling that is derived from it. Each row
 * of TABLE joins a screen component to a path pattern and conversions; buildScreens completes and
 * freezes the rows into Screens, and buildLinkingConfig turns those into the configuration that
 * the navigation library reads. For a link, getStateFromLink lets the library match and convert
 * the path, then checks the converted parameters of the routes it would open. These constants are
 * computed while the module loads, so the conversions and TABLE must stand above Screens, and
 * Screens above linkingConfig.
 */
import type React from 'react';
import {
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  type StackCardStyleInterpolator,
  type StackScreenProps,
} from '@react-navigation/stack';
import { isHttpsUrl, isTrustedWebUrl } from './trustedOrigin';
import ImagePreview from '../component/ImagePreview';
import NetworkSolution from '../component/NetworkSolution';
import MainTabHost from './MainTabHost';
import BindPhone from '../page/account/BindPhone';
import FindPwd from '../page/account/FindPwd';
import Login from '../page/account/Login';
import SelectArea from '../page/account/SelectArea';
import Splash from '../page/account/Splash';
import BookGift from '../page/course/BookGift';
import CourseDelayConfirm from '../page/course/CourseDelayConfirm';
import CourseDetail from '../page/course/CourseDetail';
import CourseList from '../page/course/CourseList';
import SelectCity from '../page/course/SelectCity';
import SelectDetailCity from '../page/course/SelectDetailCity';
import SelectGrade from '../page/course/SelectGrade';
import AboutUs from '../page/mine/AboutUs';
import AboutUsPlus from '../page/mine/AboutUsPlus';
import AccountSetting from '../page/mine/AccountSetting';
import CancelAccount from '../page/mine/CancelAccount';
import DeviceManager from '../page/mine/DeviceManager';
import EditNewPwd from '../page/mine/EditNewPwd';
import EditPwdScreen from '../page/mine/EditPwdScreen';
import NotifySetting from '../page/mine/NotifySetting';
import SecuritySetting from '../page/mine/SecuritySetting';
import StudentCard from '../page/mine/StudentCard';
import TextSetting from '../page/mine/TextSetting';
import UserInfo from '../page/mine/UserInfo';
import AddressAdd from '../page/order/AddressAdd';
import AddressList from '../page/order/AddressList';
import ConfirmOrder from '../page/order/ConfirmOrder';
import CourseDelayConfirmOrder from '../page/order/CourseDelayConfirmOrder';
import OrderDetail from '../page/order/OrderDetail';
import OrderList from '../page/order/OrderList';
import OrderPaySuccess from '../page/order/OrderPaySuccess';
import PlayBack from '../page/playback/PlayBack';
import CourseRecord from '../page/study/CourseRecord';
import Coursemanager from '../page/study/Coursemanager';
import LiveCalendar from '../page/study/LiveCalendar';
import LiveCourse from '../page/study/LiveCourse';
import MineCourse from '../page/study/MineCourse';
import StudyList from '../page/study/StudyList';
import Teachering from '../page/teaching/Teachering';
import VideoPage from '../page/teaching/VideoPage';
import AllNode from '../page/tools/AllNode';
import CourseInfomationScreen from '../page/tools/CourseInfomationScreen';
import CourseNoteDetail from '../page/tools/CourseNoteDetail';
import CourseNoteList from '../page/tools/CourseNoteList';
import InfomationDetailScreen from '../page/tools/InfomationDetailScreen';
import NoteEditPage from '../page/tools/NoteEditPage';
import PracticeAfterClass from '../page/tools/PracticeAfterClass';
import PracticeDetail from '../page/tools/PracticeDetail';
import PracticeList from '../page/tools/PracticeList';
import SelectLesson from '../page/tools/SelectLesson';
import TotalInfomationScreen from '../page/tools/TotalInfomationScreen';
import WebView from '../page/web/WebView';

// ---------------------------------------------------------------------------
// Route parameters

/** An id as callers hand it on: a number, or a text when it came from a page or a link. */
export type Id = number | string;

/**
 * The parameters of one route: the fields its screen reads, plus whatever else a
 * caller passes along (the router adds `transitionType`). Every route may be
 * opened without parameters.
 */
type Params<Known extends object = object> =
  (Known & { transitionType?: string; [key: string]: unknown }) | undefined;

/** The parameter list of the root stack, one entry per route. */
export type RootStackParamList = {
  OrderList: Params;
  /**
   * A link delivers id as a number through toNumber, while a caller inside the app may hand on a
   * text, so the screen has to accept both.
   */
  OrderDetail: Params<{ id?: Id }>;
  /**
   * "/course/list/3/5" gives grade 3 and subject 5, and no id at all.
   */
  CourseList: Params<{ grade?: Id; subject?: Id }>;
  CourseDetail: Params<{ id?: Id }>;
  /**
   * Stays in the parameter list in every build, although a release table has no entry for it.
   */
  VideoPage: Params;
  SelectArea: Params<{ defaultChooseCountyCode?: string }>;
  Home: Params;
  /**
   * The pattern holds only id. The others can come from a link's query, where "?groupon=3" arrives
   * as the text "3" because no conversion is named for it; typed unknown, they must be narrowed
   * before use.
   */
  ConfirmOrder: Params<{ id?: Id; groupon?: unknown; cm?: unknown; pm?: unknown }>;
  OrderPaySuccess: Params<{ orderId?: Id }>;
  /**
   * The plain text form is what a link produces: "/common/image_preview/0/pic" becomes index 0 and
   * images ["pic"].
   */
  ImagePreview: Params<{ images?: readonly ({ url?: string } | string)[]; index?: number }>;
  Login: Params;
  Splash: Params;
  SelectCity: Params<{ title?: string }>;
  /**
   * A link fills citys with a list of one text, "/config/detailCity/abc" giving ["abc"], so the
   * elements need a check before they are used as anything richer.
   */
  SelectDetailCity: Params<{ citys?: readonly unknown[]; province?: string }>;
  SelectGrade: Params;
  FindPwd: Params;
  /**
   * The pattern has no :id segment, but a query such as "?id=5" still arrives as the number 5,
   * since the id conversion is added to every entry.
   */
  AddressList: Params<{ id?: Id }>;
  BindPhone: Params<{ openid?: string; uid?: Id; mobile?: string }>;
  WebView: Params<{
    url?: string;
    title?: string;
    courseId?: Id;
    /**
     * From a link this is the text of the path segment, for example "1". The text "0" is truthy in
     * JavaScript, so a plain truth test does not tell the two apart.
     */
    isHideAppNavBar?: boolean | string;
    isIOSAuditPass?: boolean;
  }>;
  /**
   * Shown by the same component as WebView, with the back-swipe turned off. Its pattern is one
   * segment shorter, so the number of segments decides which of the two a link opens.
   */
  WebViewDisableGesture: Params<{
    url?: string;
    title?: string;
    courseId?: Id;
    needBack?: boolean;
  }>;
  StudyList: Params;
  LiveCourse: Params;
  /**
   * All three are numbers in the pattern, so "/course/manager/1/x/3" is refused as a whole because
   * of its middle segment.
   */
  Coursemanager: Params<{
    consumeClassHour?: number;
    lastClassHour?: number;
    totalClassHour?: number;
  }>;
  /**
   * In the path the title comes before the id: "/course/record/T/7" gives title "T" and id 7.
   */
  CourseRecord: Params<{ title?: string; id?: Id }>;
  /**
   * "/course/teachering/5/9" gives id 5 and lessonId 9.
   */
  Teachering: Params<{ id?: Id; lessonId?: Id }>;
  PracticeAfterClass: Params<{ courseId?: Id }>;
  PracticeList: Params;
  PracticeDetail: Params<{ courseId?: Id; exerciseId?: Id; lessonId?: Id }>;
  StudentCard: Params;
  AccountSetting: Params;
  NotifySetting: Params;
  SecuritySetting: Params;
  CancelAccount: Params;
  EditPwdScreen: Params;
  DeviceManager: Params;
  BookGift: Params<{ id?: Id }>;
  CourseDelayConfirm: Params<{ id?: Id; courseName?: string }>;
  CourseDelayConfirmOrder: Params<{ id?: Id }>;
  UserInfo: Params;
  TextSetting: Params<{ key?: string; value?: string; name?: string; defaultValue?: string }>;
  LiveCalendar: Params<{ selectDate?: string }>;
  /**
   * In a link playUrl has to be encoded, or its slashes would split it into several path segments.
   * It must also pass the https check in linkParamsAllowed.
   */
  PlayBack: Params<{ bgSrc?: string; playUrl?: string }>;
  MineCourse: Params;
  TotalInfomationScreen: Params;
  InfomationDetailScreen: Params<{
    title?: string;
    courseId?: Id;
    materialId?: Id;
    lessonId?: Id;
    /**
     * The segment "false" arrives as true, because toBoolean treats only the empty text as false.
     */
    showJump?: boolean;
  }>;
  CourseInfomationScreen: Params<{ id?: Id; courseNum?: number; otherNum?: number }>;
  AddressAdd: Params<{ id?: Id; isAdd?: boolean }>;
  /**
   * The lesson comes first in this path: "/note/edit/4/9/math" gives lessonId 4, id 9 and
   * courseName "math".
   */
  NoteEditPage: Params<{ lessonId?: Id; id?: Id; courseName?: string }>;
  AllNode: Params;
  CourseNoteList: Params<{ id?: Id; navTitle?: string }>;
  CourseNoteDetail: Params<{ noteId?: Id }>;
  /**
   * Here id leads and lessonId comes last, the reverse of the NoteEditPage pattern, so the two
   * paths cannot be built the same way.
   */
  SelectLesson: Params<{ id?: Id; courseName?: string; lessonId?: Id }>;
  NetworkSolution: Params;
  EditNewPwd: Params;
  AboutUs: Params;
  AboutUsPlus: Params<{ type?: number; name?: string }>;
};

/**
 * Derived from the parameter list, so a route is added there first; TABLE then fails to compile
 * until it has a row for the new name.
 */
export type RouteName = keyof RootStackParamList;

/** What a screen of the root stack receives. */
export type RootScreenProps<N extends RouteName> = StackScreenProps<RootStackParamList, N>;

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

export interface ScreenEntry<N extends RouteName = RouteName> {
  /** The route's name, equal to its key. */
  readonly name: N;
  /**
   * Tied to N, so the compiler checks that a component accepts the parameters of the very route it
   * is registered for.
   */
  readonly component: React.ComponentType<RootScreenProps<N>>;
  /** URL path pattern for links; ":x" segments fill the parameter x. */
  readonly path: string;
  /** Conversions of link parameters; `id` is always converted to a number. */
  readonly parse: Readonly<Record<string, Conversion>>;
  /** false turns the back-swipe off (Android never has it). */
  readonly gestureEnabled?: boolean;
  /** The route's own transition; routes without one slide in horizontally. */
  readonly cardStyleInterpolator?: StackCardStyleInterpolator;
}

/** An entry of any route. */
export type AnyScreenEntry = { [N in RouteName]: ScreenEntry<N> }[RouteName];

/**
 * A row as it is written in TABLE. The name is left out because the key already gives it, and
 * parse is optional because completeEntry supplies the id conversion.
 */
type EntrySpec<N extends RouteName> = Omit<ScreenEntry<N>, 'name' | 'parse'> & {
  parse?: Record<string, Conversion>;
};

/**
 * Mapped over every route name, so a missing or misspelled row is a compile error.
 */
type TableSpec = { [N in RouteName]: EntrySpec<N> };

/** Every route of the root stack, in the order in which the stack registers them. */
const TABLE: TableSpec = {
  OrderList: { component: OrderList, path: '/order/list' },
  OrderDetail: { component: OrderDetail, path: '/order/detail/:id' },
  CourseList: {
    component: CourseList,
    path: '/course/list/:grade/:subject',
    parse: { grade: toNumber, subject: toNumber },
  },
  CourseDetail: { component: CourseDetail, path: '/course/detail/:id' },
  VideoPage: { component: VideoPage, path: '/course/video', gestureEnabled: true },
  SelectArea: { component: SelectArea, path: '/area' },
  Home: { component: MainTabHost, path: '/main' },
  ConfirmOrder: { component: ConfirmOrder, path: '/order/confirm/:id' },
  OrderPaySuccess: {
    component: OrderPaySuccess,
    path: '/order/pay_success/:orderId',
    parse: { orderId: toNumber },
  },
  ImagePreview: {
    component: ImagePreview,
    path: '/common/image_preview/:index/:images',
    parse: { index: toNumber, images: toList },
    cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
  },
  Login: { component: Login, path: '/login' },
  Splash: { component: Splash, path: '/splash' },
  SelectCity: { component: SelectCity, path: '/config/city' },
  SelectDetailCity: {
    component: SelectDetailCity,
    path: '/config/detailCity/:citys',
    parse: { citys: toList },
  },
  SelectGrade: { component: SelectGrade, path: '/config/grade', gestureEnabled: false },
  FindPwd: { component: FindPwd, path: '/pwd_find' },
  AddressList: { component: AddressList, path: '/address/list' },
  BindPhone: { component: BindPhone, path: '/bind_phone' },
  WebView: { component: WebView, path: '/web/:url/:title/:isHideAppNavBar' },
  WebViewDisableGesture: { component: WebView, path: '/web/:url/:title', gestureEnabled: false },
  StudyList: { component: StudyList, path: '/study/list' },
  LiveCourse: { component: LiveCourse, path: '/live_course/list' },
  Coursemanager: {
    component: Coursemanager,
    path: '/course/manager/:consumeClassHour/:lastClassHour/:totalClassHour',
    parse: { consumeClassHour: toNumber, lastClassHour: toNumber, totalClassHour: toNumber },
  },
  CourseRecord: {
    component: CourseRecord,
    path: '/course/record/:title/:id',
    parse: { title: toText },
  },
  Teachering: {
    component: Teachering,
    path: '/course/teachering/:id/:lessonId',
    parse: { lessonId: toNumber },
    gestureEnabled: false,
  },
  PracticeAfterClass: {
    component: PracticeAfterClass,
    path: '/practice/:courseId',
    parse: { courseId: toNumber },
  },
  PracticeList: { component: PracticeList, path: '/practice/list' },
  PracticeDetail: {
    component: PracticeDetail,
    path: '/practice/detail/:courseId/:exerciseId/:lessonId',
    parse: { courseId: toNumber, exerciseId: toNumber, lessonId: toNumber },
  },
  StudentCard: { component: StudentCard, path: '/student_card' },
  AccountSetting: { component: AccountSetting, path: '/account/setting' },
  NotifySetting: { component: NotifySetting, path: '/setting/notify' },
  SecuritySetting: { component: SecuritySetting, path: '/setting/security' },
  CancelAccount: { component: CancelAccount, path: '/setting/cancel_account' },
  EditPwdScreen: { component: EditPwdScreen, path: '/setting/password' },
  DeviceManager: { component: DeviceManager, path: '/setting/device_manager' },
  BookGift: { component: BookGift, path: '/course/book_gift' },
  CourseDelayConfirm: { component: CourseDelayConfirm, path: '/course/delay/:id' },
  CourseDelayConfirmOrder: { component: CourseDelayConfirmOrder, path: '/course/delay_order/:id' },
  UserInfo: { component: UserInfo, path: '/user/info' },
  TextSetting: { component: TextSetting, path: '/common/text_setting' },
  LiveCalendar: { component: LiveCalendar, path: '/course/live_calendar' },
  PlayBack: { component: PlayBack, path: '/playback/:bgSrc/:playUrl' },
  MineCourse: { component: MineCourse, path: '/course/mine' },
  TotalInfomationScreen: { component: TotalInfomationScreen, path: '/information/total' },
  InfomationDetailScreen: {
    component: InfomationDetailScreen,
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
    component: CourseInfomationScreen,
    path: '/course_information/:id/:courseNum/:otherNum',
    parse: { courseNum: toNumber, otherNum: toNumber },
  },
  AddressAdd: { component: AddressAdd, path: '/address/add' },
  NoteEditPage: {
    component: NoteEditPage,
    path: '/note/edit/:lessonId/:id/:courseName',
    parse: { lessonId: toNumber },
  },
  AllNode: { component: AllNode, path: '/note/all' },
  CourseNoteList: { component: CourseNoteList, path: '/note/course' },
  CourseNoteDetail: {
    component: CourseNoteDetail,
    path: '/note/detail/:noteId',
    parse: { noteId: toNumber },
  },
  SelectLesson: {
    component: SelectLesson,
    path: '/note/lesson_select/:id/:courseName/:lessonId',
    parse: { lessonId: toNumber },
  },
  NetworkSolution: { component: NetworkSolution, path: '/network_solution' },
  EditNewPwd: { component: EditNewPwd, path: '/setting/password/new' },
  AboutUs: { component: AboutUs, path: '/about_us' },
  AboutUsPlus: { component: AboutUsPlus, path: '/about_us/child' },
};

/** Routes that exist only in development builds. */
const DEV_ONLY_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>(['VideoPage']);

/**
 * VideoPage is optional here, which makes code that reads it handle its absence in a release.
 */
export type ScreenTable = { readonly [N in Exclude<RouteName, 'VideoPage'>]: ScreenEntry<N> } & {
  /** Only in development builds. */
  readonly VideoPage?: ScreenEntry<'VideoPage'>;
};

/**
 * Turns a row into a finished entry. For CourseRecord, parse { title } becomes { title, id }; for
 * OrderList, which has no parse, spreading undefined adds nothing and the result is { id } alone.
 */
function completeEntry<N extends RouteName>(name: N, entry: EntrySpec<N>): ScreenEntry<N> {
  // Order matters: name and parse follow the spread so that they replace what the row holds, and
  // id comes last so that no row can override its conversion. Object.freeze is shallow, so parse
  // is frozen separately.
  return Object.freeze({ ...entry, name, parse: Object.freeze({ ...entry.parse, id: toNumber }) });
}

/**
 * Builds the route table: each entry gets its name and an `id` conversion.
 * The developer pages are left out unless `includeDevPages`.
 */
export function buildScreens(includeDevPages: boolean): ScreenTable {
  const table: Partial<Record<RouteName, AnyScreenEntry>> = {};
  // Object.keys returns these text keys in the order they were written, which carries the order of
  // TABLE over to the finished table.
  for (const name of Object.keys(TABLE) as RouteName[]) {
    // A skipped route has no key at all, so lookups and the linking configuration built from this
    // table do not know it either.
    if (!includeDevPages && DEV_ONLY_ROUTES.has(name)) continue;
    // The casts are needed because inside the loop the compiler cannot link a name to the type of
    // its own row.
    table[name] = completeEntry(name, TABLE[name] as EntrySpec<RouteName>) as AnyScreenEntry;
  }
  // Only the outer object still needs freezing; completeEntry has frozen the entries.
  return Object.freeze(table) as ScreenTable;
}

/** The route table of the root stack. */
export const Screens: ScreenTable = buildScreens(__DEV__);

/** The routes of `Screens`, in table order. */
export function screenEntries(table: ScreenTable = Screens): AnyScreenEntry[] {
  // The filter is there for the optional VideoPage, whose type includes undefined, and it narrows
  // the list to real entries.
  return (Object.values(table) as (AnyScreenEntry | undefined)[]).filter(
    (entry): entry is AnyScreenEntry => entry !== undefined,
  );
}

/**
 * Finds the entry for a name that may be any text, and gives undefined when the table has none.
 */
function entryOf(table: ScreenTable, name: string): AnyScreenEntry | undefined {
  // Only own keys count. A plain lookup of a name like "constructor" would find what the object
  // inherits and treat it as an entry.
  return Object.prototype.hasOwnProperty.call(table, name)
    ? (table as Record<string, AnyScreenEntry | undefined>)[name]
    : undefined;
}

// ---------------------------------------------------------------------------
// Links

/** The path configuration of URL linking: the table's patterns and conversions. */
export function buildLinkingConfig(
  table: ScreenTable = Screens,
): NonNullable<LinkingOptions<RootStackParamList>['config']> {
  const screens: Record<string, { path: string; parse: Record<string, Conversion> }> = {};
  for (const entry of screenEntries(table)) {
    // The leading slash is removed, so "/course/detail/:id" becomes "course/detail/:id". parse is
    // copied because the table's own object is frozen and this type asks for a mutable one.
    screens[entry.name] = { path: entry.path.replace(/^\//, ''), parse: { ...entry.parse } };
  }
  return { screens };
}

/**
 * Built once from the table of this build and used by getStateFromLink when no other options are
 * given.
 */
export const linkingConfig = buildLinkingConfig();

/**
 * Tells a keyed object from the other values that typeof also reports as "object", namely null and
 * arrays.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether the parameters that a link gave a route may reach its screen: every
 * number parameter is a number, the web routes load only the service's own
 * pages, and playback plays only over https. Parameters passed inside the app
 * are not checked here.
 */
export function linkParamsAllowed(
  name: string,
  params: unknown,
  table: ScreenTable = Screens,
): boolean {
  const entry = entryOf(table, name);
  // A route without an entry has no rules to check here, so it passes.
  if (!entry) return true;
  // Parameters that are missing or not a keyed object count as empty. The number checks then find
  // nothing to refuse, while the web and playback checks below receive undefined.
  const values = isRecord(params) ? params : {};
  for (const [key, convert] of Object.entries(entry.parse)) {
    // Number parameters are recognised by the toNumber function itself. A row that used its own
    // inline conversion to a number would skip this check. Absent values pass, since every
    // parameter is optional.
    if (convert !== toNumber || values[key] === undefined) continue;
    const value = values[key];
    // Refuses texts that were never converted, not-a-number from a segment such as "abc", and
    // infinite values such as the result of "1e999". The empty text has become 0 and passes.
    if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  }
  // Both names are listed because both open the web view component. Another route that shows it
  // would need to be added here for its links to be checked.
  if (name === 'WebView' || name === 'WebViewDisableGesture') return isTrustedWebUrl(values.url);
  if (name === 'PlayBack') return isHttpsUrl(values.playUrl);
  return true;
}

/**
 * Nested states may be partial or complete, so the recursion below accepts both forms.
 */
type LinkState = PartialState<NavigationState> | NavigationState;

/**
 * Walks the state and the states nested in its routes, applying linkParamsAllowed at each level.
 */
function stateAllowed(state: LinkState | undefined, table: ScreenTable): boolean {
  // A route without a nested state ends the recursion and has nothing to refuse.
  if (!state) return true;
  // One refused route at any depth rejects the whole state, so a link never opens in part.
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
  table: ScreenTable = Screens,
): ReturnType<typeof getStateFromPath> {
  // The library has already run the conversions when this returns, which is why the checks can
  // expect real numbers. When another table is passed, options should be built from that same
  // table, or the patterns and the checks will not belong together.
  const state = getStateFromPath(path, options);
  // A refused link gives the same undefined as a path that matches nothing, so callers need to
  // handle only one case.
  if (!state || !stateAllowed(state, table)) return undefined;
  return state;
}
