/*
 * Draws a two-tab switch as a fixed-width pill centred above swipeable pages. Each render works
 * out the pill's margins from the available width and passes them to a custom tab bar, which
 * `TabViewWrapper` draws with its own navigation state.
 */
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { TabBar } from 'react-native-tab-view';
import { Text } from '../../../component/Text';
import { globalStyle } from '../../../component/globalStyle';
import { TabViewWrapper, type TabPage } from '../../../component/tabView/TabViewWrapper';
import { LAND_SPACE_ALERT_WIDTH } from '../../../core/constants';
import { isLandscape } from '../../../core/metrics';

/** The pill of the two-tab switch: 208 wide, two 104-wide segments. */
export const SWITCH_PILL_WIDTH = 208;

/** Where the pill sits in the available width: its side margin and its segment width. */
export function switchGeometry(available: number): { margin: number; segment: number } {
  // With 375 available the margin is (375 - 208) / 2 = 83.5 and the segment (375 - 167) / 2 = 104.
  // The segment comes to 104 for any width; below 208 the margin turns negative.
  const margin = (available - SWITCH_PILL_WIDTH) / 2;
  return { margin, segment: (available - 2 * margin) / 2 };
}

/** The width the switch lays out in: the side sheet's in landscape, else the window's. */
export function switchAvailableWidth(): number {
  // Read afresh on each call, but nothing here subscribes to a turn, so a new width takes effect
  // at the next render.
  return isLandscape() ? LAND_SPACE_ALERT_WIDTH : Dimensions.get('window').width;
}

/** The segmented two-tab switch of the tool panels, over swipeable pages. */
export function SwitchContainer({ pages }: { pages: readonly TabPage[] }): React.JSX.Element {
  const { margin, segment } = switchGeometry(switchAvailableWidth());
  return (
    <TabViewWrapper
      pages={pages}
      swipeEnabled
      tabViewProps={{
        // The indicator is 104 - 4 = 100 wide and its container starts 2 in, which leaves a gap of
        // 2 at both ends of a segment.
        renderTabBar: props => (
          <View style={[styles.pill, { marginHorizontal: margin }]} testID="switch-pill">
            <TabBar
              {...props}
              style={styles.bar}
              tabStyle={[styles.tab, { width: segment }]}
              indicatorStyle={[styles.indicator, { width: segment - 4 }]}
              indicatorContainerStyle={styles.indicatorContainer}
              options={Object.fromEntries(
                props.navigationState.routes.map((route, index) => [
                  route.key,
                  {
                    // Options are looked up by route key, while the test id uses the position, so
                    // tests can find a tab without knowing its key.
                    label: ({ focused }: { focused: boolean }) => (
                      <Text
                        style={[
                          styles.label,
                          { color: focused ? globalStyle.titleColor : globalStyle.supportColor },
                        ]}
                        testID={`switch-tab-${index}`}
                      >
                        {route.title}
                      </Text>
                    ),
                  },
                ]),
              )}
            />
          </View>
        ),
      }}
    />
  );
}

/**
 * Vertically the indicator takes 26 of the pill's 32: 3.5 remain below it and 2.5 above. The tab's
 * `minHeight` and zero padding override the tab bar's larger defaults, which would not fit that
 * height.
 */
const styles = StyleSheet.create({
  pill: { width: SWITCH_PILL_WIDTH, height: 32, borderRadius: 7, backgroundColor: '#EFEFEF' },
  bar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, height: 32 },
  tab: { height: 32, minHeight: 32, padding: 0 },
  indicatorContainer: { marginLeft: 2 },
  indicator: {
    height: 26,
    bottom: 3.5,
    borderRadius: 7,
    backgroundColor: 'white',
    shadowColor: 'rgba(0,0,0,0.1)',
    shadowRadius: 7,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 0 },
  },
  label: { fontSize: 14 },
});
