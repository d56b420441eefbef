/*
 * Draws the coloured shape behind the header as a single SVG path across the window's width.
 */
import React from 'react';
import { View } from 'react-native';
import { Path, Svg } from '../../platform/Svg';
import { globalStyle } from '../../component/globalStyle';
import { getStatusBarHeight, getWindowWidth } from '../../core/metrics';
import { headerBandHeight, headerBandPath } from './headerBand';

/** The main-colour band behind the mine tab's header. */
export function LoginHeaderBackground(): React.JSX.Element {
  const w = getWindowWidth();
  const statusBar = getStatusBarHeight();
  // Height and path come from the same width and status bar, so the shape fits its box; change
  // both together.
  const height = headerBandHeight(w, statusBar);
  return (
    <View style={{ width: w, height, backgroundColor: globalStyle.backgroundColor }}>
      <Svg width={w} height={height}>
        <Path d={headerBandPath(w, statusBar)} fill={globalStyle.mainColor} stroke="none" />
      </Svg>
    </View>
  );
}
