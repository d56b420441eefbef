/*
 * Shows the home banners in a full-width, self-turning carousel. The base class holds the list and
 * does the counting and link opening; this class names the kind and route and draws the pages.
 * `Carousel` asks `renderPage` for each page by index and reports turns through the inherited
 * `onIndexChanged`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { getStatusBarHeight, getWindowWidth } from '../../core/metrics';
import { Images } from '../../image/Images';
import { ImageRectangle } from '../ImageViews';
import { BannerCarousel } from './BannerCarousel';
import type { BannerViewKind } from './bannerCounters';
import { homeBannerHeight } from './bannerGeometry';
import { Carousel, type CarouselDots } from './Carousel';

export type { BannerCarouselProps as HomeBannerViewProps } from './BannerCarousel';

const DOTS: CarouselDots = {
  size: 5,
  color: 'rgba(255,255,255,0.5)',
  activeColor: 'white',
  bottom: 10,
};

const AUTOPLAY_MS = 3000;

/** The course tab's carousel of home banners, at the top edge of the page. */
export class HomeBannerView extends BannerCarousel {
  protected readonly kind: BannerViewKind = 'homeBanner';
  /** A page turned to counts only while the course tab is the screen in front. */
  protected readonly focusRoute = 'Home';

  /**
   * Bound as an arrow property because `Carousel` calls it without a receiver. With two or more
   * banners the first and last are each drawn twice, and `copy` keeps their test ids unique.
   */
  private renderPage = (index: number, copy: boolean): React.ReactNode => {
    const banner = this.banners()[index];
    // An index beyond the current list gives an empty page instead of failing on a missing banner.
    if (!banner) return null;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={banner.title}
        onPress={() => this.onBannerDidClick(banner)}
        testID={copy ? undefined : `home-banner-${banner.bannerId}`}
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
    // With no banner to fill the top edge, a spacer as tall as the status bar keeps what follows
    // from moving up beneath it.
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
