import type { StackScreenProps } from '@react-navigation/stack';

// The route names of the root stack and their parameters: what screens import for
// their props. The link paths are in `linking.ts`, the screens in `screenRegistry.ts`.

// ---------------------------------------------------------------------------
// Route parameters

/** An id as callers hand it on: a number, or a text when it came from a page or a link. */
export type Id = number | string;

/**
 * The parameters of one route: the fields its screen reads, and the transition
 * that the router may add. A field that is not listed does not compile. Every
 * route may be opened without parameters.
 */
type Params<Known extends object = object> = (Known & { transitionType?: string }) | undefined;

/** The parameter list of the root stack, one entry per route. */
export type RootStackParamList = {
  OrderList: Params;
  OrderDetail: Params<{ id?: Id }>;
  CourseList: Params<{ grade?: Id; subject?: Id }>;
  CourseDetail: Params<{ id?: Id }>;
  VideoPage: Params;
  SelectArea: Params<{ defaultChooseCountyCode?: string }>;
  Home: Params;
  ConfirmOrder: Params<{ id?: Id; groupon?: unknown; cm?: unknown; pm?: unknown }>;
  /** `payAmount` in yuan and `time` ("yyyy-MM-dd") are given by the payment's ending. */
  OrderPaySuccess: Params<{ orderId?: Id; payAmount?: number | string | null; time?: string }>;
  ImagePreview: Params<{ images?: readonly ({ url?: string } | string)[]; index?: number }>;
  Login: Params;
  Splash: Params;
  SelectCity: Params<{ title?: string }>;
  SelectDetailCity: Params<{ citys?: readonly unknown[]; province?: string }>;
  SelectGrade: Params;
  FindPwd: Params;
  AddressList: Params<{ id?: Id }>;
  /** `type` "1": opened by the WeChat sign-in. */
  BindPhone: Params<{ openid?: string; uid?: Id; mobile?: string; type?: string }>;
  WebView: Params<{
    url?: string;
    title?: string;
    /** HTML shown when there is no `url`. */
    content?: string;
    courseId?: Id;
    isHideAppNavBar?: boolean | string;
    isIOSAuditPass?: boolean;
  }>;
  WebViewDisableGesture: Params<{
    url?: string;
    title?: string;
    courseId?: Id;
    needBack?: boolean;
  }>;
  StudyList: Params;
  LiveCourse: Params;
  Coursemanager: Params<{
    consumeClassHour?: number;
    lastClassHour?: number;
    totalClassHour?: number;
  }>;
  CourseRecord: Params<{ title?: string; id?: Id }>;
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
  TextSetting: Params<{ key?: string; value?: string; defaultValue?: string }>;
  LiveCalendar: Params<{ selectDate?: string }>;
  PlayBack: Params<{ bgSrc?: string; playUrl?: string }>;
  MineCourse: Params;
  TotalInfomationScreen: Params;
  InfomationDetailScreen: Params<{
    title?: string;
    courseId?: Id;
    materialId?: Id;
    lessonId?: Id;
    showJump?: boolean;
  }>;
  CourseInfomationScreen: Params<{ id?: Id; courseNum?: number; otherNum?: number }>;
  AddressAdd: Params<{ id?: Id; isAdd?: boolean }>;
  /** From the note lists: a course (`id`, `courseName`), or a note's own fields to edit it. */
  NoteEditPage: Params<{
    lessonId?: Id;
    id?: Id;
    courseName?: string;
    noteId?: Id;
    noteContent?: string;
    noteImageUrls?: readonly string[];
    isPublic?: number;
  }>;
  AllNode: Params;
  CourseNoteList: Params<{ id?: Id; navTitle?: string }>;
  CourseNoteDetail: Params<{ noteId?: Id }>;
  SelectLesson: Params<{ id?: Id; courseName?: string; lessonId?: Id }>;
  NetworkSolution: Params;
  EditNewPwd: Params;
  AboutUs: Params;
  AboutUsPlus: Params<{ type?: number; name?: string }>;
  /** A developer's page without a link. */
  Demo: Params;
};

export type RouteName = keyof RootStackParamList;

/** What a screen of the root stack receives. */
export type RootScreenProps<N extends RouteName> = StackScreenProps<RootStackParamList, N>;

/** Routes that exist only in development builds. */
export const DEV_ONLY_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>(['VideoPage', 'Demo']);

/** Development routes, absent from release builds. */
export type DevRouteName = 'VideoPage' | 'Demo';
