import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  filterTextCheck,
  filterTextUnCheck,
  filterViewCheck,
  filterViewUnCheck,
  globalStyle,
} from '../../component/globalStyle';
import { Text } from '../../component/Text';
import { TriangleView } from '../../component/TriangleView';
import { getWindowHeight, getWindowWidth } from '../../core/metrics';
import { Images } from '../../image/Images';

/** A tab's chosen value: a text, which replaces its label, or true. */
export type TabValue = string | true | undefined;

export interface DropdownMenuTabProps {
  label: string;
  type: number;
  status: number;
  value: TabValue;
  onPress: () => void;
}

const MARK_OFF = '#BBBBBB';

/** One tab of the filter menu: its label and the mark of its kind. */
export class DropdownMenuTab extends React.Component<DropdownMenuTabProps> {
  static readonly TYPE = Object.freeze({
    /** Opens a panel. */
    DOWN_DIR: 0,
    /** Sorts, one way and the other. */
    TWO_DIR: 1,
    /** Is chosen, with no mark. */
    NO_DIR: 2,
    /** Opens a panel, with no mark. */
    DOWN_DIR_IMG: 3,
  });

  static readonly STATUS = Object.freeze({ INIT: 0, SELECT: 1, REVERSE_SELECT: -1 });

  private renderMark(): React.ReactNode {
    const { type, status, value } = this.props;
    const { TYPE, STATUS } = DropdownMenuTab;
    if (type === TYPE.TWO_DIR) {
      return (
        <View style={styles.sortMark}>
          <TriangleView
            dir="up"
            width={7}
            height={4}
            color={status === STATUS.REVERSE_SELECT ? globalStyle.mainColor : MARK_OFF}
          />
          <TriangleView
            dir="down"
            width={7}
            height={4}
            color={status === STATUS.SELECT ? globalStyle.mainColor : MARK_OFF}
            style={styles.sortDown}
          />
        </View>
      );
    }
    if (type === TYPE.DOWN_DIR) {
      const picture =
        status === STATUS.SELECT
          ? Images.menu_select
          : value !== undefined
            ? Images.menu_down_select
            : Images.menu_un_select;
      return <Image source={picture} style={styles.downMark} />;
    }
    return null;
  }

  render(): React.JSX.Element {
    const { label, type, status, value, onPress } = this.props;
    const { TYPE, STATUS } = DropdownMenuTab;
    const highlighted =
      value !== undefined ||
      ((type === TYPE.NO_DIR || type === TYPE.DOWN_DIR) && status === STATUS.SELECT);
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected: status !== STATUS.INIT }}
        onPress={onPress}
        style={styles.tab}
      >
        <Text numberOfLines={1} style={[styles.label, highlighted && styles.labelOn]}>
          {typeof value === 'string' ? value : label}
        </Text>
        {this.renderMark()}
      </Pressable>
    );
  }
}

export interface DropdownMenuProps {
  tabs: readonly string[];
  /** The kind of each tab, at the same place as its label. */
  tabTypes: readonly number[];
  /** The content of tab i's panel. */
  renderContents?: (index: number) => React.ReactNode;
  callbackTabSelectStatus?: (index: number, status: number) => void;
  style?: StyleProp<ViewStyle>;
}

interface DropdownMenuState {
  statuses: number[];
  values: TabValue[];
  /** The tab whose panel is open; -1 for none. */
  openIndex: number;
}

function isDropDown(type: number | undefined): boolean {
  return type === DropdownMenuTab.TYPE.DOWN_DIR || type === DropdownMenuTab.TYPE.DOWN_DIR_IMG;
}

/** The next status of tab `type` after a tap, given its status and whether its panel is open. */
export function nextTabStatus(type: number, status: number, panelOpen: boolean): number {
  const { TYPE, STATUS } = DropdownMenuTab;
  if (isDropDown(type)) return panelOpen ? STATUS.INIT : STATUS.SELECT;
  if (type === TYPE.TWO_DIR)
    return status === STATUS.SELECT ? STATUS.REVERSE_SELECT : STATUS.SELECT;
  return STATUS.SELECT;
}

/** A bar of filter tabs over a veiled panel (the course list's filter menu). */
export class DropdownMenu extends React.Component<DropdownMenuProps, DropdownMenuState> {
  state: DropdownMenuState = {
    statuses: this.props.tabs.map(() => DropdownMenuTab.STATUS.INIT),
    values: this.props.tabs.map(() => undefined),
    openIndex: -1,
  };

  /** Marks tab `index` as having a chosen value (a text replaces its label). */
  setTabHasVal(index: number, value: TabValue): void {
    this.setState(prev => {
      const values = [...prev.values];
      values[index] = value;
      return { values };
    });
  }

  /** Closes the open panel and returns the drop-down tabs to their first status. */
  closePanel = (): void => {
    this.setState(prev => ({
      statuses: prev.statuses.map((status, i) =>
        isDropDown(this.props.tabTypes[i]) ? DropdownMenuTab.STATUS.INIT : status,
      ),
      openIndex: -1,
    }));
  };

  private onTabPress(index: number): void {
    const type = this.props.tabTypes[index] ?? DropdownMenuTab.TYPE.NO_DIR;
    const { statuses, openIndex } = this.state;
    const next = statuses.map((status, i) =>
      i !== index && isDropDown(this.props.tabTypes[i]) ? DropdownMenuTab.STATUS.INIT : status,
    );
    const status = nextTabStatus(type, statuses[index], openIndex === index);
    next[index] = status;
    const open = isDropDown(type) && status === DropdownMenuTab.STATUS.SELECT ? index : -1;
    this.setState({ statuses: next, openIndex: open });
    this.props.callbackTabSelectStatus?.(index, status);
  }

  render(): React.JSX.Element {
    const { tabs, tabTypes, renderContents, style } = this.props;
    const { statuses, values, openIndex } = this.state;
    return (
      <View style={[styles.menu, style]}>
        <View style={styles.bar}>
          {tabs.map((label, index) => (
            <DropdownMenuTab
              key={`${label}-${index}`}
              label={label}
              type={tabTypes[index] ?? DropdownMenuTab.TYPE.NO_DIR}
              status={statuses[index]}
              value={values[index]}
              onPress={() => this.onTabPress(index)}
            />
          ))}
        </View>
        {openIndex >= 0 ? (
          <View style={styles.panel} testID="dropdown-panel">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭筛选"
              onPress={this.closePanel}
              style={[StyleSheet.absoluteFill, styles.veil]}
            />
            {renderContents?.(openIndex)}
          </View>
        ) : null}
      </View>
    );
  }
}

/** A filter chip of a panel: a quarter of the row, in the chosen or the plain look. */
export function createFilterButton(selected: boolean, text: string): React.JSX.Element {
  return (
    <View
      style={[styles.filter, selected ? filterViewCheck : filterViewUnCheck]}
      accessibilityState={{ selected }}
    >
      <Text style={selected ? filterTextCheck : filterTextUnCheck}>{`${text} `}</Text>
    </View>
  );
}

/** The look of a panel's content: white, with rounded lower corners. */
export const menuContentStyles = StyleSheet.create({
  content: {
    backgroundColor: 'white',
    paddingBottom: 15,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
});

const styles = StyleSheet.create({
  menu: { zIndex: 10 },
  bar: { flexDirection: 'row', height: 40, backgroundColor: 'white' },
  filter: {
    width: (getWindowWidth() - 75) / 4,
    marginTop: 15,
    marginStart: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, color: globalStyle.titleColor },
  labelOn: { color: globalStyle.mainColor },
  sortMark: { marginStart: 4 },
  sortDown: { marginTop: 2 },
  downMark: { width: 8, height: 5, marginStart: 4 },
  // Reaches past the bottom of any screen below the bar.
  panel: { position: 'absolute', top: 40, left: 0, right: 0, height: getWindowHeight() },
  veil: { backgroundColor: 'rgba(0,0,0,0.4)' },
});
