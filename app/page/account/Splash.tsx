import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import { androidStartSuccessRight } from '../../component/launchScreen';
import { isAppkgOn, setAppkg } from '../../core/appkg';
import { PROTOCOL } from '../../core/constants';
import MainTabHost from '../MainTabHost';
import { navigationReplaceRoute } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import {
  PlainStorageKey,
  SaveDataHelper,
  SaveDataKey,
  getData,
  saveData,
} from '../../core/storage';
import { format } from '../../core/time';
import { isIOS } from '../../core/utils';
import { viewComponent, type ViewModule } from '../../navigation/screenLoader';
import { CommonModule, commonModuleOffers } from '../../platform/CommonModule';
import type { LaunchBannerViewProps } from './LaunchBannerView';
import type { PrivacyGuideViewProps } from './PrivacyGuideView';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

/**
 * The pages that the splash may show in place of the tab host, each loaded when first
 * chosen: a launch that goes straight to the tab host needs neither. (The browser build
 * makes each a file of its own; phones evaluate the module then.)
 */
const LAUNCH_PAGES: {
  banner: { load: () => ViewModule<LaunchBannerViewProps> };
  privacy: { load: () => ViewModule<PrivacyGuideViewProps> };
} = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first chosen
  banner: { load: () => require('./LaunchBannerView') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first chosen
  privacy: { load: () => require('./PrivacyGuideView') },
};
const LaunchBannerView = viewComponent(LAUNCH_PAGES.banner.load);
const PrivacyGuideView = viewComponent(LAUNCH_PAGES.privacy.load);

/** What the splash shows once its reads are done. */
export type LaunchPage = 'home' | 'privacy' | 'banner';

export interface LaunchInputs {
  ios: boolean;
  /** Today's day text. */
  today: string;
  /** The day text of the last launch-banner show; the empty text when none is stored. */
  lastBannerDay: string;
  /** Android: the app has not launched before. */
  isFirst: boolean;
  /** iOS: privacy consent has not been given. */
  isFirstLoad: boolean;
}

/**
 * The launch decision: the main tab host when the banner already showed today (and on
 * Android's first launch), the privacy guide on iOS before consent, otherwise the banner.
 */
export function decideLaunch({
  ios,
  today,
  lastBannerDay,
  isFirst,
  isFirstLoad,
}: LaunchInputs): LaunchPage {
  if (lastBannerDay === today) return 'home';
  if (ios) return isFirstLoad ? 'privacy' : 'banner';
  return isFirst ? 'home' : 'banner';
}

/** The device's local date as year:month:day without leading zeros, e.g. 2024:3:7. */
export function _getCurrentData(now: number = Date.now()): string {
  return format(now, 'yyyy:M:d');
}

/** The analytics start-up call, when this build's native side offers it. */
export function _initUM(): void {
  if (commonModuleOffers('initUMConfigure')) CommonModule.initUMConfigure();
}

/** The stored consent mark: the key's own name. */
const CONSENT_GIVEN = SaveDataKey.LAUNCH_FISRT_TIME;
const LAUNCHED_BEFORE = '1';

function versionText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

interface SplashState {
  /** Android: not launched before, unless `LAUNCH_FISRT` holds "1". */
  isFirst: boolean;
  isFirstTag: boolean;
  /** iOS: consent not yet given. */
  isFirstLoad: boolean;
  isFirstLoadTag: boolean;
  /** The day text of the last banner show. */
  currentTime: string;
  currentTimeTag: boolean;
  /** The agreement version of the configuration answer. */
  privacyProtocolVersion: string;
  /** The decided page; null while the reads are pending. */
  page: LaunchPage | null;
}

/**
 * The first route. It asks for the service's configuration, reads the launch flags and
 * decides once what the user sees first: the main tab host in its own place (the route
 * stays `Splash`), the iOS privacy guide, or the once-a-day launch banner.
 */
export default class Splash extends React.Component<RootScreenProps<'Splash'>, SplashState> {
  state: SplashState = {
    isFirst: true,
    isFirstTag: false,
    isFirstLoad: true,
    isFirstLoadTag: false,
    currentTime: '',
    currentTimeTag: false,
    privacyProtocolVersion: '',
    page: null,
  };

  private readonly scope = new ScreenScope();
  /** Settles with the configuration's agreement version; the empty text when it failed. */
  private versionKnown: Promise<string> = Promise.resolve('');
  private agreementStarted = false;

  componentDidMount(): void {
    getData(SaveDataKey.LAUNCH_FISRT).then(
      value => this.update({ isFirst: value !== LAUNCHED_BEFORE, isFirstTag: true }),
      () => this.update({ isFirst: true, isFirstTag: true }),
    );
    this.versionKnown = this._getConfig();
    void SaveDataHelper.getAppSplashLaunch(() =>
      this.update({ isFirstLoad: SaveDataHelper.firstLaunch, isFirstLoadTag: true }),
    );
    void SaveDataHelper.getAppSplashTime(() =>
      this.update({ currentTime: SaveDataHelper.currentTime, currentTimeTag: true }),
    );
  }

  componentDidUpdate(): void {
    this.decideOnce();
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  private update<K extends keyof SplashState>(partial: Pick<SplashState, K>): void {
    if (this.scope.isOpen) this.setState(partial);
  }

  /** Sets `appkg` from the configuration and holds its agreement version. */
  private _getConfig(): Promise<string> {
    return Api.getConfig().then(
      ({ appkg, privacyProtocolVersion }) => {
        setAppkg(isAppkgOn(appkg) ? '1' : '0');
        const version = versionText(privacyProtocolVersion);
        this.update({ privacyProtocolVersion: version });
        return version;
      },
      () => {
        setAppkg('0');
        return '';
      },
    );
  }

  /** Takes the launch decision once every read it needs has answered. */
  private decideOnce(): void {
    const { page, isFirst, isFirstTag, isFirstLoad, isFirstLoadTag, currentTime, currentTimeTag } =
      this.state;
    if (page !== null || !isFirstLoadTag || !currentTimeTag) return;
    const ios = isIOS();
    if (!ios && !isFirstTag) return;
    const today = _getCurrentData();
    const next = decideLaunch({ ios, today, lastBannerDay: currentTime, isFirst, isFirstLoad });
    if (next === 'home') {
      if (!ios) {
        if (isFirst) void saveData(SaveDataKey.LAUNCH_FISRT, LAUNCHED_BEFORE);
      }
      _initUM();
      if (!ios) androidStartSuccessRight();
    } else if (next === 'banner') {
      void SaveDataHelper.saveCurrentTime(today);
    }
    this.setState({ page: next });
  }

  /** The end of the launch banner. */
  onTableHome = (): void => {
    _initUM();
    navigationReplaceRoute(this.props.route.key, 'Home');
  };

  /** The user agreed on the privacy guide. */
  onEnterHome = (): void => {
    SaveDataHelper.setLaunchStart(CONSENT_GIVEN);
    _initUM();
    navigationReplaceRoute(this.props.route.key, 'Home');
    void this.sendAgreement();
  };

  /**
   * Tells the service which agreement version the user agreed to, once the configuration
   * has named it, and stores the version once the service accepted it. Sent at most once.
   */
  private async sendAgreement(): Promise<void> {
    if (this.agreementStarted) return;
    this.agreementStarted = true;
    const held = this.state.privacyProtocolVersion;
    const version = held !== '' ? held : await this.versionKnown;
    if (version === '') return;
    try {
      await Api.agreeProtocol(PROTOCOL.PROTECT, version);
    } catch {
      // The consent stays recorded on the device; this page does not ask again.
      return;
    }
    await saveData(PlainStorageKey.privacyProtocolVersion, version);
  }

  private renderPage(): React.JSX.Element {
    if (this.state.page === 'privacy') {
      const Privacy = PrivacyGuideView();
      return <Privacy joinToApp={this.onEnterHome} />;
    }
    const Banner = LaunchBannerView();
    return <Banner onButtonClick={this.onTableHome} />;
  }

  render(): React.JSX.Element {
    const { page } = this.state;
    if (page === null) return <View style={styles.page} testID="splash-blank" />;
    if (page === 'home') return <MainTabHost />;
    return (
      <View style={styles.page} testID="splash">
        {this.renderPage()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
