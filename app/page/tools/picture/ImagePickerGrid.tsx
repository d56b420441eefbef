import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ImageGrid, type ImageGridItem } from '../../../component/imageGrid/ImageGrid';
import { showToast } from '../../../component/toast';
import { LAND_SPACE_ALERT_WIDTH } from '../../../core/constants';
import { getWindowWidth, isLandscape } from '../../../core/metrics';
import { isIOS } from '../../../core/utils';
import {
  openCamera,
  openPicker,
  type PickedImage,
  type PickOptions,
} from '../../../platform/ImagePicker';
import { lockToLandscape, lockToPortrait } from '../../../platform/Orientation';
import { ImageSourceSheet } from './ImageSourceSheet';
import { rememberLocalPicture } from './localPictures';
import { PhotoPermissionHelper } from './PhotoPermissionHelper';
import { showSourceActionSheet } from './sourceActionSheet';
import { uploadFailureText, uploadImg } from './uploadImg';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';

/** A picture of an editor: a local file, or its URL once uploaded. */
export interface EditPicture {
  path: string;
  [field: string]: unknown;
}

/** The most pictures an editor takes. */
export const MAX_PICTURES = 3;

const SPACE = 15;

/** Columns of the grid: 4 in landscape, else 3. */
export function getCols(landscape: boolean): number {
  return landscape ? 4 : 3;
}

/** The width the editors lay their pictures out in: the side sheet's in landscape, else the window's. */
export function getImageContainerWidth(landscape: boolean): number {
  return landscape ? LAND_SPACE_ALERT_WIDTH : getWindowWidth();
}

export function getImageHeightByOrientation(landscape: boolean): number {
  return (getImageContainerWidth(landscape) - 60) / getCols(landscape);
}

/** The camera's settings: one picture, no cropping, compressed. */
export const pickImage: PickOptions = Object.freeze({
  cropping: false,
  compressImageQuality: 0.5,
  compressImageMaxWidth: 1080,
  compressImageMaxHeight: 1920,
  mediaType: 'photo',
});

/** The album's settings: one to three pictures, compressed. */
export const albumOptions: PickOptions = Object.freeze({
  multiple: true,
  minFiles: 1,
  maxFiles: MAX_PICTURES,
  compressImageQuality: 0.5,
  compressImageMaxWidth: 1080,
  compressImageMaxHeight: 1920,
  mediaType: 'photo',
});

export interface ImagePickerGridProps {
  /** The pictures at the first drawing; later changes are not followed. */
  images?: readonly EditPicture[];
  keyBordHeight?: number;
  /** Hide the grid while the keyboard shows. */
  autoHideByKeyBord?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The business kind that camera pictures are uploaded under. */
  bizType: string;
  onImageChange?: (list: EditPicture[]) => void;
}

interface State {
  images: EditPicture[];
  showSourceSheet: boolean;
}

/**
 * The picture grid of the editors: up to three pictures with delete badges and an add tile
 * that offers camera or album. Camera pictures are uploaded at once; album pictures stay
 * local until the editor is submitted.
 */
export class ImagePickerGrid extends React.Component<ImagePickerGridProps, State> {
  /** The width and the orientation, fixed at the first drawing. */
  private readonly landscape: boolean = isLandscape();
  private readonly width: number = getImageContainerWidth(this.landscape);
  private readonly scope = new ScreenScope();

  constructor(props: ImagePickerGridProps) {
    super(props);
    this.state = { images: [...(props.images ?? [])], showSourceSheet: false };
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  /** Stores and reports a new list. */
  private changeImages(images: EditPicture[]): void {
    this.setState({ images });
    this.props.onImageChange?.(images);
  }

  /** Appends pictures as far as there is room, keeping the list of this moment. */
  private appendImages(added: readonly EditPicture[]): void {
    if (!this.scope.isOpen) return;
    if (this.landscape) lockToLandscape();
    else lockToPortrait();
    const current = this.state.images;
    const room = Math.max(0, MAX_PICTURES - current.length);
    this.changeImages([...current, ...added.slice(0, room)]);
  }

  private onDelete = (index: number): void => {
    const images = [...this.state.images];
    images.splice(index, 1);
    this.changeImages(images);
  };

  private openSourceChoice = (): void => {
    if (isIOS()) {
      showSourceActionSheet(this.goCamera, this.goAlbum);
      return;
    }
    this.setState({ showSourceSheet: true });
  };

  private hideSourceSheet(): void {
    this.setState({ showSourceSheet: false });
  }

  goCamera = async (): Promise<void> => {
    this.hideSourceSheet();
    let shot: PickedImage | undefined;
    try {
      [shot] = await openCamera(pickImage);
    } catch (error) {
      PhotoPermissionHelper.checkPermissionToast(error);
      return;
    }
    if (!shot) return;
    rememberLocalPicture(shot.path);
    try {
      const { url } = await uploadImg(shot.path, this.props.bizType);
      this.appendImages([{ path: url }]);
    } catch (reason) {
      showToast(uploadFailureText(reason));
    }
  };

  goAlbum = async (): Promise<void> => {
    this.hideSourceSheet();
    let picked: PickedImage[];
    try {
      picked = await openPicker(albumOptions);
    } catch (error) {
      PhotoPermissionHelper.checkPermissionToast(error);
      return;
    }
    if (picked.length > MAX_PICTURES) {
      showToast('最多可选择3张');
      picked = picked.slice(0, MAX_PICTURES);
    }
    for (const picture of picked) rememberLocalPicture(picture.path);
    this.appendImages(picked);
  };

  render(): React.JSX.Element | null {
    const { autoHideByKeyBord, keyBordHeight = 0, style } = this.props;
    const hidden = autoHideByKeyBord === true && keyBordHeight !== 0;
    return (
      <View style={style}>
        {hidden ? null : (
          <ImageGrid
            testID="image-picker-grid"
            images={this.state.images as ImageGridItem[]}
            width={this.width - 30}
            space={SPACE}
            cols={getCols(this.landscape)}
            maxNum={MAX_PICTURES}
            showDel
            showAdd
            canBigImage={false}
            style={styles.grid}
            onDel={this.onDelete}
            onSelect={this.openSourceChoice}
          />
        )}
        {this.state.showSourceSheet ? (
          <ImageSourceSheet
            style={styles.sourceSheet}
            goCamera={this.goCamera}
            goAlbum={this.goAlbum}
            cancel={() => this.hideSourceSheet()}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  grid: { marginHorizontal: 15 },
  // Over the editor's lower block, its bottom edge 40 above the block's bottom (the grid's
  // 15 below and the 45-high bar).
  sourceSheet: { bottom: -(15 + 45) + 40 },
});
