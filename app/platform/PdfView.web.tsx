/*
 * Downloads the PDF into memory and points an iframe at an object URL made from it. An effect
 * keyed on `source.uri` sets `url` or `failed`: the spinner shows while neither is set, the frame
 * once `url` is, and an empty area after a failure.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface PdfSource {
  uri: string;
  cache?: boolean;
}

export interface PdfViewProps {
  source: PdfSource;
  indicatorColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The browser fetches the file and shows it in a frame of the browser's own PDF viewer. */
export function PdfView({
  source,
  indicatorColor,
  style,
  testID,
}: PdfViewProps): React.JSX.Element {
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Cleared on cleanup, so a slow answer for an earlier address cannot overwrite the state of
    // the current one.
    let live = true;
    let made: string | null = null;
    setUrl(null);
    setFailed(false);
    fetch(source.uri)
      .then(response => {
        // `fetch` resolves on statuses such as 404 too; throwing sends them to the same `catch` as
        // network errors.
        if (!response.ok) throw new Error(`status ${response.status}`);
        return response.blob();
      })
      .then(blob => {
        // Rewrapping forces the PDF type whatever content type the server sent.
        made = URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }));
        if (live) setUrl(made);
      })
      .catch(() => {
        if (live) setFailed(true);
      });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [source.uri]);
  return (
    <View style={style} testID={testID}>
      {url ? (
        <iframe src={url} title="PDF" style={frame} data-testid="pdf-frame" />
      ) : failed ? null : (
        <ActivityIndicator color={indicatorColor} style={styles.loading} />
      )}
    </View>
  );
}

const frame = { border: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ loading: { marginTop: 40 } });
