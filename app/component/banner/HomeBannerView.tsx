import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Banner } from '../../api/types';
import { getStatusBarHeight, getWindowWidth } from '../../frame/metrics';
import { Images } from '../../image/Images';
import { ImageRectangle } from '../ImageViews';
import { countBannerClick, countBannerExposure, isFocusedRoute } from './bannerCounters';
import { homeBannerHeight } from './bannerGeometry';
import { openBannerLink } from './bannerLink';
import { shownBanners } from './bannerList';
import { Carousel, type CarouselDots } from './Carousel';

export interface HomeBannerViewProps {
  data: readonly Banner[];
}

interface HomeBannerViewState {
  /** The list of the last `refreshData`, null before the first. */
  refreshed: readonly Banner[] | null;
}

const DOTS: CarouselDots = {
  size: 5,
  color: 'rgba(255,255,255,0.5)',
  activeColor: 'white',
  bottom: 10,
};

const AUTOPLAY_MS = 3000;

/** The course tab's carousel of home banners, at the top edge of the page. */
export class HomeBannerView extends React.Component<HomeBannerViewProps, HomeBannerViewState> {
  state: HomeBannerViewState = { refreshed: null };

  componentDidMount(): void {
    const first = this.props.data[0];
    if (first) countBannerExposure('homeBanner', first.bannerId);
  }

  /** Shows `list` from now on and counts the exposure of its first banner. */
  refreshData(list: readonly Banner[]): void {
    this.setState({ refreshed: list });
    if (list.length > 0) countBannerExposure('homeBanner', list[0].bannerId);
  }

  private banners(): readonly Banner[] {
    return shownBanners(this.props.data, this.state.refreshed);
  }

  /** A page turned to counts only while the course tab is the screen in front. */
  private onIndexChanged = (index: number): void => {
    const banner = this.banners()[index];
    if (banner && isFocusedRoute('Home')) countBannerExposure('homeBanner', banner.bannerId);
  };

  onBannerDidClick(banner: Banner): void {
    countBannerClick(banner.bannerId);
    openBannerLink(banner);
  }

  private renderPage = (index: number): React.ReactNode => {
    const banner = this.banners()[index];
    if (!banner) return null;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={banner.title}
        onPress={() => this.onBannerDidClick(banner)}
        testID={`home-banner-${banner.bannerId}`}
      >
        <ImageRectangle
          source={{ uri: banner.imageUrl }}
          error={Images.homeBanner}
          style={{ width: getWindowWidth(), height: homeBannerHeight() }}
        />
      </Pressable>
    );
  };

  render(): React.JSX.Element {
    const banners = this.banners();
    if (banners.length === 0) {
      return <View style={{ height: getStatusBarHeight() }} testID="home-banner-empty" />;
    }
    return (
      <Carousel
        count={banners.length}
        width={getWindowWidth()}
        height={homeBannerHeight()}
        renderPage={this.renderPage}
        autoplayMs={AUTOPLAY_MS}
        dots={DOTS}
        onIndexChanged={this.onIndexChanged}
        style={styles.box}
        testID="home-banner"
      />
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
