import React from 'react';
import {
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

/**
 * The app's text view. The system's font-size setting never enlarges the app's texts, so
 * font scaling is off; a caller cannot turn it back on.
 */
export function Text(
  props: TextProps & { ref?: React.Ref<React.ComponentRef<typeof RNText>> },
): React.JSX.Element {
  return <RNText {...props} allowFontScaling={false} />;
}

/** The app's text input, with font scaling off like `Text`. */
export function TextInput(
  props: TextInputProps & { ref?: React.Ref<React.ComponentRef<typeof RNTextInput>> },
): React.JSX.Element {
  return <RNTextInput {...props} allowFontScaling={false} />;
}

export type { TextProps, TextInputProps };
