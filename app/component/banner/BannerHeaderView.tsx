import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Banner } from '../../api/types';
import { getWindowWidth } from '../../frame/metrics';
import { Images } from '../../image/Images';
import { ImageRectangle } from '../ImageViews';
import { BannerHeaderBackground } from './BannerHeaderBackground';
import { countBannerClick, countBannerExposure, isFocusedRoute } from './bannerCounters';
import { studyBannerHeight } from './bannerGeometry';
import { openBannerLink } from './bannerLink';
import { shownBanners } from './bannerList';
import { Carousel, type CarouselDots } from './Carousel';

export interface BannerHeaderViewProps {
  data: readonly Banner[];
  /** The outer box's style; not applied while there is no banner. */
  style?: StyleProp<ViewStyle>;
}

interface BannerHeaderViewState {
  refreshed: readonly Banner[] | null;
}

const BULLETS: CarouselDots = {
  size: 6,
  color: 'rgba(255,255,255,0.6)',
  activeColor: 'white',
  bottom: 8,
};

const AUTOPLAY_MS = 3000;

/** The study tab's carousel of study banners over the main-colour band. */
export class BannerHeaderView extends React.Component<
  BannerHeaderViewProps,
  BannerHeaderViewState
> {
  state: BannerHeaderViewState = { refreshed: null };

  componentDidMount(): void {
    const first = this.props.data[0];
    if (first) countBannerExposure('studyBanner', first.bannerId);
  }

  /** Shows `list` and, once it shows, counts the exposure of its first banner. */
  refreshData(list: readonly Banner[]): void {
    this.setState({ refreshed: list }, () => {
      if (list.length > 0) countBannerExposure('studyBanner', list[0].bannerId);
    });
  }

  private banners(): readonly Banner[] {
    return shownBanners(this.props.data, this.state.refreshed);
  }

  /** A page settled on counts only while the study tab is the screen in front. */
  private onIndexChanged = (index: number): void => {
    const banner = this.banners()[index];
    if (banner && isFocusedRoute('Study')) countBannerExposure('studyBanner', banner.bannerId);
  };

  onBannerDidClick(banner: Banner): void {
    countBannerClick(banner.bannerId);
    openBannerLink(banner);
  }

  private renderPage = (index: number): React.ReactNode => {
    const banner = this.banners()[index];
    if (!banner) return null;
    return (
      <View style={styles.page}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={banner.title}
          onPress={() => this.onBannerDidClick(banner)}
          testID={`study-banner-${banner.bannerId}`}
        >
          <ImageRectangle
            source={{ uri: banner.imageUrl }}
            error={Images.studyBanner}
            style={[styles.picture, { width: getWindowWidth() - 26, height: studyBannerHeight() }]}
          />
        </Pressable>
      </View>
    );
  };

  render(): React.JSX.Element {
    const banners = this.banners();
    if (banners.length === 0) return <View style={styles.empty} testID="study-banner-empty" />;
    return (
      <View style={this.props.style} testID="study-banner">
        <BannerHeaderBackground />
        <Carousel
          count={banners.length}
          width={getWindowWidth()}
          height={studyBannerHeight()}
          renderPage={this.renderPage}
          autoplayMs={AUTOPLAY_MS}
          dots={banners.length === 1 ? null : BULLETS}
          onIndexChanged={this.onIndexChanged}
          style={styles.carousel}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  empty: { height: 0 },
  page: { flex: 1, alignItems: 'center' },
  picture: { borderRadius: 10 },
  carousel: { position: 'absolute', top: 5, left: 0 },
});
