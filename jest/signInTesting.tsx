// Shared by the tests of the sign-in screens: the root stack with the account screens, the
// demo service's form kit (captchas and SMS codes) and the set-up every such test shares.
import { AsyncStorage } from './libraryFakes';
import { screen, waitFor } from '@testing-library/react-native';
import type { ApiBody } from '../mocks/service';
import { ok } from '../mocks/service';
import { resetSignInDemo } from '../mocks/signIn';
import { captchaOf } from '../mocks/fixtures/account';
import { DEMO_CAPTCHA_ANSWER } from '../mocks/fixtures/signIn';
import { LoginHelper } from '../app/session/loginHelper';
import { UserInfoHelper } from '../app/session/userInfo';
import { DOUBLE_CLICK_INTERVAL, initDeviceId } from '../app/core/utils';
import BindPhone from '../app/page/account/BindPhone';
import FindPwd from '../app/page/account/FindPwd';
import Login from '../app/page/account/Login';
import {
  later,
  mountStack,
  record,
  spyFeedback,
  type Feedback,
  type ScreenSet,
  type StackEntry,
} from './testing';

/** The screens under test; every other route is a plain page. */
const SCREENS: ScreenSet = { Login, BindPhone, FindPwd };

/** Mounts the root stack with `routes` (bottom first), the sign-in screens and the dialog host. */
export async function mountSignInStack(routes: StackEntry[]): Promise<void> {
  await mountStack(routes, SCREENS);
  later();
}

/** Nobody signed in, nothing stored, the demo service as it starts. */
export async function resetSignIn(): Promise<void> {
  await initDeviceId();
  await AsyncStorage.clear();
  UserInfoHelper.loginInfo = null;
  LoginHelper.normalLogin = true;
  LoginHelper.webviewCourseDetailId = null;
  resetSignInDemo();
}

/** Types the demo captcha into the shown captcha row, once its picture arrived. */
export async function typeCaptcha(
  changeText: (id: string, text: string) => void,
  text = DEMO_CAPTCHA_ANSWER,
): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('captcha-image')).toBeTruthy());
  changeText('captcha-input', text);
}

export interface KitCalls {
  captchas: ApiBody[];
  sends: ApiBody[];
  sendQuestions: ApiBody[];
  loginQuestions: ApiBody[];
}

/**
 * Answers the captcha pictures (uuid "captcha-1", "captcha-2", ...) and the SMS codes, and
 * records them and the two captcha questions (which the demo service answers "no captcha").
 */
export function serveFormKit(): KitCalls {
  let pictures = 0;
  return {
    captchas: record('/talvor-order/captcha', () => {
      pictures += 1;
      return ok({ ...captchaOf(`captcha-${pictures}`) });
    }),
    sends: record('/talvor-order/send-sms', () => ok(null)),
    sendQuestions: record('/talvor-order/show-send-sms-auth-code', () => ok({ isShow: 0 })),
    loginQuestions: record('/talvor-user/show-login-auth-code'),
  };
}

export interface SignInSuite {
  /** The feedback spies of the running test. */
  readonly feedback: Feedback;
  /** The form kit's calls of the running test. */
  readonly kit: KitCalls;
}

/**
 * The set-up every sign-in screen test shares, registered for the calling file: fake timers;
 * before each test nobody signed in, the feedback spies and the form kit served; after each
 * test the spies restored and `afterMs` let pass (61 s lets a count-down run out). Read the
 * members inside tests only.
 */
export function setUpSignInSuite(afterMs = DOUBLE_CLICK_INTERVAL): SignInSuite {
  let current: { feedback: Feedback; kit: KitCalls } | null = null;
  const running = (): { feedback: Feedback; kit: KitCalls } => {
    if (current === null) throw new Error('The sign-in suite is only set up inside a test.');
    return current;
  };
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
  beforeEach(async () => {
    await resetSignIn();
    const feedback = spyFeedback();
    current = { feedback, kit: serveFormKit() };
  });
  afterEach(() => {
    jest.restoreAllMocks();
    later(afterMs);
    current = null;
  });
  return {
    get feedback() {
      return running().feedback;
    },
    get kit() {
      return running().kit;
    },
  };
}
