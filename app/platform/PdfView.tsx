import React from 'react';
import { TurboModuleRegistry, View, type StyleProp, type ViewStyle } from 'react-native';
import { nativeModule, warnAbsent } from './nativeModule';

/** A remote PDF file; `cache` keeps the downloaded file for the next opening. */
export interface PdfSource {
  uri: string;
  cache?: boolean;
}

export interface PdfViewProps {
  source: PdfSource;
  /** The loading indicator's colour and its progress tint. */
  indicatorColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type PdfComponent = React.ComponentType<Record<string, unknown>>;

/** The native file module under react-native-pdf (react-native-blob-util). */
const FILE_MODULE = 'ReactNativeBlobUtil';

let library: PdfComponent | null | undefined;

/** The PDF viewer, loaded only where its native file module exists (it needs it as it loads). */
function viewer(): PdfComponent | null {
  if (library !== undefined) return library;
  if (!(TurboModuleRegistry.get(FILE_MODULE) ?? nativeModule(FILE_MODULE))) {
    warnAbsent(FILE_MODULE);
    library = null;
    return null;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library = (require('react-native-pdf') as { default: PdfComponent }).default;
  return library;
}

const noop = () => undefined;

/**
 * Shows a remote PDF file, without scroll indicators. Without the native viewer it shows
 * an empty area of the same size.
 */
export function PdfView({
  source,
  indicatorColor,
  style,
  testID,
}: PdfViewProps): React.JSX.Element {
  const Pdf = viewer();
  if (!Pdf) return <View style={style} testID={testID} />;
  return (
    <Pdf
      testID={testID}
      source={source}
      style={style}
      trustAllCerts={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      scrollIndicatorInsets={{ right: 1 }}
      activityIndicatorProps={{ color: indicatorColor, progressTintColor: indicatorColor }}
      onLoadComplete={noop}
      onPageChanged={noop}
      onError={noop}
      onPressLink={noop}
    />
  );
}
