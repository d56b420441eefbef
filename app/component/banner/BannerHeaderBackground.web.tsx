import React from 'react';
import { View } from 'react-native';
import { getWindowWidth } from '../../frame/metrics';
import { globalStyle } from '../globalStyle';
import { bannerBandPoints, studyBannerHeight } from './bannerGeometry';

// The browser draws the band with the page's own SVG elements, as the skip ring does: the
// vector library's web form does not build for the browser.

/** The main-colour band with cut lower corners behind the study banners. */
export function BannerHeaderBackground(): React.JSX.Element {
  const w = getWindowWidth();
  const h = studyBannerHeight();
  return (
    <View style={{ width: w, height: h + 10, backgroundColor: globalStyle.backgroundColor }}>
      <svg width={w} height={h + 10} style={{ display: 'block' }}>
        <polygon points={bannerBandPoints(w, h)} fill={globalStyle.mainColor} />
      </svg>
    </View>
  );
}
