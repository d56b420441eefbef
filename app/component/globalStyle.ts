import type { Insets, TextStyle, ViewStyle } from 'react-native';
import { BOTTOM_ALERT_HEIGHT } from '../core/constants';
import { getWindowWidth } from '../core/metrics';

const base = {
  /** Filled buttons, selected chips and tabs, outlined buttons, the "全文" marker. */
  mainColor: '#FD5A27',
  /** Agreement links inside texts. */
  subColor: '#0481EE',
  /** The colour of the app's own calendar in the system calendar. */
  subMainColor: '#FF5D2B',
  priceColor: '#FD5A27',
  titleColor: '#333333',
  contentColor: '#666666',
  supportColor: '#999999',
  /** The header bar's right-hand text action. */
  supportDarkColor: '#888888',
  /** Label of a disabled filled button. */
  unEnableColor: 'rgba(255,255,255,0.5)',
  radius: 5,
  splitLine: '#EDEDED',
  /** The outline of unselected choice chips. */
  splitLineDark: '#E1E1E1',
  backgroundColor: '#F9F9F9',
  margin: 15,
  padding: 15,
} as const;

const contentTxt: TextStyle = { fontSize: 14, color: base.contentColor };
const normalTintTxt: TextStyle = { fontSize: 12, color: base.supportColor };
const rowItemCenter: ViewStyle = { flexDirection: 'row', alignItems: 'center' };

/** The app's colours and shared styles. Built once; read by key, never changed. */
export const globalStyle = Object.freeze({
  ...base,
  rightViewTxt: { fontSize: 14, color: base.supportDarkColor } satisfies TextStyle,
  mainTitleTxt: { fontSize: 15, fontWeight: 'bold', color: base.titleColor } satisfies TextStyle,
  mainBigTitleTxt: { fontSize: 17, fontWeight: 'bold', color: base.titleColor } satisfies TextStyle,
  mainTitleTxtNoWeight: { fontSize: 15, color: base.titleColor } satisfies TextStyle,
  normalTitleTxt: { fontSize: 14, color: base.titleColor } satisfies TextStyle,
  contentTxt,
  contentTxtBold: {
    fontSize: 14,
    fontWeight: 'bold',
    color: base.contentColor,
  } satisfies TextStyle,
  contentSmallTxt: { fontSize: 12, color: base.contentColor } satisfies TextStyle,
  mainColorContentTxt: { ...contentTxt, color: base.mainColor } satisfies TextStyle,
  tintTxt: { fontSize: 10, color: base.supportColor } satisfies TextStyle,
  tintTxt11: { fontSize: 11, color: base.supportColor } satisfies TextStyle,
  normalTintTxt,
  normalTintWithHeightTxt: { ...normalTintTxt, lineHeight: 16.5 } satisfies TextStyle,
  center: { justifyContent: 'center', alignItems: 'center' } satisfies ViewStyle,
  rowItemCenter,
  rowCenter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
  rowWrap: { ...rowItemCenter, flexWrap: 'wrap' } satisfies ViewStyle,
  rowItemBetweenCenter: { ...rowItemCenter, justifyContent: 'space-between' } satisfies ViewStyle,
  columnBetweenCenter: {
    flexDirection: 'column',
    justifyContent: 'space-between',
  } satisfies ViewStyle,
  leftRightMargin: { marginStart: base.margin, marginEnd: base.margin } satisfies ViewStyle,
  leftRightPdding: { paddingStart: base.padding, paddingEnd: base.padding } satisfies ViewStyle,
  radiusBg: {
    backgroundColor: 'white',
    borderRadius: 10,
    paddingStart: 15,
    paddingEnd: 15,
    paddingTop: 10,
    paddingBottom: 10,
  } satisfies ViewStyle,
  columnCenter: { flexDirection: 'column', alignItems: 'center' } satisfies ViewStyle,
  columnContentCenter: { flexDirection: 'column', justifyContent: 'center' } satisfies ViewStyle,
  input_common: { marginTop: 15.5, marginStart: 15 } satisfies ViewStyle,
  bg_img: { position: 'absolute', width: '100%', height: '100%' } satisfies ViewStyle,
  /** Not a style: spread onto a touchable to widen its touch area. */
  hitSlop: { hitSlop: { top: 10, bottom: 10, left: 10, right: 10 } as Insets },
  bigHitSlop: { hitSlop: { top: 20, bottom: 20, left: 20, right: 20 } as Insets },
  actionPrice: { fontSize: 19 } satisfies TextStyle,
  bottomAlertContainer: {
    backgroundColor: 'white',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    width: getWindowWidth(),
    height: BOTTOM_ALERT_HEIGHT,
  } satisfies ViewStyle,
  bottomPosition: { position: 'absolute', bottom: 0, left: 0, right: 0 } satisfies ViewStyle,
  wheelItem: { textAlign: 'center', fontSize: 16 } satisfies TextStyle,
});

export const splitLineStyle: ViewStyle = Object.freeze({
  height: 0.5,
  backgroundColor: base.splitLine,
});

export const centerStyle: ViewStyle = Object.freeze({
  justifyContent: 'center',
  alignItems: 'center',
});

export const filterViewCheck: ViewStyle = Object.freeze({
  height: 30,
  borderRadius: 17,
  backgroundColor: base.mainColor,
});

export const filterViewUnCheck: ViewStyle = Object.freeze({
  height: 30,
  borderRadius: 17,
  backgroundColor: '#F5F5F5',
});

export const filterTextCheck: TextStyle = Object.freeze({ fontSize: 12, color: 'white' });

export const filterTextUnCheck: TextStyle = Object.freeze({ fontSize: 12, color: '#646464' });

/** A table of named style records, as given to `StyleSheet.create`. */
export type StyleTable = Readonly<Record<string, object>>;

/**
 * A copy of `styles` drawn `scale` times the designed size: every number at the first level
 * of each style is multiplied; colours, percentages, texts and nested records (transforms,
 * hit areas) are copied as they are. With a scale of exactly 1 the table itself comes back.
 */
export function getScaleStyles<T extends StyleTable>(styles: T, scale = 1): T {
  if (scale === 1) return styles;
  const scaled: Record<string, Record<string, unknown>> = {};
  for (const [name, style] of Object.entries(styles)) {
    const copy: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(style)) {
      copy[key] = typeof value === 'number' ? value * scale : value;
    }
    scaled[name] = copy;
  }
  return scaled as T;
}
