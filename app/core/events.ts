import type { DeliveryAddress, LiveLesson, OutlineLesson, PursueQuestion } from './types';
import {
  addNativeEventListener,
  type NativeEventCallback,
  type NativeEventSubscription,
} from '../platform/nativeEvents';

/**
 * The names of the in-app events. A name about one object is scoped with `EventWrap`;
 * what each event carries, and which are scoped, is in `EventPayloads`.
 */
export const Events = {
  NEW_GIFT: 'NEW_GIFT',
  NEW_GIFT_HIDE: 'NEW_GIFT_HIDE',
  SELECT_MINE_TABBAR: 'select_mine_tabbar',
  SELECT_HOME_TABBAR: 'select_home_tabbar',
  SELECT_STUDY_TABBAR: 'select_study_tabbar',
  BACK_STUDY_TABBAR: 'back_study_tabbar',
  LOGIN_STATUS_CHANGE: 'loginStatusChange',
  EVALUATE_STATUS_CHANGE: 'evaluateStatusChange',
  LIVE_STATUS_CHANGE: 'liveStatusChange',
  EXIT_LIVE_ROOM: 'exitLiveRoom',
  IMAGE_PREVIEW: 'imagePreview',
  NOTE: 'note',
  NOTE_EDIT: 'note_edit',
  NOTE_ADD: 'note_add',
  NOTE_DEL: 'note_del',
  COURSE_NOTE_REFRESH: 'note_edit_refresh',
  LIKE_NOTE_REFRESH_ITEM: 'like_note_refresh_item',
  QUESTION: 'question',
  PURSUE_QUESTION: 'pursue_question',
  COURSE: 'course',
  CANCEL_ORDER: 'cancel_order',
  WAIT_PAY: 'wait_pay',
  PAY_SUCCESS: 'pay_success',
  BOOK_GIFT_RECEIVE: 'book_gift_receive',
  COURSE_NOTE_SLIDE_VISIBLE: 'course_note_slide_visible',
  SELECT_ADDRESS: 'select_address',
  DELETE_ADDRESS: 'delete_address',
  UPDATE_ADDRESS: 'update_address',
  EDIT_ADDRESS: 'edit_address',
  UPDATE_USER_INFO: 'update_user_info',
  UPDATE_USER_SAVE_INFO: 'update_user_save_info',
  UPDATE_LOGIN_INFO: 'update_login_info',
  UPDATE_WECHAT_TIP: 'update_wechat_tip',
  SELECT_LESSON: 'select_lesson',
  ORDER_CONFIRM_BACK: 'order_confirm_back',
  COURSE_PRACTICE_ANSWER_REFRESH: 'practice_answer_refresh',
  COURSE_FINISHEXERCISE_REFRESH: 'finish_exercise_refresh',
  COURSE_PLAYER_PROGRESS: 'pgr',
  COURSE_PLAYER_CONTROL_VISIBLE: 'course_player_control_visible',
  PAUSE_PLAYER: 'pause_player',
  LIVE_FIRST_ITEM: 'live_first_item',
  SHOW_HUAWEI_POLICY: 'shoe_huawei_policy',
  NAV_BACK_ACTION: 'nav_back_action',
  REFRESHCOURSELIST: 'refresh_course_list',
  UPDATEREFRESHCOURSELIST: 'update_refresh_course_list',
  AUTOLOCKSCREEN: 'auto_lock_screen',
  SHARE_UPDATE_LIST: 'share_update_list',
  CLOSE_NOTE_PAGE: 'close_note_page',
  SELECT_CITY: 'SelectCity',
} as const;

export type EventKey = keyof typeof Events;

/** A name of the `Events` table; any other text does not compile. */
export type EventName = (typeof Events)[EventKey];

/** The payload of `imagePreview`: the pictures in order and the one to show first. */
export interface ImagePreviewPayload {
  index: number;
  data: { url?: string }[];
}

/**
 * What each event of the table carries, by name; the same whether it is sent as it is or
 * scoped by `EventWrap`. `null` is an event without a payload: its listeners receive null.
 */
export interface EventPayloads {
  [Events.NEW_GIFT]: null;
  [Events.NEW_GIFT_HIDE]: null;
  [Events.SELECT_MINE_TABBAR]: null;
  [Events.SELECT_HOME_TABBAR]: null;
  [Events.SELECT_STUDY_TABBAR]: null;
  [Events.BACK_STUDY_TABBAR]: null;
  [Events.LOGIN_STATUS_CHANGE]: null;
  [Events.EVALUATE_STATUS_CHANGE]: null;
  [Events.LIVE_STATUS_CHANGE]: null;
  /** What the live-class SDK gave when its room closed: native and undecoded; nobody reads it. */
  [Events.EXIT_LIVE_ROOM]: unknown;
  [Events.IMAGE_PREVIEW]: ImagePreviewPayload;
  /** Scoped by lesson id; the saved note's id. */
  [Events.NOTE]: number;
  /** Scoped by note id. */
  [Events.NOTE_EDIT]: null;
  /** Scoped by lesson id. */
  [Events.NOTE_ADD]: null;
  /** The deleted note's id. */
  [Events.NOTE_DEL]: number;
  /** The lesson id of the saved note. */
  [Events.COURSE_NOTE_REFRESH]: number;
  [Events.LIKE_NOTE_REFRESH_ITEM]: { noteId: number; isLike: boolean };
  /** Scoped by lesson id. */
  [Events.QUESTION]: null;
  /** Scoped by question-answer id; the service's answer to the follow-up question. */
  [Events.PURSUE_QUESTION]: PursueQuestion;
  /** Scoped by course id. */
  [Events.COURSE]: null;
  [Events.CANCEL_ORDER]: null;
  [Events.WAIT_PAY]: null;
  /** Sent unscoped, and also scoped by course (product) id. */
  [Events.PAY_SUCCESS]: null;
  /** Scoped by course id. */
  [Events.BOOK_GIFT_RECEIVE]: null;
  /** Scoped by course id; whether the note button slides in. */
  [Events.COURSE_NOTE_SLIDE_VISIBLE]: boolean;
  /** Scoped by the id the address list was opened with; the chosen address. */
  [Events.SELECT_ADDRESS]: DeliveryAddress;
  /** Scoped by address id. */
  [Events.DELETE_ADDRESS]: null;
  [Events.UPDATE_ADDRESS]: null;
  /** Scoped by address id; the edited address as it was saved (the form's id may be text). */
  [Events.EDIT_ADDRESS]: Omit<DeliveryAddress, 'id'> & { id: number | string };
  [Events.UPDATE_USER_INFO]: null;
  [Events.UPDATE_USER_SAVE_INFO]: null;
  [Events.UPDATE_LOGIN_INFO]: null;
  [Events.UPDATE_WECHAT_TIP]: null;
  /** The chosen lesson. */
  [Events.SELECT_LESSON]: OutlineLesson;
  [Events.ORDER_CONFIRM_BACK]: null;
  /** Sent with nothing after an answer is uploaded, with an empty record when a count changed. */
  [Events.COURSE_PRACTICE_ANSWER_REFRESH]: EmptyRecord | null;
  [Events.COURSE_FINISHEXERCISE_REFRESH]: EmptyRecord;
  /** Scoped by course id; the play position and the length, in seconds. */
  [Events.COURSE_PLAYER_PROGRESS]: { progress: number; total: number };
  /** Scoped by course id; whether the player's controls show. */
  [Events.COURSE_PLAYER_CONTROL_VISIBLE]: boolean;
  [Events.PAUSE_PLAYER]: null;
  /** Scoped by course id; the first live lesson. */
  [Events.LIVE_FIRST_ITEM]: LiveLesson;
  [Events.SHOW_HUAWEI_POLICY]: null;
  [Events.NAV_BACK_ACTION]: null;
  /** Always wrapped without an id; the lesson to select again, when known. */
  [Events.REFRESHCOURSELIST]: { lessonId?: number };
  /** Always wrapped without an id; nothing here sends it. */
  [Events.UPDATEREFRESHCOURSELIST]: { updateCurriculums?: unknown };
  [Events.AUTOLOCKSCREEN]: null;
  [Events.SHARE_UPDATE_LIST]: null;
  /** The lesson id of the saved note. */
  [Events.CLOSE_NOTE_PAGE]: number;
  /** Sent by the city picker. */
  [Events.SELECT_CITY]: { city: string; province: string };
}

/** A record without fields, the payload of two exercise events. */
export type EmptyRecord = Record<string, never>;

declare const scopeMark: unique symbol;

/**
 * The name of event `N` about one object, as `EventWrap` builds it. It carries `N`, so
 * that sending and listening on it take `N`'s payload.
 */
export type ScopedEventName<N extends EventName = EventName> = `${N}_${string}` & {
  readonly [scopeMark]: N;
};

declare const channelMark: unique symbol;

/**
 * A channel of the bus that is not an app-wide event: a dialog host's, or the events
 * that one form and one screen exchange, carrying `P`. Made once, by `defineChannel`,
 * beside the code that owns it.
 */
export type Channel<P = unknown> = string & { readonly [channelMark]: P };

/** A channel named `name` whose events carry `P`. */
export function defineChannel<P = unknown>(name: string): Channel<P> {
  return name as Channel<P>;
}

/** What the bus listens to and sends: a name of the table, one scoped by `EventWrap`, or a channel. */
export type BusEventName = EventName | ScopedEventName | Channel;

/** What an event named `K` carries. */
export type EventPayload<K extends BusEventName> = K extends EventName
  ? EventPayloads[K]
  : K extends ScopedEventName<infer N>
    ? EventPayloads[N]
    : K extends Channel<infer P>
      ? P
      : never;

/** The payload argument of a send: left out only where null is a payload. */
type PayloadArgument<P> = null extends P ? [payload?: P] : [payload: P];

/**
 * The name of an event about one object: `name + "_" + id`. Without an id the text
 * "undefined" is appended, which the study-course refresh events rely on as a fixed name.
 */
export function EventWrap<N extends EventName>(
  name: N,
  id?: string | number | null,
): ScopedEventName<N> {
  return `${name}_${String(id)}` as ScopedEventName<N>;
}

export type EventCallback<K extends BusEventName = BusEventName> = (
  payload: EventPayload<K>,
) => void;

/** A subscription on the bus; `remove()` stops it and may be called more than once. */
export interface EventSubscription {
  remove(): void;
}

interface Registration {
  callback: (payload: unknown) => void;
  active: boolean;
}

const listeners = new Map<string, Registration[]>();

/**
 * Subscribes `callback` to the exact event `name`. Remove the subscription when the
 * subscriber goes away; a subscription that is kept keeps its callback alive.
 */
export function addRnInnerListener<K extends BusEventName>(
  name: K,
  callback: EventCallback<K>,
): EventSubscription {
  // Each name's callbacks are only ever called with that name's payload.
  const registration: Registration = {
    callback: callback as (payload: unknown) => void,
    active: true,
  };
  listeners.set(name, [...(listeners.get(name) ?? []), registration]);
  return {
    remove() {
      if (!registration.active) return;
      registration.active = false;
      const rest = (listeners.get(name) ?? []).filter(r => r !== registration);
      if (rest.length > 0) listeners.set(name, rest);
      else listeners.delete(name);
    },
  };
}

/**
 * Calls every listener of `name` with `payload` before it returns, in subscription order.
 * It walks the listeners present when it started: one added meanwhile waits for the next
 * event, one removed meanwhile is not called any more, and the others are all reached.
 * A listener that throws is logged and does not stop the ones after it.
 */
export function sendRnInnerEvent<K extends BusEventName>(
  name: K,
  ...args: PayloadArgument<EventPayload<K>>
): void {
  const [payload = null]: readonly unknown[] = args;
  const snapshot = listeners.get(name);
  if (!snapshot) return;
  for (const registration of snapshot) {
    if (!registration.active) continue;
    try {
      registration.callback(payload);
    } catch (error) {
      console.warn(`[events] a listener of "${name}" failed`, error);
    }
  }
}

/** Sign-in and sign-out. */
export function addLoginStatusChangeListener(
  callback: EventCallback<typeof Events.LOGIN_STATUS_CHANGE>,
): EventSubscription {
  return addRnInnerListener(Events.LOGIN_STATUS_CHANGE, callback);
}

/**
 * Subscribes to an event raised by the app's native side (for example "orientationAngle").
 * Nothing arrives where there is no native side (tests, the browser).
 */
export function addListener(name: string, callback: NativeEventCallback): NativeEventSubscription {
  return addNativeEventListener(name, callback);
}
