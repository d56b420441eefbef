/*
 * Lays the pictures side by side in a horizontal paging scroller, each page as wide as the
 * measured container. A layout event supplies that width, and the end of a scroll turns the offset
 * back into a page number for the indicator. The current page links the two, since it also gives
 * the offset to ask for when the width changes.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ImageBig } from './ImageViews';
import { Text } from './Text';
import type { ZoomImagePagerProps } from './zoomPagerTypes';

export type { PagerPicture, ZoomImagePagerProps } from './zoomPagerTypes';

/**
 * The browser's pager: one picture per page, swiped or scrolled sideways. The browser's own
 * zoom serves for zooming; each picture is drawn by `ImageBig`.
 */
export function ZoomImagePager({
  pictures,
  index = 0,
  onClick,
  backgroundColor = 'black',
  showIndicator = true,
  testID,
}: ZoomImagePagerProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  // `index` only seeds this state at mount; afterwards scrolling sets it. It counts from 0, the
  // indicator from 1.
  const [current, setCurrent] = useState(index);
  const scroller = useRef<ScrollView>(null);

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.width;
      setWidth(next);
      // Offsets scale with the width: page 2 lies at 800 when pages are 400 wide, but at 600 when
      // they are 300.
      scroller.current?.scrollTo({ x: next * current, animated: false });
    },
    [current],
  );

  const handleScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The width is 0 until the first layout, and dividing by it would give NaN or Infinity.
      if (width <= 0) return;
      // A drag can end between two pages, so the nearest one counts: 790 / 400 = 1.975 gives page
      // 2, shown as 3.
      setCurrent(Math.round(event.nativeEvent.contentOffset.x / width));
    },
    [width],
  );

  return (
    <View style={[styles.fill, { backgroundColor }]} onLayout={handleLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={handleScrollEnd}
        onScrollEndDrag={handleScrollEnd}
        scrollEventThrottle={16}
      >
        {pictures.map(({ url }, i) => (
          <Pressable key={i} style={[styles.page, { width }]} onPress={() => onClick?.()}>
            <ImageBig source={{ uri: url }} resizeMode="contain" style={styles.fill} />
          </Pressable>
        ))}
      </ScrollView>
      {showIndicator && pictures.length > 0 ? (
        <Text style={styles.indicator}>{`${current + 1}/${pictures.length}`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  page: { height: '100%' },
  indicator: {
    position: 'absolute',
    top: 38,
    alignSelf: 'center',
    color: 'white',
    fontSize: 16,
  },
});
