/*
 * Draws a box in the page's background colour, ten points taller than a study banner, and paints
 * the polygon from `bannerBandPoints` over it in the main colour.
 */
import React from 'react';
import { View } from 'react-native';
import { Polygon, Svg } from '../../platform/Svg';
import { getWindowWidth } from '../../core/metrics';
import { globalStyle } from '../globalStyle';
import { bannerBandPoints, studyBannerHeight } from './bannerGeometry';

/** The main-colour band with cut lower corners behind the study banners. */
export function BannerHeaderBackground(): React.JSX.Element {
  const w = getWindowWidth();
  // At a window width of 375 this is 95, so the box is 105 tall.
  const h = studyBannerHeight();
  return (
    <View style={{ width: w, height: h + 10, backgroundColor: globalStyle.backgroundColor }}>
      <Svg width={w} height={h + 10}>
        <Polygon points={bannerBandPoints(w, h)} fill={globalStyle.mainColor} />
      </Svg>
    </View>
  );
}
