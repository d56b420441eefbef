/*
 * Tests the consent dialog and the consent row against a real modal host, with the agreement texts
 * served by the mock service. A press on an agreement link sends a request whose id is recorded,
 * and the loaded text then appears in the host. The two groups differ in what closing an agreement
 * does: opened from the dialog it brings the dialog back through an in-app event, opened from the
 * row it must not send that event. Listeners added by a test are collected in a shared list and
 * removed after it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { server } from '../../../mocks/server';
import { apiPost, ok } from '../../../mocks/service';
import { PROTOCOL } from '../../core/constants';
import { Events, addRnInnerListener, type EventSubscription } from '../../core/events';
import {
  DEFAULT_MODAL_CHANNEL,
  GlobalModalHost,
  showAlert,
  type ModalOptions,
} from '../../component/modal/GlobalModalHost';
import { SwipeAreaModal } from '../../component/modal/SwipeAreaModal';
import { Images } from '../../image/Images';
import { LoginConsentDialog } from './LoginConsentDialog';
import { ProtocolView } from './ProtocolView';

/**
 * Agreement ids in the order the service was asked for them; the array is emptied in place before
 * each test, since the request handler and the tests share it.
 */
const requested: unknown[] = [];
let subscriptions: EventSubscription[] = [];

beforeEach(() => {
  // Fake clocks for the dialog animations; the demo service answers on real I/O.
  jest.useFakeTimers({ doNotFake: ['performance', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  requested.length = 0;
  server.use(
    apiPost('/talvor-order/protocol', ({ body }) => {
      requested.push(body.id);
      return ok({ name: `协议${String(body.id)}`, shortName: '', content: '<p>协议正文</p>' });
    }),
  );
});
// Pending timers have to run while the clock is still fake, and inside act because they may update
// mounted components. Removing the subscriptions keeps one test's listener from reopening a dialog
// in the next.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  subscriptions.forEach(subscription => subscription.remove());
  subscriptions = [];
  jest.restoreAllMocks();
});

/**
 * Looks the modal up by component type, so the check also works once the dialog is closed and has
 * no text to find.
 */
const dialogShown = () => screen.UNSAFE_getByType(SwipeAreaModal).props.isVisible === true;

/**
 * The host with what the login form does: the consent dialog opens on the login press, and
 * again whenever an agreement opened from it is closed.
 */
function renderLoginForm() {
  const login = jest.fn();
  const openConsent = () => showAlert({ view: <LoginConsentDialog onConfirm={login} /> });
  // Stands in for the form's part: without this listener, closing an agreement would leave the
  // slot empty.
  subscriptions.push(addRnInnerListener(Events.SHOW_HUAWEI_POLICY, openConsent));
  render(<GlobalModalHost swipeAreaY={800} />);
  // The host is rendered first so that it is mounted when the dialog is sent to it.
  act(openConsent);
  return { login };
}

describe('LoginConsentDialog', () => {
  it('shows the consent text with its three agreements', () => {
    renderLoginForm();
    expect(screen.getByText('用户协议与隐私政策')).toBeOnTheScreen();
    // The links are nested texts, so the match runs across them; the space before the comma comes
    // from the string that follows the last link.
    expect(screen.getByText(/欢迎使用“禾页课堂”/)).toHaveTextContent(
      /请仔细阅读《用户协议》、《隐私政策》和《儿童保护政策》 ，我们将严格按照/,
    );
    expect(screen.getByText(/如您同意，请点击“同意，立即登录”/)).toBeOnTheScreen();
  });

  it('an agreement opened from it replaces it, and closing the agreement brings it back', async () => {
    const { login } = renderLoginForm();
    fireEvent.press(screen.getByTestId('consent-link-protect'));
    expect(await screen.findByText('协议正文')).toBeOnTheScreen();
    expect(requested).toEqual([PROTOCOL.PROTECT]);
    // The agreement takes the same slot, so the consent dialog must be gone, not merely covered.
    expect(screen.queryByTestId('login-consent-dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('close-alert'));
    expect(dialogShown()).toBe(true);
    expect(screen.getByTestId('login-consent-dialog')).toBeOnTheScreen();
    // Coming back from an agreement is not consent.
    expect(login).not.toHaveBeenCalled();
  });

  it.each([
    ['consent-link-register', PROTOCOL.REGISTER],
    ['consent-link-children', PROTOCOL.CHILDREN],
  ])('%s opens agreement %i', async (link, id) => {
    renderLoginForm();
    fireEvent.press(screen.getByTestId(link));
    await screen.findByText('协议正文');
    expect(requested).toEqual([id]);
  });

  // The order matters because a sign-in that opened an alert of its own would have it shut by a
  // close that came later.
  it('agreeing closes the dialog first and then signs in, once', () => {
    const { login } = renderLoginForm();
    const order: string[] = [];
    // Subscribed after the dialog is already open, so the opening message is not recorded and the
    // list starts with the agree press.
    subscriptions.push(
      addRnInnerListener(DEFAULT_MODAL_CHANNEL, payload =>
        order.push((payload as ModalOptions).isVisible ? 'show' : 'close'),
      ),
    );
    login.mockImplementation(() => order.push('login'));
    fireEvent.press(screen.getByTestId('consent-agree'));
    expect(order).toEqual(['close', 'login']);
    expect(login).toHaveBeenCalledTimes(1);
    expect(dialogShown()).toBe(false);
  });

  it('its close picture closes it and signs nobody in', () => {
    const { login } = renderLoginForm();
    fireEvent.press(screen.getByTestId('consent-close'));
    expect(dialogShown()).toBe(false);
    expect(login).not.toHaveBeenCalled();
  });
});

describe('ProtocolView', () => {
  // Here the event is only watched and opens nothing, so a wrongly sent one shows up as a call.
  // The host sits beside the row because the agreement is displayed there.
  function renderRow() {
    const onCheck = jest.fn();
    const consentAsked = jest.fn();
    subscriptions.push(addRnInnerListener(Events.SHOW_HUAWEI_POLICY, consentAsked));
    render(
      <>
        <ProtocolView onCheck={onCheck} checkImage={Images.checkbox_uncheck} />
        <GlobalModalHost swipeAreaY={800} />
      </>,
    );
    return { onCheck, consentAsked };
  }

  // The row keeps no tick of its own: it reports the press and draws the picture handed to it, so
  // the owner has to flip the state.
  it('passes tick presses to the screen and shows the picture it is given', () => {
    const { onCheck } = renderRow();
    expect(screen.getByTestId('protocol-check-image').props.source).toBe(Images.checkbox_uncheck);
    fireEvent.press(screen.getByTestId('protocol-check'));
    expect(onCheck).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('protocol-view')).toHaveTextContent(
      '同意《用户协议》、《隐私政策》和《儿童保护政策》',
    );
  });

  it('opens the children’s protection policy; closing it returns to the screen, not the consent dialog', async () => {
    const { onCheck, consentAsked } = renderRow();
    fireEvent.press(screen.getByTestId('protocol-link-children'));
    expect(await screen.findByText('协议正文')).toBeOnTheScreen();
    expect(requested).toEqual([PROTOCOL.CHILDREN]);

    fireEvent.press(screen.getByTestId('close-alert'));
    // The slot has to end up empty, unlike in the dialog's test, where the same press shows the
    // consent dialog again.
    expect(dialogShown()).toBe(false);
    expect(consentAsked).not.toHaveBeenCalled();
    expect(onCheck).not.toHaveBeenCalled();
  });

  it.each([
    ['protocol-link-register', PROTOCOL.REGISTER],
    ['protocol-link-protect', PROTOCOL.PROTECT],
  ])('%s opens agreement %i', async (link, id) => {
    renderRow();
    fireEvent.press(screen.getByTestId(link));
    await screen.findByText('协议正文');
    expect(requested).toEqual([id]);
  });
});
