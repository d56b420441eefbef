import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { globalStyle } from '../globalStyle';
import { LoadState } from './loadStates';
import { EmptyContainer, LoadingView, NetErrorView } from './StateViews';

export interface LoadStateViewProps {
  loadState: LoadState;
  /** The content, shown in the Finish state. */
  children?: React.ReactNode;
  loadingView?: React.ReactNode;
  emptyView?: React.ReactNode;
  errorView?: React.ReactNode;
  /** The failure reason handed to the standard error view. */
  errorText?: unknown;
  emptyClick?: () => void;
  errorClick?: () => void;
  emptyClickDisabled?: boolean;
  /** The page background behind the blank, empty and error states. */
  needBackgroundColor?: boolean;
  /** Applied to the empty and error areas when `needBackgroundColor`. */
  backgroundStyle?: StyleProp<ViewStyle>;
  /** Handed to the standard error view. */
  scale?: number;
}

function given(view: React.ReactNode): boolean {
  return view !== undefined && view !== null;
}

/** Shows what a load state stands for: loading, a blank area, empty, the content or the error. */
export function LoadStateView({
  loadState,
  children,
  loadingView,
  emptyView,
  errorView,
  errorText,
  emptyClick,
  errorClick,
  emptyClickDisabled = false,
  needBackgroundColor = false,
  backgroundStyle,
  scale,
}: LoadStateViewProps): React.JSX.Element {
  const background = needBackgroundColor ? backgroundStyle : null;
  switch (loadState) {
    case LoadState.Loading:
      return <>{given(loadingView) ? loadingView : <LoadingView />}</>;
    case LoadState.Init:
      return (
        <View style={[styles.fill, needBackgroundColor && styles.page]} testID="load-state-init" />
      );
    case LoadState.Empty:
      return (
        <TouchableOpacity
          style={[styles.centred, background]}
          disabled={emptyClickDisabled}
          onPress={emptyClick}
          testID="load-state-empty"
        >
          {given(emptyView) ? emptyView : <EmptyContainer />}
        </TouchableOpacity>
      );
    case LoadState.Error:
      return (
        <View style={[styles.centred, background]} testID="load-state-error">
          {given(errorView) ? (
            errorView
          ) : (
            <NetErrorView errorText={errorText} errorClick={errorClick} scale={scale} />
          )}
        </View>
      );
    default:
      return <>{children}</>;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: globalStyle.backgroundColor },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
