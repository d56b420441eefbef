import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from './Text';

export interface ExpandableTextProps extends Omit<TextProps, 'numberOfLines' | 'children'> {
  children?: React.ReactNode;
  /** Lines shown while collapsed; default 5. */
  numberOfLines?: number;
  /** The toggle's view while collapsed. */
  expandView?: () => React.ReactNode;
  /** The toggle's view while expanded. */
  unexpandView?: () => React.ReactNode;
  onExpand?: () => void;
  onCollapse?: () => void;
  /** Called when the text turns out to fit into `numberOfLines`. */
  onShowAll?: () => void;
  /** The toggle shows from the start, before any measuring. */
  initShowReadMore?: boolean;
  /** The toggle lies over the bottom-right corner of the text. */
  greenTheme?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

interface ExpandableTextState {
  expanded: boolean;
  /** The current line limit; none while expanded. */
  numberOfLines: number | undefined;
  showExpandView: boolean;
}

const DEFAULT_LINES = 5;
const GREEN_TOGGLE_WIDTH = 60;

/** Text style entries that the "..." takes over, so that it reads as part of the text. */
function textLook(style: StyleProp<TextStyle>): TextStyle {
  const { fontSize, lineHeight, color, fontWeight } = StyleSheet.flatten(style) ?? {};
  return { fontSize, lineHeight, color, fontWeight };
}

/**
 * A long text collapsed to a number of lines, with a toggle when it is longer. It measures
 * itself once: laid out first without a limit, then with the limit; when both heights agree
 * the text fits and no toggle shows.
 */
export class ExpandableText extends React.Component<ExpandableTextProps, ExpandableTextState> {
  state: ExpandableTextState = {
    expanded: true,
    numberOfLines: undefined,
    showExpandView: this.props.initShowReadMore ?? false,
  };

  private fullHeight: number | null = null;
  private collapsedHeight: number | null = null;
  private measuring = true;

  private get lines(): number {
    return this.props.numberOfLines ?? DEFAULT_LINES;
  }

  private handleLayout = (event: LayoutChangeEvent): void => {
    this.props.onLayout?.(event);
    if (!this.measuring) return;
    const { height } = event.nativeEvent.layout;
    if (this.fullHeight === null) {
      this.fullHeight = height;
      this.setState({ expanded: false, numberOfLines: this.lines });
      return;
    }
    this.collapsedHeight = height;
    this.measuring = false;
    if (this.collapsedHeight.toFixed(2) === this.fullHeight.toFixed(2)) {
      this.props.onShowAll?.();
    } else {
      this.setState({ showExpandView: true });
    }
  };

  private handleToggle = (): void => {
    if (this.state.expanded) {
      this.setState({ numberOfLines: this.lines, expanded: false }, () =>
        this.props.onCollapse?.(),
      );
    } else {
      this.setState({ numberOfLines: undefined, expanded: true }, () => this.props.onExpand?.());
    }
  };

  private renderToggle(): React.ReactNode {
    const { expandView, unexpandView, greenTheme, style } = this.props;
    const { expanded, showExpandView } = this.state;
    if (!showExpandView) return null;
    // With nothing to offer once expanded, the toggle goes away rather than cover the text.
    if (expanded && !unexpandView) return null;
    return (
      <TouchableOpacity
        onPress={this.handleToggle}
        style={greenTheme ? styles.toggleOver : styles.toggleUnder}
        testID="expandable-toggle"
      >
        {expanded ? (
          unexpandView?.()
        ) : (
          <>
            <Text style={textLook(style)}>...</Text>
            {expandView?.()}
          </>
        )}
      </TouchableOpacity>
    );
  }

  render(): React.JSX.Element {
    const {
      children,
      numberOfLines: _lines,
      expandView: _expandView,
      unexpandView: _unexpandView,
      onExpand: _onExpand,
      onCollapse: _onCollapse,
      onShowAll: _onShowAll,
      initShowReadMore: _initShowReadMore,
      greenTheme: _greenTheme,
      containerStyle,
      onLayout: _onLayout,
      ...textProps
    } = this.props;
    // The text is laid out anew for the collapsed measurement, so that its layout is
    // reported even when the limit leaves its height unchanged.
    const phase = this.measuring && this.fullHeight === null ? 'full' : 'limited';
    return (
      <View style={containerStyle}>
        <Text
          key={phase}
          testID="expandable-text"
          {...textProps}
          numberOfLines={this.state.numberOfLines}
          onLayout={this.handleLayout}
        >
          {children}
        </Text>
        {this.renderToggle()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  toggleUnder: { flexDirection: 'column' },
  toggleOver: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: GREEN_TOGGLE_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
  },
});
