import React from 'react';
import { View } from 'react-native';
import { globalStyle } from '../../component/globalStyle';
import { getStatusBarHeight, getWindowWidth } from '../../frame/metrics';
import { headerBandHeight, headerBandPath } from './headerBand';

// The browser draws the band with the page's own SVG elements: the vector library's web
// form pulls in a native-only module that the browser build cannot resolve.

/** The main-colour band behind the mine tab's header. */
export function LoginHeaderBackground(): React.JSX.Element {
  const w = getWindowWidth();
  const statusBar = getStatusBarHeight();
  const height = headerBandHeight(w, statusBar);
  return (
    <View style={{ width: w, height, backgroundColor: globalStyle.backgroundColor }}>
      <svg width={w} height={height} style={{ display: 'block' }}>
        <path d={headerBandPath(w, statusBar)} fill={globalStyle.mainColor} stroke="none" />
      </svg>
    </View>
  );
}
