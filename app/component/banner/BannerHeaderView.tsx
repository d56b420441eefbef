/*
 * Shows the study banners as a self-turning carousel laid over the coloured band. The list, the
 * exposure counting and the tap rule are inherited; this class adds the kind, the route and the
 * look of a page. `render` gives `Carousel` only a count and `renderPage`, which finds each banner
 * by index, and the carousel reports page changes back through the inherited `onIndexChanged`.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getWindowWidth } from '../../core/metrics';
import { Images } from '../../image/Images';
import { ImageRectangle } from '../ImageViews';
import { BannerCarousel, type BannerCarouselProps } from './BannerCarousel';
import { BannerHeaderBackground } from './BannerHeaderBackground';
import type { BannerViewKind } from './bannerCounters';
import { studyBannerHeight } from './bannerGeometry';
import { Carousel, type CarouselDots } from './Carousel';

export interface BannerHeaderViewProps extends BannerCarouselProps {
  /** The outer box's style; not applied while there is no banner. */
  style?: StyleProp<ViewStyle>;
}

const BULLETS: CarouselDots = {
  size: 6,
  color: 'rgba(255,255,255,0.6)',
  activeColor: 'white',
  bottom: 8,
};

const AUTOPLAY_MS = 3000;

/** The study tab's carousel of study banners over the main-colour band. */
export class BannerHeaderView extends BannerCarousel<BannerHeaderViewProps> {
  protected readonly kind: BannerViewKind = 'studyBanner';
  /** A page settled on counts only while the study tab is the screen in front. */
  protected readonly focusRoute = 'Study';

  /**
   * An arrow property, because `Carousel` calls it as a plain function and `this` must still be
   * the view. A copy at the end of the strip gets no test id, so each id names one element.
   */
  private renderPage = (index: number, copy: boolean): React.ReactNode => {
    const banner = this.banners()[index];
    if (!banner) return null;
    return (
      <View style={styles.page}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={banner.title}
          onPress={() => this.onBannerDidClick(banner)}
          testID={copy ? undefined : `study-banner-${banner.bannerId}`}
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
    // Without banners no carousel is mounted, so one that appears after a refresh starts on its
    // first page.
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

/**
 * The absolute carousel adds no height: the outer box takes the band's `h + 10`, and `top: 5`
 * leaves five points above and below the pages.
 */
const styles = StyleSheet.create({
  empty: { height: 0 },
  page: { flex: 1, alignItems: 'center' },
  picture: { borderRadius: 10 },
  carousel: { position: 'absolute', top: 5, left: 0 },
});
