import React from 'react';
import { getWindowWidth } from '../../core/metrics';
import { checkEmpty } from '../../core/utils';
import { ImageGrid, type ImageGridInput, type ImageGridProps } from '../imageGrid/ImageGrid';
import { showAlertImagePreView, showBigImage } from './alertViews';

export type ImageGridDefaultProps = Omit<ImageGridProps, 'images'> & {
  images?: readonly ImageGridInput[] | null;
};

/**
 * The three-column picture grid under a text. A tapped picture opens the full-screen
 * preview when `canBigImage` is true, or the open tool sheet's own viewer when it is
 * absent; with `canBigImage` false the pictures take no taps. Every property given is
 * applied after the grid's own.
 */
export function ImageGridDefault({
  images,
  canBigImage,
  ...rest
}: ImageGridDefaultProps): React.JSX.Element | null {
  if (!images || checkEmpty(images)) return null;
  return (
    <ImageGrid
      images={images}
      style={{ marginTop: 15 }}
      cols={3}
      space={15}
      width={getWindowWidth() - 30}
      showAdd={false}
      canBigImage={canBigImage}
      itemClick={(_item, index, list) => {
        if (canBigImage === true) showBigImage(list, index);
        else showAlertImagePreView(list, index);
      }}
      {...rest}
    />
  );
}
