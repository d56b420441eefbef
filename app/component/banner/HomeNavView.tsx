/*
 * Lays out the quick entries as a wrapping grid and counts their exposures and taps. On mount the
 * input list goes through `refreshData`, the same path the owner uses for a new list, so showing
 * and counting stay together. A tap travels from `HomeNavItem` through `onPress` to
 * `clickHomeNav`, which counts it and then opens the link.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Banner } from '../../core/types';
import { Images } from '../../image/Images';
import { globalStyle } from '../globalStyle';
import { FallbackImage } from '../ImageViews';
import { Text } from '../Text';
import { countBannerClick, countBannerExposure } from './bannerCounters';
import { openBannerLink } from './bannerLink';
import { shownBanners } from './bannerList';

export interface HomeNavItemProps {
  item: Banner;
  onPress: (item: Banner) => void;
}

/** One quick entry: its icon over its name. */
export function HomeNavItem({ item, onPress }: HomeNavItemProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() => onPress(item)}
      style={styles.item}
      testID={`home-nav-${item.bannerId}`}
    >
      <FallbackImage
        source={{ uri: item.imageUrl }}
        error={Images.quickEntry_default}
        style={styles.icon}
      />
      <Text numberOfLines={1} style={styles.title}>
        {item.title}
      </Text>
    </Pressable>
  );
}

export interface HomeNavViewProps {
  data: readonly Banner[];
}

interface HomeNavViewState {
  /**
   * Null until the first `refreshData`; a refresh with an empty list stores an empty array, not
   * null.
   */
  refreshed: readonly Banner[] | null;
}

/** The course tab's grid of quick entries, four to a row. */
export class HomeNavView extends React.Component<HomeNavViewProps, HomeNavViewState> {
  state: HomeNavViewState = { refreshed: null };

  componentDidMount(): void {
    // An empty input is skipped, which leaves `refreshed` null.
    if (this.props.data.length > 0) this.refreshData(this.props.data);
  }

  /**
   * Shows `list` from now on and, once it shows, counts the exposure of every entry, unless
   * `countExposures` is false.
   */
  refreshData(list: readonly Banner[], countExposures = true): void {
    // The count runs in the `setState` callback, so it happens after the new list has been
    // rendered.
    this.setState({ refreshed: list }, () => {
      if (countExposures) this.handleBannerExposurenum(list);
    });
  }

  handleBannerExposurenum(list: readonly Banner[]): void {
    // All entries are visible at once, so the whole list counts, not just a first page. Repeats
    // are harmless: `countBannerExposure` drops an id that is already counted or still pending.
    list.forEach(item => countBannerExposure('homeNav', item.bannerId));
  }

  /**
   * An arrow property, so it can be handed to the items as it is and keep its `this`.
   */
  clickHomeNav = (item: Banner): void => {
    countBannerClick(item.bannerId);
    openBannerLink(item);
  };

  render(): React.JSX.Element | null {
    const entries = shownBanners(this.props.data, this.state.refreshed);
    // Returning null also removes the grid's white padding, so an empty list takes no space.
    if (entries.length === 0) return null;
    return (
      <View style={styles.grid} testID="home-nav">
        {entries.map(item => (
          <HomeNavItem key={item.bannerId} item={item} onPress={this.clickHomeNav} />
        ))}
      </View>
    );
  }
}

/**
 * At 25% width four entries fill a row and a fifth wraps. The 21-point bottom margin of each item
 * matches the grid's top padding, which keeps the rows evenly spaced.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: 21,
    backgroundColor: 'white',
  },
  item: { width: '25%', alignItems: 'center', marginBottom: 21 },
  icon: { width: 40, height: 40 },
  title: { marginTop: 6, fontSize: 12, color: globalStyle.contentColor, textAlign: 'center' },
});
