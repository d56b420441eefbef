import React from 'react';
import { StyleSheet, View } from 'react-native';
import { linkPictureUrls } from '../navigation/linking';
import { navigationBack } from '../navigation/navigation';
import { getValByParams } from '../navigation/router';
import type { RootScreenProps } from '../navigation/routes';
import { ZoomImagePager, type PagerPicture } from './ZoomImagePager';

/**
 * The pictures of the route's `images`: a link gives a list holding one text of the
 * addresses (see `linkPictureUrls`); screens give records { url }.
 */
export function previewPictures(images: unknown): PagerPicture[] {
  if (!Array.isArray(images) || images.length === 0) return [];
  const [first] = images as unknown[];
  if (typeof first === 'string') return linkPictureUrls(first).map(url => ({ url }));
  return (images as unknown[]).map(item => {
    const url = typeof item === 'object' && item !== null ? (item as { url?: unknown }).url : null;
    return { url: typeof url === 'string' ? url : '' };
  });
}

/** The page to open at: a whole number within the list, else the first. */
export function previewIndex(index: unknown, count: number): number {
  const n = typeof index === 'number' ? index : Number(index);
  if (!Number.isInteger(n) || n < 0) return 0;
  return Math.min(n, Math.max(count - 1, 0));
}

/** Full-screen zoomable preview of pictures; a tap goes back. */
export default class ImagePreview extends React.Component<RootScreenProps<'ImagePreview'>> {
  private handleClick = (): void => {
    navigationBack();
  };

  render(): React.JSX.Element {
    const pictures = previewPictures(getValByParams(this, 'images'));
    const index = previewIndex(getValByParams(this, 'index'), pictures.length);
    return (
      <View style={styles.page} testID="image-preview">
        <ZoomImagePager
          pictures={pictures}
          index={index}
          onClick={this.handleClick}
          backgroundColor="black"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
});
