import React from 'react';
import type { Banner } from '../../core/types';
import {
  countBannerClick,
  countBannerExposure,
  isFocusedRoute,
  type BannerViewKind,
} from './bannerCounters';
import { openBannerLink } from './bannerLink';
import { shownBanners } from './bannerList';

export interface BannerCarouselProps {
  data: readonly Banner[];
}

interface BannerCarouselState {
  /** The list of the last `refreshData`, null before the first. */
  refreshed: readonly Banner[] | null;
}

/**
 * What the two banner carousels share: the shown list (the `data` input until the owner
 * refreshes it), the exposure of the first banner on mount and on each refresh, the exposure
 * of each page turned to while the view's tab is in front, and the tap rule.
 */
export abstract class BannerCarousel<
  P extends BannerCarouselProps = BannerCarouselProps,
> extends React.Component<P, BannerCarouselState> {
  state: BannerCarouselState = { refreshed: null };

  /** The view kind whose counted set the exposures go to. */
  protected abstract readonly kind: BannerViewKind;
  /** The focused route under which a turned page counts (the view's tab). */
  protected abstract readonly focusRoute: string;

  componentDidMount(): void {
    const first = this.props.data[0];
    if (first) countBannerExposure(this.kind, first.bannerId);
  }

  /** Shows `list` from now on and, once it shows, counts the exposure of its first banner. */
  refreshData(list: readonly Banner[]): void {
    this.setState({ refreshed: list }, () => {
      if (list.length > 0) countBannerExposure(this.kind, list[0].bannerId);
    });
  }

  protected banners(): readonly Banner[] {
    return shownBanners(this.props.data, this.state.refreshed);
  }

  protected onIndexChanged = (index: number): void => {
    const banner = this.banners()[index];
    if (banner && isFocusedRoute(this.focusRoute)) {
      countBannerExposure(this.kind, banner.bannerId);
    }
  };

  /** A tap: counts it, then follows the banner's link. */
  onBannerDidClick(banner: Banner): void {
    countBannerClick(banner.bannerId);
    openBannerLink(banner);
  }
}
