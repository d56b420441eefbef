import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ZoomImagePager } from '../../../component/ZoomImagePager';
import { useScreenOrientation } from '../../../component/commonViews';
import { globalStyle } from '../../../component/globalStyle';
import { AlertBack, AlertIndicator, type ImagePreviewPayload } from '../../../component/sheetPage';
import { LAND_SPACE_ALERT_WIDTH } from '../../../core/constants';
import { closeAlert } from '../../../component/modal/GlobalModalHost';
import { AlertGuide } from './AlertGuide';

export interface BottomAlertContainerProps {
  /** Whether the sheet opened in landscape (a side sheet) or not (a bottom sheet). */
  isLandSpace: boolean;
  /** The sheet's navigator can go back. */
  canGoBack: boolean;
  /** The last picture request; a new object shows the viewer again. */
  imageData: ImagePreviewPayload;
  /** Flipped by every picture request; absent before the first one. */
  showImageTag?: boolean;
  /** The sheet's stack. */
  children: React.ReactNode;
}

/**
 * The box of the lesson tool sheet: handle strip, back arrow, the sheet's stack, the drag
 * guide and the picture viewer. A turn of the device away from the orientation it opened
 * in closes the sheet.
 */
export function BottomAlertContainer({
  isLandSpace,
  canGoBack,
  imageData,
  showImageTag,
  children,
}: BottomAlertContainerProps): React.JSX.Element {
  const landscape = useScreenOrientation(isLandSpace);
  const [viewer, setViewer] = useState<ImagePreviewPayload | null>(null);

  useEffect(() => {
    if (landscape !== isLandSpace) closeAlert();
  }, [landscape, isLandSpace]);

  useEffect(() => {
    if (showImageTag !== undefined) setViewer(imageData);
  }, [showImageTag, imageData]);

  const box = isLandSpace ? styles.side : styles.bottom;
  const pictures = (viewer?.data ?? []).map(picture => ({ url: picture.url ?? '' }));
  return (
    <View style={box} testID={isLandSpace ? 'lesson-sheet-side' : 'lesson-sheet-bottom'}>
      {isLandSpace ? null : <AlertIndicator />}
      {canGoBack && !landscape ? <AlertBack /> : null}
      <View style={styles.stack}>{children}</View>
      {isLandSpace ? null : <AlertGuide />}
      {viewer ? (
        <View
          style={[styles.viewer, isLandSpace ? null : styles.viewerCorners]}
          testID="sheet-viewer"
        >
          <ZoomImagePager
            pictures={pictures}
            index={viewer.index}
            backgroundColor="rgba(0,0,0,0.5)"
            showIndicator={false}
            onClick={() => setViewer(null)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { ...globalStyle.bottomAlertContainer, overflow: 'hidden' },
  side: { width: LAND_SPACE_ALERT_WIDTH, height: '100%', backgroundColor: 'white' },
  stack: { flex: 1 },
  viewer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  viewerCorners: { borderTopLeftRadius: 18, borderTopRightRadius: 18 },
});
