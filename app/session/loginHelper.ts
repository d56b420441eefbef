import type { NavigationState } from '@react-navigation/native';
import { Api } from '../api/Api';
import { FailureCode, type FailureReason } from '../api/failure';
import { isRecord } from '../core/guards';
import { onSignInRefused } from '../api/request';
import type { ServerConfig, SignInAnswer } from '../core/types';
import { showToast } from '../component/toast';
import { CommonModule } from '../platform/CommonModule';
import { CookieStore } from '../platform/cookieStore';
import type { NativeEventSubscription } from '../platform/nativeEvents';
import { clearCachedPdfs } from '../platform/pdfCache';
import { OneKeyLogin, OneKeyLoginEvent } from '../platform/OneKeyLogin';
import { isAppkgOn } from '../core/appkg';
import { IOS_ONE_KEY_LOGIN, ONE_KEY_LOGIN } from '../core/config';
import { Events, sendRnInnerEvent } from '../core/events';
import { closeAlert, showSimpleAlert } from '../component/modal/GlobalModalHost';
import {
  navigationBack,
  navigationPopToTop,
  navigationPush,
  navigationRef,
} from '../navigation/navigation';
import { checkNetworkType, isNetworkOffline, TaskResultCollector } from '../core/network';
import { routeToCourseDetailRepalce } from '../navigation/router';
import type { Id } from '../navigation/routes';
import { Settings } from '../core/settings';
import {
  AsyncStorageHelper,
  saveData,
  SaveDataHelper,
  SaveDataKey,
  STORAGE_KEY_PROVINCE,
} from '../core/storage';
import { UserInfoHelper, type LoginInfo } from './userInfo';
import { clearPendingWechatIdentity } from './wechatIdentity';
import { checkEmpty, isIOS, isOneKeyLoginDoubleClick } from '../core/utils';

const LOGIN_SUCCESS_TEXT = '登录成功';
const NO_NETWORK_TEXT = '你的手机网络出问题啦~';
const TICK_AGREEMENT_TEXT = '请勾选协议';
/** Delay between opening the login screen and the one-key offer. */
const ONE_KEY_OFFER_DELAY_MS = 300;
const ONE_KEY_BUTTON_PICTURE = 'oneKey_login_background';

/** The agreement pages, on the service's agreement host. */
const AGREEMENT_ORIGIN = Settings.agreementOrigin.replace(/\/+$/, '');

/** The fields of the choices made before signing in, as `syncUserInfo` sends them. */
interface SyncFields extends Record<string, unknown> {
  city: string;
  grade: string | number;
  province: string | null;
}

/** The sign-in count, so that a login screen closed without a sign-in can be told apart. */
let signIns = 0;

/**
 * Watches the root stack from the first opening of the login screen on. When
 * the login screen leaves the stack without a sign-in meanwhile, the course
 * page that asked for the sign-in is forgotten, so that a later, unrelated
 * sign-in does not return to it.
 */
const loginScreenWatch = {
  container: null as unknown,
  stop: null as (() => void) | null,
  shown: false,
  signInsWhenShown: 0,

  start(): void {
    const container = navigationRef.current;
    if (container === null || (this.stop !== null && this.container === container)) return;
    this.stop?.();
    this.container = container;
    this.shown = false;
    this.stop = navigationRef.addListener('state', event => {
      this.onState(event.data.state as NavigationState | undefined);
    });
    this.onState(navigationRef.getRootState());
  },

  onState(state: NavigationState | undefined): void {
    const onStack = state?.routes.some(route => route.name === 'Login') ?? false;
    if (onStack) {
      if (!this.shown) this.signInsWhenShown = signIns;
      this.shown = true;
      return;
    }
    if (!this.shown) return;
    this.shown = false;
    if (signIns === this.signInsWhenShown) LoginHelper.webviewCourseDetailId = null;
  },
};

let oneKeySubscriptions: NativeEventSubscription[] = [];

/**
 * The bookkeeping of signing in and out, whatever screen collected the
 * credentials.
 */
export class LoginHelper {
  /**
   * Connects the sign-in flows to the layers below them, once at start-up: a 401
   * answer signs the user out (see `signOutOnRefusal`), and
   * `UserInfoHelper.checkLogin` opens the login screen.
   */
  static connect(): void {
    onSignInRefused(signOutOnRefusal);
    UserInfoHelper.setSignInOpener(checkNetwork => LoginHelper.login(checkNetwork));
  }

  /** False only while a one-key sign-in request runs. */
  static normalLogin = true;

  /**
   * The course whose web page asked for the sign-in; after it the app returns
   * to a fresh web page of that course. Set by the web container.
   */
  static webviewCourseDetailId: Id | null = null;

  /** The registration agreement, shown by the one-key login page and the about page. */
  static registerUrl = `${AGREEMENT_ORIGIN}/protocol/register`;
  /** The privacy policy, likewise. */
  static protectUrl = `${AGREEMENT_ORIGIN}/protocol/privacy`;
  /** The children's protection policy, read by the about page. */
  static childrenUrl = '';
  /** The list of the SDKs that the app contains, read by the about page. */
  static sdkCategoryUrl = `${AGREEMENT_ORIGIN}/protocol/sdkCategory`;

  /**
   * Opens the login screen; with `checkNetwork` (the default) it offers the
   * carrier one-key login 300 ms later, when the network is up and the
   * configuration's `appkg` is "1". The timer is not cancelled when the login
   * screen closes meanwhile.
   */
  static login(checkNetwork = true): void {
    LoginHelper.goLoginPage();
    if (!checkNetwork) return;
    setTimeout(() => {
      checkNetworkType(state => {
        if (isNetworkOffline(state)) {
          showToast(NO_NETWORK_TEXT);
          return;
        }
        Api.getConfig().then(
          config => LoginHelper.checkOneKeyLogin(config),
          () => {},
        );
      });
    }, ONE_KEY_OFFER_DELAY_MS);
  }

  /** Pushes the login screen, unless the root navigator already shows it. */
  static goLoginPage(): void {
    LoginHelper.normalLogin = true;
    const current = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    if (current?.name === 'Login') return;
    navigationPush('Login');
    loginScreenWatch.start();
  }

  /** Opens the carrier's one-key login page when the configuration's `appkg` is 1. */
  static checkOneKeyLogin(config: ServerConfig | null | undefined): void {
    if (checkEmpty(config) || !isRecord(config) || !isAppkgOn(config.appkg)) return;
    if (isOneKeyLoginDoubleClick()) return;
    OneKeyLogin.showOneKeyLogin(
      '',
      LoginHelper.registerUrl,
      LoginHelper.protectUrl,
      '',
      '',
      '',
      '',
      [ONE_KEY_BUTTON_PICTURE],
    );
  }

  /**
   * Starts the one-key login SDK and listens to its three events. A second call
   * replaces the earlier subscriptions, so every event is handled once.
   */
  static initOneKeyLogin(): void {
    OneKeyLogin.initAuthSDKInfo(isIOS() ? IOS_ONE_KEY_LOGIN : ONE_KEY_LOGIN);
    removeOneKeySubscriptions();
    oneKeySubscriptions = [
      OneKeyLogin.addListener(OneKeyLoginEvent.ONEKEYLOGIN, onOneKeyLogin),
      OneKeyLogin.addListener(OneKeyLoginEvent.OTHERLOGIN, () => LoginHelper.goLoginPage()),
      OneKeyLogin.addListener(OneKeyLoginEvent.ERRORLOGIN, onOneKeyError),
    ];
  }

  /** Stops listening to the one-key login SDK. */
  static release(): void {
    LoginHelper.normalLogin = true;
    removeOneKeySubscriptions();
  }

  /**
   * Turns a sign-in answer into the signed-in state: marks that a user has
   * signed in on this device, stores the record (completed with the user
   * information) and announces `loginStatusChange`. Resolves once the record
   * is stored.
   */
  static loginSuccess(record: SignInAnswer | LoginInfo): Promise<void> {
    signIns += 1;
    void saveData(SaveDataKey.HAS_LOGON, '1');
    const stored = UserInfoHelper.saveInfo(record);
    sendRnInnerEvent(Events.LOGIN_STATUS_CHANGE);
    return stored;
  }

  /**
   * Tells the service the city, grade and province chosen before signing in,
   * once all three are read. Neither the answer nor a failure is reported.
   */
  static syncInitInfo(): void {
    const collector = new TaskResultCollector<SyncFields>(3, () => {
      Api.apiRequestNoResponse(Api.syncUserInfo(collector.getResult()));
    });
    void SaveDataHelper.getCity(SaveDataKey.SAVE_CITY, list => {
      collector.addResult({ city: list.length > 0 ? list[0] : '' });
    });
    void SaveDataHelper.getGrade(SaveDataKey.SAVE_GRADE, list => {
      collector.addResult({ grade: list.length > 0 ? list[0].value : '' });
    });
    void AsyncStorageHelper.get(STORAGE_KEY_PROVINCE, province => {
      collector.addResult({ province });
    });
  }

  /**
   * Leaves the login screen after a sign-in: back to a fresh web page of the
   * course whose page asked for the sign-in, else to the top of the stack.
   */
  static backLoginBeforePage(): void {
    const courseId = LoginHelper.webviewCourseDetailId;
    if (courseId !== null && !checkEmpty(courseId)) {
      navigationBack();
      routeToCourseDetailRepalce(courseId);
      LoginHelper.webviewCourseDetailId = null;
      return;
    }
    navigationPopToTop();
  }

  /**
   * Forgets the user: nobody is signed in from now on, the stored record and
   * token are cleared, and `loginStatusChange` is announced. Resolves once the
   * storage is written.
   */
  static loginOutOnlyRemoveAccount(): Promise<void> {
    UserInfoHelper.setCurrentUser('');
    clearPendingWechatIdentity();
    const stored = UserInfoHelper.storeUser('');
    sendRnInnerEvent(Events.LOGIN_STATUS_CHANGE);
    return stored;
  }

  /**
   * Signs the user out and clears the cookies (the web views' and, on iOS, those of the
   * app's own requests too), what web pages stored in the web views and the course PDFs
   * kept for the next opening. Opens no screen. Resolves once the storage, the cookie
   * stores, the web views' data and the PDFs are cleared.
   */
  static async loginOut(): Promise<void> {
    LoginHelper.normalLogin = true;
    const stored = LoginHelper.loginOutOnlyRemoveAccount();
    await Promise.all([
      stored,
      CookieStore.clearAll(),
      CommonModule.clearWebViewData(),
      clearCachedPdfs(),
    ]);
  }
}

/**
 * The service refused a request's token. A late answer to a request made for an
 * earlier user leaves the current one signed in. A request sent while start-up was
 * still restoring the stored user carried no token: its answer is weighed against
 * the user that the restore brings back.
 */
async function signOutOnRefusal(sentToken: string): Promise<void> {
  await UserInfoHelper.whenRestored();
  if (sentToken === UserInfoHelper.getToken()) await LoginHelper.loginOut();
}

function removeOneKeySubscriptions(): void {
  for (const subscription of oneKeySubscriptions) subscription.remove();
  oneKeySubscriptions = [];
}

/** The user confirmed the one-key login: sign in with the carrier's token. */
function onOneKeyLogin(payload: unknown): void {
  const token = isRecord(payload) && typeof payload.token === 'string' ? payload.token : '';
  LoginHelper.normalLogin = false;
  Api.oneKeyLogin(token).then(
    answer => {
      loginHandler(answer);
      LoginHelper.backLoginBeforePage();
    },
    (reason: unknown) => {
      LoginHelper.normalLogin = true;
      if (reason !== FailureCode.OTHER_DEVICE) return;
      showSimpleAlert({
        title: '当前账号已在另一台设备登录',
        content: '请您在【设置】-【安全设置】-【设备管理】中移除已登录的手机后再试',
        confirmTxt: '知道了',
        confirmPress: () => closeAlert(),
      });
    },
  );
}

/** The one-key page refused to go on; on iOS an unticked agreement box is pointed out. */
function onOneKeyError(payload: unknown): void {
  if (!isIOS() || !isRecord(payload)) return;
  const checked = payload.checkBoxIsChecked;
  if (checked === '0' || checked === 0) showToast(TICK_AGREEMENT_TEXT);
}

/**
 * Completes a sign-in from any screen: sends the choices made before it,
 * stores the user, toasts "登录成功" and leaves the login screen (the one-key
 * sign-in leaves it itself).
 */
export function loginHandler(record: SignInAnswer | LoginInfo): void {
  LoginHelper.syncInitInfo();
  void LoginHelper.loginSuccess(record);
  showToast(LOGIN_SUCCESS_TEXT);
  if (LoginHelper.normalLogin) {
    LoginHelper.backLoginBeforePage();
  } else {
    LoginHelper.normalLogin = true;
  }
}

/**
 * Password sign-in of the login form. `done` gets the empty text after a
 * sign-in, which has already left the login screen, or the failure reason,
 * which the form shows. Resolves when `done` has been called.
 */
export async function loginByPwd(
  mobile: string,
  password: string,
  imgCaptcha: string,
  imgCaptchaUuid: string,
  done: (reason: FailureReason) => void,
): Promise<void> {
  let encrypted: string;
  try {
    // The RSA library loads with the first password sign-in, not at start.
    const { encrypt } = await import('../core/encrypt');
    encrypted = encrypt(password);
  } catch (error) {
    console.warn('[login] the password could not be encrypted');
    done(error instanceof Error ? error.message : String(error));
    return;
  }
  let answer: SignInAnswer;
  try {
    answer = await Api.loginByPwd(mobile, encrypted, imgCaptcha, imgCaptchaUuid);
  } catch (reason) {
    done(reason as FailureReason);
    return;
  }
  void LoginHelper.loginSuccess(answer);
  showToast(LOGIN_SUCCESS_TEXT);
  LoginHelper.backLoginBeforePage();
  done('');
}
