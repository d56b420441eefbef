import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';
import { ImageBig, type FallbackImageProps } from './ImageViews';
import type { ZoomImagePagerProps } from './zoomPagerTypes';

export type { PagerPicture, ZoomImagePagerProps } from './zoomPagerTypes';

// A picture whose size cannot be read is drawn through `ImageBig` without an address: the
// square error picture.
const FAILED_PICTURE = { url: '', width: 200, height: 200 };

function renderPicture(props: FallbackImageProps): React.JSX.Element {
  return <ImageBig {...props} resizeMethod="resize" testID="zoom-picture" />;
}

const noIndicator = (): React.JSX.Element => <></>;

/**
 * A pager of pictures that pinch and double-tap zoom. Saving a picture by a long press is off;
 * each picture is drawn by `ImageBig`.
 */
export function ZoomImagePager({
  pictures,
  index = 0,
  onClick,
  backgroundColor = 'black',
  showIndicator = true,
  testID,
}: ZoomImagePagerProps): React.JSX.Element {
  // The viewer writes into the records it is given: hand it records of its own.
  const imageUrls = useMemo(() => pictures.map(({ url }) => ({ url })), [pictures]);
  return (
    <View style={styles.fill} testID={testID}>
      <ImageViewer
        imageUrls={imageUrls}
        index={index}
        onClick={() => onClick?.()}
        backgroundColor={backgroundColor}
        saveToLocalByLongPress={false}
        enableImageZoom
        failImageSource={FAILED_PICTURE}
        renderImage={renderPicture}
        {...(showIndicator ? null : { renderIndicator: noIndicator })}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
