import type { ImageSourcePropType } from 'react-native';
import del from './image/ic_image_del.png';
import select_photo from './image/ic_add_photo.png';

/** The picture grid's own pictures: the delete badge on a tile and the add tile. */
export const ImageGridImages = Object.freeze({
  del,
  select_photo,
}) satisfies Readonly<Record<string, ImageSourcePropType>>;
