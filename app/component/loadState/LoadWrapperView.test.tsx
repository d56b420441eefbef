/*
 * Mounts the load wrapper around a text and checks which view the outcome of its request leads to.
 * The tests settle the request's promise themselves: they render, run the opening timer under fake
 * time, and then look at the screen, the callbacks or, through the ref, the state the wrapper
 * keeps. Between starting and settling, the request stays pending, which makes the loading state,
 * overlapping requests and late answers observable. A request must have started before it can be
 * settled, so `open` comes before `answer` and `failWith`.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { defineChannel, sendRnInnerEvent } from '../../core/events';
import { UserInfoHelper } from '../../session/userInfo';
import { Text } from '../Text';
import { LoadState } from './loadStates';
import { LoadWrapperView, type LoadWrapperViewProps } from './LoadWrapperView';

/** A request whose outcome the test decides. */
function scripted() {
  // Until `reqData` is first called these do nothing, so settling too early has no effect and is
  // not remembered for a later request.
  let settle: { resolve: (answer: unknown) => void; reject: (reason: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const reqData = jest.fn(
    () =>
      new Promise<unknown>((resolve, reject) => {
        // Each call replaces the pair, so `answer` and `failWith` reach the newest request alone;
        // an earlier one that is still pending can no longer be settled from here.
        settle = { resolve, reject };
      }),
  );
  return {
    reqData,
    answer: async (value: unknown) => {
      // The async `act` lets the promise callbacks run and React render their state, so a test can
      // read the screen right after awaiting this.
      await act(async () => settle.resolve(value));
    },
    failWith: async (reason: unknown) => {
      await act(async () => settle.reject(reason));
    },
  };
}

/**
 * The ref hands out the class instance, through which tests call `reqData`, `showFinish` or
 * `updateRecordsParse` and read `getLoadState`.
 */
function renderWrapper(props: LoadWrapperViewProps = {}) {
  const wrapper = createRef<LoadWrapperView>();
  const view = render(
    <LoadWrapperView ref={wrapper} {...props}>
      <Text testID="content">内容</Text>
    </LoadWrapperView>,
  );
  return { wrapper, ...view };
}

/** Lets the first request start (it waits for a timer of delayLoadTime, 0 by default). */
function open(ms = 0) {
  // Advancing by 0 ms is enough to fire a timer of 0 ms; without this call the wrapper stays in
  // its Init state.
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * The query form gives null for missing content where a `getBy` lookup would throw, so absence can
 * be asserted too.
 */
const content = () => screen.queryByTestId('content');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The current user outlives a test, so the name set by the greeting test has to be removed here.
  UserInfoHelper.setCurrentUser('');
});

describe('answers and the empty rules', () => {
  // The last column is `needRecordsParse`. `{ records: [] }` has a field and therefore counts as
  // content until the records check looks inside it; `{ total: 0 }` fails that check because its
  // `records` is undefined. The number 0 is an answer, not an empty one.
  test.each<[string, 'empty view' | 'content', unknown, boolean]>([
    ['an empty list', 'empty view', [], false],
    ['a record without fields', 'empty view', {}, false],
    ['the number 0', 'content', 0, false],
    ['empty records, records check off', 'content', { records: [] }, false],
    ['empty records, records check on', 'empty view', { records: [] }, true],
    ['no records, records check on', 'empty view', { total: 0 }, true],
    ['rows in records, records check on', 'content', { records: [1] }, true],
  ])('%s: the %s', async (_label, shown, answer, needRecordsParse) => {
    const request = scripted();
    const successCallback = jest.fn();
    renderWrapper({ reqData: request.reqData, needRecordsParse, successCallback });
    // Nothing is requested while rendering: the blank area stays until the timer runs, and
    // `reqData` then sets Loading before it calls the request.
    expect(screen.getByTestId('load-state-init')).toBeTruthy();
    open();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await request.answer(answer);
    // Both views are compared in every row, so a row fails as well when the wrong view appears
    // beside the right one.
    expect(content() !== null).toBe(shown === 'content');
    expect(screen.queryByTestId('empty-data-view') !== null).toBe(shown === 'empty view');
    // An empty answer also reaches `successCallback`; emptiness decides the view, not whether the
    // callback runs.
    expect(successCallback).toHaveBeenCalledWith(answer);
  });

  test('the default empty view greets the user and a tap on it requests again', async () => {
    UserInfoHelper.setCurrentUser({ accessToken: 't', userId: 1, userName: '', name: '小明' });
    const request = scripted();
    renderWrapper({ reqData: request.reqData });
    open();
    await request.answer([]);
    expect(screen.getByTestId('empty-data-text')).toHaveTextContent('嗨~小明，这里暂时没有内容哟');
    // The wrapper passes its own `reqData` as the empty view's click. The second promise is left
    // pending, so the loading view is what remains on screen.
    fireEvent.press(screen.getByTestId('load-state-empty'));
    expect(request.reqData).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  test('emptyClickDisabled keeps a tap on the empty view from requesting', async () => {
    const request = scripted();
    renderWrapper({ reqData: request.reqData, emptyClickDisabled: true });
    open();
    await request.answer([]);
    fireEvent.press(screen.getByTestId('load-state-empty'));
    expect(request.reqData).toHaveBeenCalledTimes(1);
  });

  test('updateRecordsParse(false) makes the same answer show the content next time', async () => {
    const request = scripted();
    const { wrapper } = renderWrapper({ reqData: request.reqData, needRecordsParse: true });
    open();
    await request.answer({ records: [] });
    expect(screen.getByTestId('empty-data-view')).toBeTruthy();
    act(() => {
      // Changing the flag does not judge the earlier answer again; it is read when an answer
      // arrives, hence the new request. The same `{ records: [] }` then gives Finish instead of
      // Empty.
      wrapper.current?.updateRecordsParse(false);
      wrapper.current?.reqData();
    });
    await request.answer({ records: [] });
    expect(content()).toBeTruthy();
  });

  test('reqData followed by showFinish keeps the content up; the answer then decides', async () => {
    const request = scripted();
    const { wrapper } = renderWrapper({ reqData: request.reqData });
    open();
    await request.answer({ id: 1 });
    act(() => {
      wrapper.current?.reqData();
      // `showFinish` overwrites the Loading state just set but does not cancel the request, so the
      // later `[]` still moves the wrapper to Empty.
      wrapper.current?.showFinish();
    });
    expect(content()).toBeTruthy();
    expect(wrapper.current?.getLoadState()).toBe(LoadState.Finish);
    await request.answer([]);
    expect(screen.getByTestId('empty-data-view')).toBeTruthy();
  });
});

describe('failures', () => {
  test('a failure shows the error view, then errorCallBack; its retry requests again', async () => {
    const request = scripted();
    const errorCallBack = jest.fn();
    const { wrapper } = renderWrapper({
      reqData: request.reqData,
      // Reads the state at the moment of the call, which proves that Error is set before the owner
      // is told.
      errorCallBack: reason => errorCallBack(reason, wrapper.current?.getLoadState()),
    });
    open();
    await request.failWith('服务器异常');
    expect(screen.getByTestId('net-error-text')).toHaveTextContent('服务器异常');
    expect(errorCallBack).toHaveBeenCalledWith('服务器异常', LoadState.Error);
    fireEvent.press(screen.getByText('重新加载'));
    expect(request.reqData).toHaveBeenCalledTimes(2);
    await request.answer({ id: 1 });
    expect(content()).toBeTruthy();
  });

  test('a failure inside successCallback is handled as a failed request', async () => {
    const request = scripted();
    const errorCallBack = jest.fn();
    const broken = new Error('坏的数据');
    renderWrapper({
      reqData: request.reqData,
      // The throw comes after Finish was set. The wrapper catches it and takes the failure path,
      // so the error view replaces the content and `errorCallBack` gets the same error object.
      successCallback: () => {
        throw broken;
      },
      errorCallBack,
    });
    open();
    await request.answer({ id: 1 });
    expect(screen.getByTestId('net-error-text')).toHaveTextContent('坏的数据');
    expect(errorCallBack).toHaveBeenCalledWith(broken);
  });

  test('with needLoadStateUi false the content always shows while the state is kept', async () => {
    const request = scripted();
    // The view is handed Finish whatever happens, so `getLoadState` is the way to see Loading and
    // then Error behind the content.
    const { wrapper } = renderWrapper({ reqData: request.reqData, needLoadStateUi: false });
    open();
    expect(content()).toBeTruthy();
    expect(wrapper.current?.getLoadState()).toBe(LoadState.Loading);
    await request.failWith('服务器异常');
    expect(content()).toBeTruthy();
    expect(wrapper.current?.getLoadState()).toBe(LoadState.Error);
  });
});

describe('overlapping requests', () => {
  test('an older answer arriving after a newer request started is dropped', async () => {
    // `scripted` keeps just the newest resolver; here both are needed, in the order the requests
    // started.
    const settles: ((answer: unknown) => void)[] = [];
    const reqData = jest.fn(() => new Promise<unknown>(resolve => settles.push(resolve)));
    const successCallback = jest.fn();
    renderWrapper({
      reqData,
      successCallback,
      refreshListeners: [defineChannel('overlap_reload')],
    });
    open();
    // The event starts a second request while the first is still pending.
    act(() => sendRnInnerEvent(defineChannel('overlap_reload')));
    expect(reqData).toHaveBeenCalledTimes(2);
    // Settled in reverse: index 1 is the newer request, index 0 the older. If the late `[]` were
    // accepted, the empty view would replace the content and the callback would run twice.
    await act(async () => settles[1]({ fresh: true }));
    await act(async () => settles[0]([]));
    expect(successCallback).toHaveBeenCalledTimes(1);
    expect(successCallback).toHaveBeenCalledWith({ fresh: true });
    expect(content()).toBeTruthy();
  });
});

describe('opening, events and closing', () => {
  const RELOAD = defineChannel('test_reload_detail');

  test('a listed event requests again; with refreshCurrentPage it calls the owner instead', async () => {
    const request = scripted();
    const refreshCurrentRequest = jest.fn();
    const { rerender } = renderWrapper({ reqData: request.reqData, refreshListeners: [RELOAD] });
    open();
    act(() => sendRnInnerEvent(RELOAD));
    expect(request.reqData).toHaveBeenCalledTimes(2);

    // The same instance stays mounted with the listener it added on mounting. The handler reads
    // the props when the event arrives, so `refreshCurrentPage` takes effect without listening
    // anew, and the request count stays at 2.
    rerender(
      <LoadWrapperView
        reqData={request.reqData}
        refreshListeners={[RELOAD]}
        refreshCurrentPage
        refreshCurrentRequest={refreshCurrentRequest}
      />,
    );
    act(() => sendRnInnerEvent(RELOAD));
    expect(refreshCurrentRequest).toHaveBeenCalledTimes(1);
    expect(request.reqData).toHaveBeenCalledTimes(2);
  });

  test('isAutoLoadData false requests nothing until asked', () => {
    const request = scripted();
    renderWrapper({ reqData: request.reqData, isAutoLoadData: false });
    // Waits well past the default delay of 0, so a request that was merely late would show up.
    open(1000);
    expect(request.reqData).not.toHaveBeenCalled();
    expect(screen.getByTestId('load-state-init')).toBeTruthy();
  });

  test('after closing: no delayed first request, no event reload, no late answer', async () => {
    const delayed = scripted();
    const first = renderWrapper({
      reqData: delayed.reqData,
      delayLoadTime: 300,
      refreshListeners: [RELOAD],
    });
    // Closes at 200 of the 300 ms. The next 500 ms would take the clock to 700, past the moment
    // the first request was due, so only the unmounting explains why it does not start.
    open(200);
    first.unmount();
    open(500);
    act(() => sendRnInnerEvent(RELOAD));
    expect(delayed.reqData).not.toHaveBeenCalled();

    const late = scripted();
    const successCallback = jest.fn();
    const errorCallBack = jest.fn();
    const second = renderWrapper({ reqData: late.reqData, successCallback, errorCallBack });
    open();
    // This request has started and is pending when the wrapper closes; its answer must then reach
    // neither callback.
    second.unmount();
    await late.answer({ id: 1 });
    expect(successCallback).not.toHaveBeenCalled();
    expect(errorCallBack).not.toHaveBeenCalled();
  });
});
