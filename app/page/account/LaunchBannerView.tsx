import React from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { Api } from '../../api/Api';
import type { Banner } from '../../core/types';
import { androidStartSuccess } from '../../component/launchScreen';
import { CustomLinkItemClick } from '../../component/customLinkClick';
import { globalStyle } from '../../component/globalStyle';
import { showToast } from '../../component/toast';
import {
  BANNER_TYPE,
  isAppInWebLinkBanner,
  isAppLinkBanner,
  isAppOutWebLinkBanner,
} from '../../core/constants';
import { Events, addRnInnerListener } from '../../core/events';
import type { NavigateByPath } from '../../navigation/linking';
import { isOpenableLink, openLink } from '../../core/linkOpener';
import { getWindowWidth } from '../../core/metrics';
import { navigationPush } from '../../navigation/navigation';
import { isTrustedWebUrl } from '../../core/trustedOrigin';
import { SaveDataHelper } from '../../core/storage';
import { Images } from '../../image/Images';
import { SkipRing } from './SkipRing';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

/** The page never lasts longer than this after the cache read. */
export const LAUNCH_SAFETY_MS = 5000;
/** How long the skip ring runs. */
export const SKIP_RING_MS = 3000;
/** The ring is updated 60 times a second. */
export const SKIP_RING_TICK_MS = 1000 / 60;

export const UNSUPPORTED_LINK_TEXT = '此链接不支持';

/**
 * A banner's web page inside the app: only a page of the service itself, which the web
 * container gives the user's identity; any other address opens nothing.
 */
function openWebPage(title: string | undefined, url: string): void {
  if (isTrustedWebUrl(url)) navigationPush('WebView', { title, url });
}

const BOTTOM_BAND_HEIGHT = 126;
const LOGO_BOTTOM = 49;
const RING_RADIUS = 23;
const RING_WIDTH = 2.5;
const RING_SHADE = 'rgba(0,0,0,0.4)';

function textOf(value: string | undefined): string {
  return value ?? '';
}

function ringPercent(remainTime: number): number {
  return Math.round((remainTime / SKIP_RING_MS) * 100);
}

function ignore(): void {}

// ---------------------------------------------------------------------------

export interface LaunchBannerImageProps {
  item: Banner;
  /** Height divided by width of the picture; 0 lets the picture fill the page. */
  imageScale: number;
  /** The picture's URL. */
  name: string;
  adGuildPress: (item: Banner, navigate: NavigateByPath) => void;
  /** Called when the picture has loaded, and also when it failed to load. */
  loadEnd: () => void;
}

/** The launch banner's picture, one tap target, under a white band with the app's name. */
export function LaunchBannerImage({
  item,
  imageScale,
  name,
  adGuildPress,
  loadEnd,
}: LaunchBannerImageProps): React.JSX.Element {
  const loadEndRef = React.useRef(loadEnd);
  loadEndRef.current = loadEnd;
  React.useEffect(() => {
    androidStartSuccess();
  }, []);
  React.useEffect(() => {
    // Without a picture there is nothing to wait for: that counts as a failed load.
    if (name === '') loadEndRef.current();
  }, [name]);

  const width = getWindowWidth();
  const pictureStyle: StyleProp<ImageStyle> =
    Number.isFinite(imageScale) && imageScale > 0
      ? { width, height: imageScale * width }
      : StyleSheet.absoluteFill;
  return (
    <View style={styles.page}>
      <CustomLinkItemClick
        item={item}
        itemLinkClick={adGuildPress}
        style={styles.picturePress}
        testID="launch-banner-image"
        renderListItem={
          name === '' ? null : (
            <Image
              source={{ uri: name }}
              style={pictureStyle}
              resizeMode="cover"
              onLoadEnd={loadEnd}
              testID="launch-banner-picture"
            />
          )
        }
      />
      <View style={styles.bottomBand} pointerEvents="none">
        <Image source={Images.app_name_icon} style={styles.logo} />
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------

export interface LaunchBannerViewProps {
  /** Called exactly once, when the page ends. */
  onButtonClick: () => void;
}

interface LaunchBannerViewState {
  /** Height divided by width of the cached first picture; 0 when none is stored. */
  imageScale: number;
  /** The shown picture has loaded or failed to load; the ring is drawn only then. */
  loadDone: boolean;
  /** The banners on screen; only the first is shown. */
  imageDatas: Banner[];
}

/**
 * The once-a-day launch banner: the picture cached on the previous launch (or, without
 * a cache, the one the service answers now) under a 3 s skip ring. The page ends on the
 * ring's end, a ring tap, the 5 s safety timer, an empty or failed answer, a back
 * announcement, or a tap on a banner that opens a page inside the app.
 */
export default class LaunchBannerView extends React.Component<
  LaunchBannerViewProps,
  LaunchBannerViewState
> {
  state: LaunchBannerViewState = { imageScale: 0, loadDone: false, imageDatas: [] };

  /** Milliseconds left on the skip ring; kept off the state so that ticks do not redraw. */
  private remainTime = SKIP_RING_MS;
  private isJumped = false;
  // The page's end has been handed on by the time it closes; late timers must not end it a
  // second time for a splash that is gone.
  private readonly scope = new ScreenScope();
  private readonly ring = React.createRef<SkipRing>();
  /** Stops the skip ring's ticks. */
  private stopTicks: (() => void) | null = null;

  componentDidMount(): void {
    this.scope.listen(
      addRnInnerListener(Events.NAV_BACK_ACTION, () => this.scope.later(this.jump, 0)),
    );
    void SaveDataHelper.getLaunchBanner(cached => this.onCacheRead(cached ?? []));
    this.hideLaunchScreenWhenEmpty();
  }

  componentDidUpdate(): void {
    this.hideLaunchScreenWhenEmpty();
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  /** Ends the page; only the first call counts. */
  jump = (): void => {
    if (this.isJumped) return;
    this.isJumped = true;
    this.stopTicking();
    this.props.onButtonClick();
  };

  private hideLaunchScreenWhenEmpty(): void {
    if (this.state.imageDatas.length === 0) androidStartSuccess();
  }

  private onCacheRead(cached: Banner[]): void {
    if (!this.scope.isOpen) return;
    this.scope.later(this.jump, LAUNCH_SAFETY_MS);
    if (cached.length === 0) {
      this.requesrBannercomponent(true);
      return;
    }
    this.requesrBannercomponent(false);
    // The cached banner is the one this launch shows: counted now, even if the page
    // ends before the stored picture scale is read.
    this.countExposure(cached[0]);
    void SaveDataHelper.getLaunchImageScale(scale => {
      if (!this.scope.isOpen || this.isJumped) return;
      this.setState({ imageScale: scale ?? 0, imageDatas: cached });
    });
  }

  /**
   * Asks for the launch banners. In fresh mode the answer is shown; in cached mode it
   * only refreshes the cache. An empty answer or a failure ends the page.
   */
  private requesrBannercomponent(fresh: boolean): void {
    Api.queryBanner(BANNER_TYPE.LAUNCH_BANNER).then(
      list => {
        this.saveBannerDatasToStorage(list);
        if (list.length === 0) {
          this.jump();
          return;
        }
        if (fresh && this.scope.isOpen && !this.isJumped) {
          this.setState({ imageDatas: list });
          this.countExposure(list[0]);
        }
      },
      () => this.jump(),
    );
  }

  /** Stores the list for the next launch, and the first picture's height ÷ width. */
  private saveBannerDatasToStorage(list: Banner[]): void {
    void SaveDataHelper.saveLaunchBanner(list);
    const url = textOf(list[0]?.imageUrl);
    if (url === '') return;
    try {
      Image.getSize(
        url,
        (width, height) => {
          if (width > 0 && height > 0) void SaveDataHelper.saveLaunchImageScale(height / width);
        },
        ignore,
      );
    } catch (error) {
      // No picture-size service on this platform: the stored scale stays as it was.
      console.warn('[launch] the picture size could not be asked for', error);
    }
  }

  private countExposure(banner: Banner): void {
    Api.bannerExposurenum(banner.bannerId).catch(ignore);
  }

  private onPictureLoadEnd = (): void => {
    if (this.state.loadDone || this.isJumped) return;
    this.setState({ loadDone: true });
    this.countDownTime();
  };

  private countDownTime(): void {
    this.stopTicking();
    this.remainTime = SKIP_RING_MS;
    this.stopTicks = this.scope.every(() => {
      this.remainTime -= SKIP_RING_TICK_MS;
      if (this.remainTime <= 0) {
        this.stopTicking();
        this.jump();
        return;
      }
      this.ring.current?.updatePercentageCircle(ringPercent(this.remainTime));
    }, SKIP_RING_TICK_MS);
  }

  private stopTicking(): void {
    this.stopTicks?.();
    this.stopTicks = null;
  }

  /** A tap on the banner: counts the click, then follows the banner's link. */
  private guildPress = (item: Banner, navigate: NavigateByPath): void => {
    Api.bannerClicknum(item.bannerId).catch(ignore);
    const linkUrl = textOf(item.linkUrl);
    if (isAppLinkBanner(item.linkType)) {
      this.jump();
      if (isOpenableLink(linkUrl)) openWebPage(item.title, linkUrl);
      else navigate(linkUrl);
    } else if (isAppOutWebLinkBanner(item.linkType)) {
      if (linkUrl === '') return;
      void openLink(linkUrl).then(opened => {
        if (!opened) showToast(UNSUPPORTED_LINK_TEXT);
      });
    } else if (isAppInWebLinkBanner(item.linkType)) {
      this.jump();
      openWebPage(item.title, linkUrl);
    }
  };

  render(): React.JSX.Element {
    const { imageDatas, imageScale, loadDone } = this.state;
    const first = imageDatas[0];
    if (first === undefined) {
      return (
        <View style={styles.page} testID="launch-banner-empty">
          <Image
            source={Images.app_name_icon}
            style={[styles.logo, styles.emptyLogo]}
            testID="launch-banner-logo"
          />
        </View>
      );
    }
    return (
      <View style={styles.page} testID="launch-banner">
        <LaunchBannerImage
          item={first}
          imageScale={imageScale}
          name={textOf(first.imageUrl)}
          adGuildPress={this.guildPress}
          loadEnd={this.onPictureLoadEnd}
        />
        {loadDone ? (
          <SkipRing
            ref={this.ring}
            radius={RING_RADIUS}
            borderWidth={RING_WIDTH}
            color={globalStyle.mainColor}
            shadowColor={RING_SHADE}
            bgColor={RING_SHADE}
            percent={ringPercent(this.remainTime)}
            onPress={this.jump}
            textStyle={styles.ringText}
            style={styles.ring}
            testID="launch-skip-ring"
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
  picturePress: { flex: 1 },
  bottomBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAND_HEIGHT,
    backgroundColor: 'white',
    alignItems: 'center',
  },
  logo: { position: 'absolute', bottom: LOGO_BOTTOM, width: 118, height: 28 },
  emptyLogo: { alignSelf: 'center' },
  ring: { position: 'absolute', bottom: 41, right: 15 },
  ringText: { color: 'white' },
});
