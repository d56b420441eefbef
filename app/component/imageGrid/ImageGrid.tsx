import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { FallbackImage } from '../ImageViews';
import { ImageGridImages } from './ImageGridImages';

/** A picture of the grid: a record with the picture's address in `path`. */
export interface ImageGridItem {
  path?: string | null;
  [field: string]: unknown;
}

/** What callers may give: records with `path`, or plain addresses. */
export type ImageGridInput = ImageGridItem | string | null;

export interface ImageGridProps {
  images?: readonly ImageGridInput[];
  /** Tiles per row; 0 counts as 1. */
  cols?: number;
  /** The gap between tiles, both ways. */
  space?: number;
  /** The add tile shows only while there are fewer pictures than this. */
  maxNum?: number;
  width?: number;
  showDel?: boolean;
  showAdd?: boolean;
  /** False: the tiles take no presses. */
  canBigImage?: boolean;
  style?: StyleProp<ViewStyle>;
  itemClick?: (item: ImageGridItem, index: number, list: ImageGridItem[]) => void;
  onDel?: (index: number) => void;
  onSelect?: () => void;
  testID?: string;
}

const DEL_BADGE = 21;
const TILE_RADIUS = 5;

/**
 * The list as records: when its first element has no `path` field, every element is an
 * address and becomes { path } (null as the empty address); otherwise it is taken as it is.
 */
export function normaliseImages(images: readonly ImageGridInput[]): ImageGridItem[] {
  const first = images[0];
  if (typeof first === 'object' && first !== null && 'path' in first) {
    return images as ImageGridItem[];
  }
  return images.map(x => ({ path: x === null ? '' : (x as string) }));
}

/** The side of a square tile. */
export function tileSide(width: number, cols: number, space: number): number {
  return (width - space * (cols - 1)) / cols;
}

/** The gaps of tile i: none on the left at a row's start, none above in the first row. */
export function tileGaps(index: number, cols: number, space: number): ViewStyle {
  return {
    marginLeft: index % cols === 0 ? 0 : space,
    marginTop: index < cols ? 0 : space,
  };
}

/** Pictures in a grid of square tiles, with optional delete badges and an add tile. */
export function ImageGrid({
  images = [],
  cols: givenCols = 3,
  space = 9,
  maxNum = 3,
  width = 0,
  showDel = false,
  showAdd = false,
  canBigImage = true,
  style,
  itemClick,
  onDel,
  onSelect,
  testID = 'image-grid',
}: ImageGridProps): React.JSX.Element {
  if (images.length === 0 && !showAdd) return <View style={style} testID={testID} />;

  const cols = givenCols === 0 ? 1 : givenCols;
  const list = normaliseImages(images);
  const side = tileSide(width, cols, space);
  const tile = { width: side, height: side, borderRadius: TILE_RADIUS };

  return (
    <View style={[styles.grid, { width }, style]} testID={testID}>
      {/* A list of records is taken as it is: a null among them draws the error picture. */}
      {list.map((item: ImageGridItem | null, index) => (
        <View
          key={index}
          style={[tile, tileGaps(index, cols, space)]}
          testID={`${testID}-tile-${index}`}
        >
          <TouchableOpacity
            accessibilityRole="imagebutton"
            accessibilityLabel="查看图片"
            disabled={!canBigImage}
            onPress={() => itemClick?.(list[index], index, list)}
            testID={`${testID}-picture-${index}`}
          >
            <FallbackImage
              source={{ uri: typeof item?.path === 'string' ? item.path : '' }}
              testID={`${testID}-image-${index}`}
              style={tile}
            />
          </TouchableOpacity>
          {showDel ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="删除图片"
              style={styles.del}
              onPress={() => onDel?.(index)}
              testID={`${testID}-del-${index}`}
            >
              <Image source={ImageGridImages.del} style={styles.delImage} />
            </TouchableOpacity>
          ) : null}
        </View>
      ))}
      {showAdd && list.length < maxNum ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          onPress={() => onSelect?.()}
          style={[tile, tileGaps(list.length, cols, space)]}
          testID={`${testID}-add`}
        >
          <Image source={ImageGridImages.select_photo} style={{ width: side, height: side }} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  del: { position: 'absolute', top: 0, right: 0 },
  delImage: { width: DEL_BADGE, height: DEL_BADGE },
});
