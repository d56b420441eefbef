/*
 * Exercises the in-app bus and the subscription to native events. The bus keeps its listeners in
 * one module-wide map, so a subscription left over from one test would be called in the next; the
 * bus tests therefore subscribe through a helper that records each subscription for removal
 * afterwards. Dispatch is synchronous, which lets assertions follow a send directly. The payload
 * tests are checked mainly by the compiler, and the native ones switch a mocked platform check
 * between iOS and Android.
 */
import { DeviceEventEmitter } from 'react-native';
import { nativeFake, removeNativeModule } from '../../jest/nativeFakes';
import { resetAbsentWarnings } from '../platform/nativeModule';
import {
  addListener,
  addLoginStatusChangeListener,
  addRnInnerListener,
  defineChannel,
  Events,
  EventWrap,
  sendRnInnerEvent,
  type BusEventName,
  type EventCallback,
  type EventSubscription,
} from './events';
import { isIOS } from './utils';

// Jest hoists this above the imports, so the modules under test load with the mock. `isIOS` is a
// mock function so that single tests can change its answer.
jest.mock('./utils', () => ({ isIOS: jest.fn(() => true), isAndroid: jest.fn(() => false) }));

const subscriptions: EventSubscription[] = [];
/**
 * Subscribes like the bus itself, but also records the subscription, so a test that fails halfway
 * leaves no listener behind.
 */
function listen<K extends BusEventName>(name: K, callback: EventCallback<K>): EventSubscription {
  const subscription = addRnInnerListener(name, callback);
  subscriptions.push(subscription);
  return subscription;
}

afterEach(() => {
  // `splice(0)` empties the list while handing back its contents. Subscriptions a test has already
  // removed are removed again here, which the bus accepts.
  subscriptions.splice(0).forEach(s => s.remove());
});

describe('EventWrap', () => {
  test.each([
    [Events.PAY_SUCCESS, 1024, 'pay_success_1024'],
    [Events.NOTE, '77', 'note_77'],
    [Events.REFRESHCOURSELIST, undefined, 'refresh_course_list_undefined'],
    [Events.UPDATEREFRESHCOURSELIST, undefined, 'update_refresh_course_list_undefined'],
  ])('%s scoped by %p is %s', (name, id, scoped) => {
    expect(EventWrap(name, id)).toBe(scoped);
  });

  it('keeps scoped and unscoped names apart', () => {
    const plain = jest.fn();
    const scoped = jest.fn();
    listen(Events.PAY_SUCCESS, plain);
    // The map is looked up by exact text, so 'pay_success' and 'pay_success_1024' are unrelated
    // keys and neither send reaches the other's listener.
    listen(EventWrap(Events.PAY_SUCCESS, 1024), scoped);

    sendRnInnerEvent(EventWrap(Events.PAY_SUCCESS, 1024));
    expect(plain).not.toHaveBeenCalled();
    expect(scoped).toHaveBeenCalledTimes(1);

    sendRnInnerEvent(Events.PAY_SUCCESS);
    expect(plain).toHaveBeenCalledTimes(1);
    expect(scoped).toHaveBeenCalledTimes(1);
  });
});

describe('the in-app bus', () => {
  it('delivers null without a payload and the payload as given otherwise', () => {
    const anything = defineChannel('any_payload');
    const seen: unknown[] = [];
    listen(anything, p => seen.push(p));
    sendRnInnerEvent(anything);
    // Zero guards the default: only a left-out or undefined payload becomes null, so a falsy value
    // must arrive unchanged.
    sendRnInnerEvent(anything, 0);
    sendRnInnerEvent(anything, { noteId: 3 });
    expect(seen).toEqual([null, 0, { noteId: 3 }]);
  });

  it('calls listeners in subscription order before it returns, and stops a removed one', () => {
    const order: string[] = [];
    const first = listen(Events.NAV_BACK_ACTION, () => order.push('first'));
    listen(Events.NAV_BACK_ACTION, () => order.push('second'));

    sendRnInnerEvent(Events.NAV_BACK_ACTION);
    expect(order).toEqual(['first', 'second']);

    first.remove();
    sendRnInnerEvent(Events.NAV_BACK_ACTION);
    expect(order).toEqual(['first', 'second', 'second']);
  });

  it('reaches the next listener when one removes itself during the dispatch', () => {
    const next = jest.fn();
    // `self` is read only when the event fires, after `listen` has returned. Removal stores a new
    // filtered array instead of changing the one being walked; an in-place removal would shift
    // `next` down and the loop would skip it.
    const self: EventSubscription = listen(Events.SELECT_HOME_TABBAR, () => self.remove());
    listen(Events.SELECT_HOME_TABBAR, next);

    sendRnInnerEvent(Events.SELECT_HOME_TABBAR);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('does not call a listener removed or added by an earlier one during the dispatch', () => {
    const removed = jest.fn();
    const added = jest.fn();
    listen(Events.CANCEL_ORDER, () => {
      // `later` is declared further down but is assigned by the time of the first send. It is
      // still in the array being walked, so only its cleared `active` flag keeps it from being
      // called.
      later.remove();
      listen(Events.CANCEL_ORDER, added);
    });
    const later = listen(Events.CANCEL_ORDER, removed);

    sendRnInnerEvent(Events.CANCEL_ORDER);
    expect(removed).not.toHaveBeenCalled();
    expect(added).not.toHaveBeenCalled();

    // The first callback runs again and subscribes `added` a second time, but that registration
    // waits for a third send. Only the one from the first send is called, hence one call.
    sendRnInnerEvent(Events.CANCEL_ORDER);
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('logs a listener that throws and still calls the others', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const after = jest.fn();
    listen(Events.WAIT_PAY, () => {
      throw new Error('broken screen');
    });
    listen(Events.WAIT_PAY, after);

    expect(() => sendRnInnerEvent(Events.WAIT_PAY)).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    // One warning for one failing listener; the error is caught inside the loop, so the sender
    // does not see it.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('removes one subscription of a callback subscribed twice, and tolerates a second remove', () => {
    const callback = jest.fn();
    const one = listen(Events.UPDATE_ADDRESS, callback);
    // Each call makes its own registration, and removal compares registrations, not callbacks.
    // Matching on the callback would drop both. The second `remove()` finds its registration
    // inactive and returns, leaving this one in place.
    listen(Events.UPDATE_ADDRESS, callback);
    one.remove();
    one.remove();

    sendRnInnerEvent(Events.UPDATE_ADDRESS);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('does nothing and reports nothing for a name without listeners', () => {
    // The spy lets real warnings through, so an unexpected one would also show in the test output.
    const warn = jest.spyOn(console, 'warn');
    expect(() => sendRnInnerEvent(defineChannel('nobody_listens'), { a: 1 })).not.toThrow();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('announces sign-in changes under loginStatusChange', () => {
    const callback = jest.fn();
    // This helper subscribes without `listen`, so its subscription is recorded by hand for the
    // cleanup.
    subscriptions.push(addLoginStatusChangeListener(callback));
    // The literal text, not the constant, pins the event's name: changing the table's value would
    // fail here.
    sendRnInnerEvent('loginStatusChange');
    expect(callback).toHaveBeenCalledWith(null);
  });
});

describe('the payload types', () => {
  // The type check covers this file: each line marked `@ts-expect-error` must fail to
  // compile, or the check fails. Nothing listens to what these lines send.
  it('hand each listener the payload of its event, scoped or not, and of a channel', () => {
    const heard: unknown[] = [];
    const totals = defineChannel<{ total?: number }>('test_totals');
    // `toFixed` compiles only if the payload is typed as a number, so the callback body is itself
    // the type check; 7 gives '7.0'.
    listen(Events.NOTE_DEL, noteId => heard.push(noteId.toFixed(1)));
    // The id in the scoped name does not affect the type: the payload is still that of the
    // progress event, and 600 - 594 gives 6.
    listen(EventWrap(Events.COURSE_PLAYER_PROGRESS, 12), ({ progress, total }) =>
      heard.push(total - progress),
    );
    listen(totals, ({ total }) => heard.push(total));

    sendRnInnerEvent(Events.NOTE_DEL, 7);
    sendRnInnerEvent(EventWrap(Events.COURSE_PLAYER_PROGRESS, 12), { progress: 594, total: 600 });
    sendRnInnerEvent(totals, { total: 3 });
    expect(heard).toEqual(['7.0', 6, 3]);
  });

  // Besides being type-checked, these lines run. The two `listen` calls do register, and the
  // cleanup after the test removes them.
  it('refuse a wrong payload, a missing one and a field that is not there', () => {
    // @ts-expect-error a note id is a number
    sendRnInnerEvent(Events.NOTE_DEL, '7');
    // @ts-expect-error the deleted note's id goes along
    sendRnInnerEvent(Events.NOTE_DEL);
    // @ts-expect-error a scoped name takes its event's payload
    sendRnInnerEvent(EventWrap(Events.COURSE_NOTE_SLIDE_VISIBLE, 12), 'shown');
    // @ts-expect-error a channel takes its own payload
    sendRnInnerEvent(defineChannel<{ total?: number }>('test_totals'), { total: '3' });
    // @ts-expect-error only EventWrap builds a scoped name
    sendRnInnerEvent('note_edit_5');
    // @ts-expect-error a name outside the table
    listen('pay_sucess', () => undefined);
    // @ts-expect-error the like record has noteId and isLike
    listen(Events.LIKE_NOTE_REFRESH_ITEM, ({ liked }) => liked);
    // @ts-expect-error the first live lesson has no field `lesson`
    listen(EventWrap(Events.LIVE_FIRST_ITEM, 12), first => first.lesson);
    // The counterpart that must compile: this event's payload is null, so the argument may be left
    // out.
    expect(() => sendRnInnerEvent(Events.PAY_SUCCESS)).not.toThrow();
  });
});

describe('the native event channel', () => {
  // Created while the tests are being collected, not inside one, so it is in place before the
  // first test runs.
  const info = jest.spyOn(console, 'info').mockImplementation(() => {});
  const mockedIsIOS = jest.mocked(isIOS);

  afterEach(() => {
    resetAbsentWarnings();
    // Clearing drops the recorded calls but keeps the silent implementation, so each test counts
    // messages from zero.
    info.mockClear();
    mockedIsIOS.mockReturnValue(true);
  });

  it('does nothing on iOS without the emitter module, and says so once', () => {
    removeNativeModule('AppEventEmitter');
    const callback = jest.fn();
    const a = addListener('orientationAngle', callback);
    // The second subscription is what tests "once": two attempts must give a single message, and
    // both results must still offer a working `remove()`.
    const b = addListener('orientationAngle', callback);
    DeviceEventEmitter.emit('orientationAngle', 90);
    a.remove();
    b.remove();
    expect(callback).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('receives the events of the iOS emitter module until removed', () => {
    const native = nativeFake('AppEventEmitter');
    const callback = jest.fn();
    const subscription = addListener('orientationAngle', callback);
    // Subscribing must also reach the native module by event name, not just register a callback in
    // JavaScript.
    expect(native.addListener).toHaveBeenCalledWith('orientationAngle');

    DeviceEventEmitter.emit('orientationAngle', 270);
    subscription.remove();
    // Sent after the removal; had it been delivered, the recorded calls would hold 0 as well as
    // 270.
    DeviceEventEmitter.emit('orientationAngle', 0);
    expect(callback.mock.calls).toEqual([[270]]);
  });

  it('listens to device events on Android', () => {
    // Set before subscribing, so that `addListener` runs as on Android; the cleanup above turns
    // the answer back to iOS.
    mockedIsIOS.mockReturnValue(false);
    const callback = jest.fn();
    const subscription = addListener('orientationAngle', callback);
    DeviceEventEmitter.emit('orientationAngle', 90);
    subscription.remove();
    DeviceEventEmitter.emit('orientationAngle', 180);
    expect(callback.mock.calls).toEqual([[90]]);
  });
});
