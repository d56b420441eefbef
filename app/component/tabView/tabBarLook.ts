import type { TextStyle, ViewStyle } from 'react-native';
import { getWindowWidthIgnoreDir } from '../../core/metrics';
import { globalStyle } from '../globalStyle';

/** The look of a tab bar: its settings and the size of its labels. */
export interface TabBarLook {
  style: ViewStyle;
  tabStyle: ViewStyle;
  activeColor: string;
  inactiveColor: string;
  labelStyle: TextStyle;
}

const TAB_HEIGHT = 44;

const whiteBar: ViewStyle = {
  backgroundColor: 'white',
  elevation: 0,
  shadowOpacity: 0,
  shadowColor: 'transparent',
};

const centredTab: ViewStyle = {
  height: TAB_HEIGHT,
  minHeight: TAB_HEIGHT,
  paddingVertical: 0,
  // The library pads each tab by 10 on both sides, which leaves a four-character label too
  // little room in a quarter of a small phone: it would wrap onto two lines.
  paddingHorizontal: 0,
  justifyContent: 'center',
  alignItems: 'center',
};

/** The standard tab bar: white without shadow, main-colour active label, labels 15, tabs 44 high. */
export const TAB_BAR_COMMON_PROPS: Readonly<TabBarLook> = Object.freeze({
  style: whiteBar,
  tabStyle: centredTab,
  activeColor: globalStyle.mainColor,
  inactiveColor: globalStyle.contentColor,
  labelStyle: { fontSize: 15 },
});

const STUDY_ACTIVE = '#03C2B4';

/** The tab bar of the study-plan courses: the same with a bottom line and teal labels. */
export const TAB_BAR_COMMON_PROPS_BLUE: Readonly<TabBarLook> = Object.freeze({
  style: { ...whiteBar, borderBottomWidth: 1, borderBottomColor: '#f8f8f8' },
  tabStyle: centredTab,
  activeColor: STUDY_ACTIVE,
  inactiveColor: '#AFB3B7',
  labelStyle: { fontSize: 15 },
});

function indicator(width: number, count: number, color: string): ViewStyle {
  const tabWidth = getWindowWidthIgnoreDir() / Math.max(1, count);
  return {
    width,
    height: 4,
    borderRadius: 21,
    backgroundColor: color,
    // A margin, not `left`: the tab bar sets `start` on its indicator, which wins over `left`.
    marginLeft: (tabWidth - width) / 2,
  };
}

/**
 * The indicator for `count` tabs of equal width across the short side of the screen,
 * `width` wide and centred under its tab.
 */
export function defaultIndicator(width: number, count: number): ViewStyle {
  return indicator(width, count, globalStyle.mainColor);
}

/** The indicator of the three study-plan course tabs. */
export function defaultIndicatorBlue(): ViewStyle {
  return indicator(18, 3, STUDY_ACTIVE);
}
