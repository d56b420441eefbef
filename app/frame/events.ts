import {
  addNativeEventListener,
  type NativeEventCallback,
  type NativeEventSubscription,
} from '../platform/nativeEvents';

/** The names of the in-app events. A name about one object is scoped with `EventWrap`. */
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
  /** Scoped by lesson id; payload: the note id. */
  NOTE: 'note',
  /** Scoped by note id. */
  NOTE_EDIT: 'note_edit',
  /** Scoped by lesson id. */
  NOTE_ADD: 'note_add',
  /** Payload: the note id. */
  NOTE_DEL: 'note_del',
  /** Payload: the lesson id. */
  COURSE_NOTE_REFRESH: 'note_edit_refresh',
  /** Payload: { noteId, isLike }. */
  LIKE_NOTE_REFRESH_ITEM: 'like_note_refresh_item',
  /** Scoped by lesson id. */
  QUESTION: 'question',
  /** Scoped by question-answer id; payload: the request's answer. */
  PURSUE_QUESTION: 'pursue_question',
  /** Scoped by course id. */
  COURSE: 'course',
  CANCEL_ORDER: 'cancel_order',
  WAIT_PAY: 'wait_pay',
  /** Sent unscoped, and also scoped by course (product) id. */
  PAY_SUCCESS: 'pay_success',
  /** Scoped by course id. */
  BOOK_GIFT_RECEIVE: 'book_gift_receive',
  /** Scoped by course id; payload: boolean. */
  COURSE_NOTE_SLIDE_VISIBLE: 'course_note_slide_visible',
  /** Scoped by the id the address list was opened with; payload: the chosen address. */
  SELECT_ADDRESS: 'select_address',
  /** Scoped by address id. */
  DELETE_ADDRESS: 'delete_address',
  UPDATE_ADDRESS: 'update_address',
  /** Scoped by address id; payload: the edited address. */
  EDIT_ADDRESS: 'edit_address',
  UPDATE_USER_INFO: 'update_user_info',
  UPDATE_USER_SAVE_INFO: 'update_user_save_info',
  UPDATE_LOGIN_INFO: 'update_login_info',
  UPDATE_WECHAT_TIP: 'update_wechat_tip',
  /** Payload: the chosen lesson. */
  SELECT_LESSON: 'select_lesson',
  ORDER_CONFIRM_BACK: 'order_confirm_back',
  COURSE_PRACTICE_ANSWER_REFRESH: 'practice_answer_refresh',
  /** Payload: an empty record. */
  COURSE_FINISHEXERCISE_REFRESH: 'finish_exercise_refresh',
  /** Scoped by course id; payload: the play progress. */
  COURSE_PLAYER_PROGRESS: 'pgr',
  /** Scoped by course id; payload: boolean. */
  COURSE_PLAYER_CONTROL_VISIBLE: 'course_player_control_visible',
  PAUSE_PLAYER: 'pause_player',
  /** Scoped by course id; payload: the first live lesson. */
  LIVE_FIRST_ITEM: 'live_first_item',
  SHOW_HUAWEI_POLICY: 'shoe_huawei_policy',
  NAV_BACK_ACTION: 'nav_back_action',
  /** Always wrapped without an id; payload: { lessonId }. */
  REFRESHCOURSELIST: 'refresh_course_list',
  /** Always wrapped without an id; payload: { updateCurriculums, ... }. */
  UPDATEREFRESHCOURSELIST: 'update_refresh_course_list',
  AUTOLOCKSCREEN: 'auto_lock_screen',
  SHARE_UPDATE_LIST: 'share_update_list',
  /** Payload: the lesson id. */
  CLOSE_NOTE_PAGE: 'close_note_page',
  /** Sent by the city picker; payload: { city, province }. */
  SELECT_CITY: 'SelectCity',
} as const;

export type EventKey = keyof typeof Events;

/** A name of the `Events` table; any other text does not compile. */
export type EventName = (typeof Events)[EventKey];

/** The name of an event about one object (see `EventWrap`). */
export type ScopedEventName = `${EventName}_${string}`;

declare const channelMark: unique symbol;

/**
 * A channel of the bus that is not an app-wide event: a dialog host's, or the events
 * that one form and one screen exchange. Made once, by `defineChannel`, beside the code
 * that owns it.
 */
export type Channel = string & { readonly [channelMark]: true };

export function defineChannel(name: string): Channel {
  return name as Channel;
}

/** What the bus listens to and sends: a name of the table, one scoped by `EventWrap`, or a channel. */
export type BusEventName = EventName | ScopedEventName | Channel;

/**
 * The name of an event about one object: `name + "_" + id`. Without an id the text
 * "undefined" is appended, which the study-course refresh events rely on as a fixed name.
 */
export function EventWrap(name: EventName, id?: string | number | null): ScopedEventName {
  return `${name}_${String(id)}`;
}

export type EventCallback = (payload: unknown) => void;

/** A subscription on the bus; `remove()` stops it and may be called more than once. */
export interface EventSubscription {
  remove(): void;
}

interface Registration {
  callback: EventCallback;
  active: boolean;
}

const listeners = new Map<string, Registration[]>();

/**
 * Subscribes `callback` to the exact event `name`. Remove the subscription when the
 * subscriber goes away; a subscription that is kept keeps its callback alive.
 */
export function addRnInnerListener(name: BusEventName, callback: EventCallback): EventSubscription {
  const registration: Registration = { callback, active: true };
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
export function sendRnInnerEvent(name: BusEventName, payload: unknown = null): void {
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
export function addLoginStatusChangeListener(callback: EventCallback): EventSubscription {
  return addRnInnerListener(Events.LOGIN_STATUS_CHANGE, callback);
}

/**
 * Subscribes to an event raised by the app's native side (for example "orientationAngle").
 * Nothing arrives where there is no native side (tests, the browser).
 */
export function addListener(name: string, callback: NativeEventCallback): NativeEventSubscription {
  return addNativeEventListener(name, callback);
}
