import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type ImageURISource,
  type NativeSyntheticEvent,
  type ImageErrorEventData,
  type StyleProp,
} from 'react-native';
import { getStatusBarHeight, getWindowWidth } from '../core/metrics';
import { checkEmpty } from '../core/utils';
import { Images } from '../image/Images';

/** A network picture ({ uri }, the address possibly missing) or a packaged picture. */
export type PictureSource = number | (Omit<ImageURISource, 'uri'> & { uri?: string | null });

export interface FallbackImageProps extends Omit<ImageProps, 'source' | 'style'> {
  source?: PictureSource | null;
  /** Shown instead of a missing or failed picture; an empty value counts as absent. */
  error?: ImageSourcePropType | null;
  /** When given, both width and height. */
  size?: number;
  style?: StyleProp<ImageStyle>;
}

interface FallbackImageState {
  shown: PictureSource | null | undefined;
  /** The properties `shown` was taken from; new ones from the owner try `source` again. */
  from: FallbackImageProps | null;
}

/**
 * Whether a source has nothing to load: absent, or a record whose address is missing or empty.
 * A packaged picture (a number on the phone, a URL text in the browser) always loads.
 */
export function isEmptySource(source: unknown): boolean {
  if (checkEmpty(source)) return true;
  if (typeof source !== 'object' || source === null) return false;
  return 'uri' in source && checkEmpty((source as { uri?: unknown }).uri);
}

/**
 * A picture that shows an error picture while there is no address, while it loads and after
 * loading fails. Each time the owner draws it again, `source` is tried again.
 */
export class FallbackImage extends React.Component<FallbackImageProps, FallbackImageState> {
  state: FallbackImageState = { shown: this.props.source, from: this.props };

  static getDerivedStateFromProps(
    props: FallbackImageProps,
    state: FallbackImageState,
  ): Partial<FallbackImageState> | null {
    // The owner's render gives a new props record; the picture's own state changes keep it.
    if (props === state.from) return null;
    return { shown: props.source, from: props };
  }

  private errorPicture(): ImageSourcePropType {
    const { error } = this.props;
    return checkEmpty(error) ? Images.errorSquare : (error as ImageSourcePropType);
  }

  private handleError = (event: NativeSyntheticEvent<ImageErrorEventData>): void => {
    this.setState({ shown: this.errorPicture() as PictureSource });
    this.props.onError?.(event);
  };

  render(): React.JSX.Element {
    const { source: _source, error: _error, size, style, onError: _onError, ...rest } = this.props;
    const errorPicture = this.errorPicture();
    const sized = size === undefined ? null : { width: size, height: size };
    const { shown } = this.state;
    if (isEmptySource(shown)) {
      return <Image {...rest} source={errorPicture} style={[style, sized]} />;
    }
    return (
      <Image
        {...rest}
        source={shown as ImageSourcePropType}
        defaultSource={Array.isArray(errorPicture) ? undefined : (errorPicture as ImageURISource)}
        onError={this.handleError}
        style={[style, sized]}
      />
    );
  }
}

/** Course covers and banners. */
export function ImageRectangle(props: FallbackImageProps): React.JSX.Element {
  return <FallbackImage error={Images.errorRectangle} {...withoutAbsentError(props)} />;
}

/** Avatars. */
export function ImageHead(props: FallbackImageProps): React.JSX.Element {
  return <FallbackImage error={Images.errorSquare} {...withoutAbsentError(props)} />;
}

/** Upright covers. */
export function ImageVertical(props: FallbackImageProps): React.JSX.Element {
  return <FallbackImage error={Images.verticalError} {...withoutAbsentError(props)} />;
}

/**
 * A picture of the zoomable viewers: it takes all the space given and centres the picture;
 * without an address, the square error picture 200 by 200.
 */
export function ImageBig(props: FallbackImageProps): React.JSX.Element {
  const rest = withoutAbsentError(props);
  return (
    <View style={styles.big}>
      {isEmptySource(props.source) ? (
        <FallbackImage error={Images.errorSquare} {...rest} size={200} />
      ) : (
        <FallbackImage error={Images.errorSquare} {...rest} />
      )}
    </View>
  );
}

// A variant's own error picture yields only to an error picture the caller really gives.
function withoutAbsentError(props: FallbackImageProps): FallbackImageProps {
  if (!checkEmpty(props.error)) return props;
  const { error: _error, ...rest } = props;
  return rest;
}

export interface TeachingLoadingImageProps {
  source: ImageSourcePropType;
  /** The picture's own size in pixels: only its ratio counts. */
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** The full-width skeleton picture under the status bar that detail screens show while loading. */
export function TeachingLoadingImage({
  source,
  width,
  height,
  style,
  testID,
}: TeachingLoadingImageProps): React.JSX.Element {
  const side = getWindowWidth();
  return (
    <Image
      source={source}
      testID={testID}
      style={[
        { width: side, height: (side * height) / width, marginTop: getStatusBarHeight() },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  big: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
