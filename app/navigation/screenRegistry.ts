/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads when its route first opens */
import type React from 'react';
import { CardStyleInterpolators, type StackCardStyleInterpolator } from '@react-navigation/stack';
import type { MainTabName, MainTabScreenProps } from '../page/MainTabHost';
import { DEV_ONLY_ROUTES, type DevRouteName, type RouteName } from './routes';
import {
  screenComponent,
  viewComponent,
  type ScreenComponent,
  type ScreenModule,
  type ViewModule,
} from './screenLoader';

// The screen registry: the one place that names the screens' modules. Only the
// navigation container (AppScreens) and the tab host (MainTabHost) import it.
//
// Registering a new screen:
//   1. add the route and its parameters to `RootStackParamList` in routes.ts;
//   2. add its link path (and parameter conversions) to the table in linking.ts;
//   3. add it here, in the same place of the table, as
//        MyScreen: { load: () => require('../page/area/MyScreen') },
//      with a `require` inside the function, never an `import` at the top: the
//      screen's module is then evaluated only when its route is first opened.
// The three tabs load through `load` when first shown too. Splash and Home are opened
// at start but load through `load` as well: Splash shows the tab host, and the tab host
// takes its tabs from here.
// The browser build turns each `require` here into an `import()` (vite.config.mjs),
// all but those of the first screens, Splash and Home: every other screen's code
// (the three tabs' too) is then a chunk of its own, fetched when it first shows; the
// tab host shows its tab bar meanwhile, over the kit's loading view.

export type { ScreenComponent, ScreenModule } from './screenLoader';

export interface ScreenEntry<N extends RouteName = RouteName> {
  /** The route's name, equal to its key. */
  readonly name: N;
  /** The screen; its module is evaluated on the first call (the stack calls it on first opening). */
  readonly getComponent: () => ScreenComponent<N>;
  /** false turns the back-swipe off (Android never has it). */
  readonly gestureEnabled?: boolean;
  /** The route's own transition; routes without one slide in horizontally. */
  readonly cardStyleInterpolator?: StackCardStyleInterpolator;
}

/** An entry of any route. */
export type AnyScreenEntry = { [N in RouteName]: ScreenEntry<N> }[RouteName];

interface ScreenDefinition<N extends RouteName> {
  load: () => ScreenModule<N>;
  gestureEnabled?: boolean;
  cardStyleInterpolator?: StackCardStyleInterpolator;
}

type ScreenDefinitions = {
  readonly [N in Exclude<RouteName, DevRouteName>]: ScreenDefinition<N>;
} & { readonly [N in DevRouteName]?: ScreenDefinition<N> };

/**
 * Every route of the root stack, in the order in which the stack registers them. The
 * development pages stand behind `__DEV__`: a phone bundle built with `--dev false` folds
 * the condition away before it collects the modules, so it holds none of their code.
 */
const SCREENS: ScreenDefinitions = {
  OrderList: { load: () => require('../page/order/OrderList') },
  OrderDetail: { load: () => require('../page/order/OrderDetail') },
  CourseList: { load: () => require('../page/course/CourseList') },
  CourseDetail: { load: () => require('../page/course/CourseDetail') },
  ...(__DEV__
    ? {
        VideoPage: {
          load: () => require('../page/teaching/lesson/VideoPage'),
          gestureEnabled: true,
        },
      }
    : null),
  SelectArea: { load: () => require('../page/account/SelectArea') },
  Home: { load: () => require('../page/MainTabHost') },
  ConfirmOrder: { load: () => require('../page/order/ConfirmOrder') },
  OrderPaySuccess: { load: () => require('../page/order/OrderPaySuccess') },
  ImagePreview: {
    load: () => require('../component/ImagePreview'),
    cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
  },
  Login: { load: () => require('../page/account/Login') },
  Splash: { load: () => require('../page/account/Splash') },
  SelectCity: { load: () => require('../page/course/SelectCity') },
  SelectDetailCity: { load: () => require('../page/course/SelectDetailCity') },
  SelectGrade: { load: () => require('../page/course/SelectGrade'), gestureEnabled: false },
  FindPwd: { load: () => require('../page/account/FindPwd') },
  AddressList: { load: () => require('../page/order/AddressList') },
  BindPhone: { load: () => require('../page/account/BindPhone') },
  WebView: { load: () => require('../page/web/WebView') },
  WebViewDisableGesture: { load: () => require('../page/web/WebView'), gestureEnabled: false },
  StudyList: { load: () => require('../page/study/StudyList') },
  LiveCourse: { load: () => require('../page/study/LiveCourse') },
  Coursemanager: { load: () => require('../page/study/Coursemanager') },
  CourseRecord: { load: () => require('../page/study/CourseRecord') },
  Teachering: { load: () => require('../page/teaching/lesson/Teachering'), gestureEnabled: false },
  PracticeAfterClass: { load: () => require('../page/tools/PracticeAfterClass') },
  PracticeList: { load: () => require('../page/tools/PracticeList') },
  PracticeDetail: { load: () => require('../page/tools/PracticeDetail') },
  StudentCard: { load: () => require('../page/mine/StudentCard') },
  AccountSetting: { load: () => require('../page/mine/AccountSetting') },
  NotifySetting: { load: () => require('../page/mine/NotifySetting') },
  SecuritySetting: { load: () => require('../page/mine/SecuritySetting') },
  CancelAccount: { load: () => require('../page/mine/CancelAccount') },
  EditPwdScreen: { load: () => require('../page/mine/EditPwdScreen') },
  DeviceManager: { load: () => require('../page/mine/DeviceManager') },
  BookGift: { load: () => require('../page/course/BookGift') },
  CourseDelayConfirm: { load: () => require('../page/course/CourseDelayConfirm') },
  CourseDelayConfirmOrder: { load: () => require('../page/order/CourseDelayConfirmOrder') },
  UserInfo: { load: () => require('../page/mine/UserInfo') },
  TextSetting: { load: () => require('../page/mine/TextSetting') },
  LiveCalendar: { load: () => require('../page/study/LiveCalendar') },
  PlayBack: { load: () => require('../page/playback/PlayBack') },
  MineCourse: { load: () => require('../page/study/MineCourse') },
  TotalInfomationScreen: { load: () => require('../page/tools/TotalInfomationScreen') },
  InfomationDetailScreen: { load: () => require('../page/tools/InfomationDetailScreen') },
  CourseInfomationScreen: { load: () => require('../page/tools/CourseInfomationScreen') },
  AddressAdd: { load: () => require('../page/order/AddressAdd') },
  NoteEditPage: { load: () => require('../page/tools/NoteEditPage') },
  AllNode: { load: () => require('../page/tools/AllNode') },
  CourseNoteList: { load: () => require('../page/tools/CourseNoteList') },
  CourseNoteDetail: { load: () => require('../page/tools/CourseNoteDetail') },
  SelectLesson: { load: () => require('../page/tools/SelectLesson') },
  NetworkSolution: { load: () => require('../component/NetworkSolution') },
  EditNewPwd: { load: () => require('../page/mine/EditNewPwd') },
  AboutUs: { load: () => require('../page/mine/AboutUs') },
  AboutUsPlus: { load: () => require('../page/mine/AboutUsPlus') },
  ...(__DEV__ ? { Demo: { load: () => require('../page/tools/Demo') } } : null),
};

interface TabDefinition<N extends MainTabName> {
  load: () => ViewModule<MainTabScreenProps<N>>;
}

/** The tabs, each evaluated when first shown. */
const TABS: { readonly [N in MainTabName]: TabDefinition<N> } = {
  Study: { load: () => require('../page/study/StudyTab') },
  Home: { load: () => require('../page/course/CourseTab') },
  Mine: { load: () => require('../page/mine/MineTab') },
};

/** The tabs of the main tab host, in the order they show, as their navigator's `getComponent`. */
export const TabScreens: {
  readonly [N in MainTabName]: () => React.ComponentType<MainTabScreenProps<N>>;
} = {
  Study: viewComponent(TABS.Study.load),
  Home: viewComponent(TABS.Home.load),
  Mine: viewComponent(TABS.Mine.load),
};

export type ScreenTable = { readonly [N in Exclude<RouteName, DevRouteName>]: ScreenEntry<N> } & {
  /** Only in development builds. */
  readonly [N in DevRouteName]?: ScreenEntry<N>;
};

function completeEntry<N extends RouteName>(name: N, screen: ScreenDefinition<N>): ScreenEntry<N> {
  const { load, ...options } = screen;
  return Object.freeze({ ...options, name, getComponent: screenComponent(load) });
}

/**
 * Builds the registry: each entry gets its name. The developer pages are left
 * out unless `includeDevPages`.
 */
export function buildScreens(includeDevPages: boolean): ScreenTable {
  const table: Partial<Record<RouteName, AnyScreenEntry>> = {};
  for (const name of Object.keys(SCREENS) as RouteName[]) {
    const screen = SCREENS[name] as ScreenDefinition<RouteName> | undefined;
    if (!screen || (!includeDevPages && DEV_ONLY_ROUTES.has(name))) continue;
    table[name] = completeEntry(name, screen) as AnyScreenEntry;
  }
  return Object.freeze(table) as ScreenTable;
}

/** The screens of the root stack in this build. */
export const Screens: ScreenTable = buildScreens(__DEV__);

/** The entries of `table`, in table order. */
export function screenEntries(table: ScreenTable = Screens): AnyScreenEntry[] {
  return (Object.values(table) as (AnyScreenEntry | undefined)[]).filter(
    (entry): entry is AnyScreenEntry => entry !== undefined,
  );
}
