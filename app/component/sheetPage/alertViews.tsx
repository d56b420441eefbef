import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BOTTOM_ALERT_TOP_INDICATOR } from '../../core/constants';
import { Events, sendRnInnerEvent, type ImagePreviewPayload } from '../../core/events';
import { closeAlert } from '../modal/GlobalModalHost';
import { navigationBack } from '../../navigation/navigation';
import { lookBigImages } from '../../navigation/router';
import { Images } from '../../image/Images';
import { useScreenOrientation } from '../commonViews';
import { globalStyle } from '../globalStyle';
import { TopBar } from '../TopBar';

// The small views of the pages inside the lesson tool sheet, and the two ways of
// previewing pictures: inside the open sheet, or on the full-screen preview screen.

export type { ImagePreviewPayload };

/** A picture as the grids and lists hold it: its address in `path`. */
export interface PreviewPicture {
  path?: string | null;
}

/** The sheet page's back arrow; without `onBackPress` it goes back in the sheet's navigator. */
export function AlertBack({ onBackPress }: { onBackPress?: () => void }): React.JSX.Element {
  return (
    <View style={styles.backBox}>
      <TouchableOpacity
        testID="alert-back"
        onPress={() => (onBackPress ? onBackPress() : navigationBack())}
        {...globalStyle.hitSlop}
      >
        <Image source={Images.commonBack} style={styles.backPicture} />
      </TouchableOpacity>
    </View>
  );
}

/** The sheet's drag handle. */
export function AlertIndicator(): React.JSX.Element {
  return (
    <View style={styles.indicatorStrip} testID="alert-indicator">
      <View style={styles.indicatorBar} />
    </View>
  );
}

/** A sheet page's content in a container that fills the page. */
export function wrapperAlertWithBack(content: React.ReactNode): React.JSX.Element {
  return <View style={styles.fill}>{content}</View>;
}

interface SheetNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

function sheetNavigationOf(
  component: { props: object } | null | undefined,
): SheetNavigation | null {
  const navigation = (component?.props as { navigation?: unknown } | undefined)?.navigation;
  if (navigation === null || typeof navigation !== 'object') return null;
  const { canGoBack, goBack } = navigation as Partial<Record<keyof SheetNavigation, unknown>>;
  if (typeof canGoBack !== 'function' || typeof goBack !== 'function') return null;
  return navigation as SheetNavigation;
}

export interface AlertPageBackProps {
  title: string;
  /** The sheet page whose navigator the bar goes back in. */
  component?: { props: object } | null;
}

/**
 * A header bar for a sheet page in landscape, whose back goes back in the sheet's
 * navigator or, on its first page, closes the sheet; nothing in portrait, where the
 * sheet's drag handle and back arrow serve.
 */
export function AlertPageBack({ title, component }: AlertPageBackProps): React.JSX.Element {
  const landscape = useScreenOrientation();
  if (!landscape) return <View testID="alert-page-back-empty" />;
  const onBack = () => {
    const navigation = sheetNavigationOf(component);
    if (navigation?.canGoBack()) navigation.goBack();
    else closeAlert();
  };
  return <TopBar title={title} showLine onBack={onBack} style={styles.landscapeBar} />;
}

/** Asks the open lesson tool sheet to show the pictures in its own viewer, from `index`. */
export function showAlertImagePreView(pictures: readonly PreviewPicture[], index: number): void {
  const payload: ImagePreviewPayload = {
    index,
    data: pictures.map(picture => (picture.path == null ? {} : { url: picture.path })),
  };
  sendRnInnerEvent(Events.IMAGE_PREVIEW, payload);
}

/** Opens the full-screen picture preview of `pictures` at `index`. */
export function showBigImage(pictures: readonly PreviewPicture[], index: number): void {
  lookBigImages(
    pictures.map(picture => ({ path: picture.path ?? undefined })),
    index,
  );
}

const styles = StyleSheet.create({
  backBox: { position: 'absolute', left: 15, top: 10, width: 10, height: 17, zIndex: 1 },
  backPicture: { width: 9.5, height: 17 },
  indicatorStrip: { height: BOTTOM_ALERT_TOP_INDICATOR, width: '100%', alignItems: 'center' },
  indicatorBar: {
    marginTop: 9.5,
    width: 50,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D8D8D8',
  },
  fill: { flex: 1 },
  landscapeBar: { height: 45 },
});
