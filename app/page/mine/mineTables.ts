import type { ImageSourcePropType } from 'react-native';
import { Images } from '../../image/Images';

/** The section types of the mine tab. */
export const mineSetionTypes = Object.freeze({
  WECAHATSETION: 'wechatTipType',
  ORDERSETION: 'OrdeType',
  CLASSMANAGERSETION: 'classManagerType',
  PRACTICESETION: 'PracticeType',
  SERVERSETION: 'ServerType',
} as const);

export type MineSectionType = (typeof mineSetionTypes)[keyof typeof mineSetionTypes];

export interface MineSectionItem {
  readonly index: number;
  /** The card's title. */
  readonly name: string;
  /** The text of the card's link at the top right. */
  readonly tip?: string;
  readonly type: MineSectionType;
}

/** The mine tab's sections, in display order. */
export const mineSetionTypeItems: readonly MineSectionItem[] = Object.freeze([
  { index: 0, name: '微信提醒学习', tip: '上课、练习等通知', type: mineSetionTypes.WECAHATSETION },
  { index: 1, name: '待付款订单', tip: '全部订单', type: mineSetionTypes.ORDERSETION },
  { index: 2, name: '课时管理', tip: '全部课时', type: mineSetionTypes.CLASSMANAGERSETION },
  { index: 3, name: '练习', tip: '全部练习', type: mineSetionTypes.PRACTICESETION },
  { index: 4, name: '服务', type: mineSetionTypes.SERVERSETION },
]);

export interface FigureEntry {
  readonly index: number;
  readonly name: string;
  readonly unit: string;
}

/** The header's learning figures: today's minutes, lessons finished, days in a row. */
export const userEntry: readonly FigureEntry[] = Object.freeze([
  { index: 0, name: '今日学习', unit: '分钟' },
  { index: 1, name: '完成课节', unit: '节' },
  { index: 2, name: '连续学习', unit: '天' },
]);

/** The class-hour card's cells: remaining, consumed, total. */
export const classHourEntry: readonly FigureEntry[] = Object.freeze([
  { index: 0, name: '剩余课时', unit: '' },
  { index: 1, name: '已消耗', unit: '' },
  { index: 2, name: '总课时', unit: '' },
]);

export interface ServiceEntry {
  readonly index: number;
  readonly title: string;
  readonly imageSource: ImageSourcePropType;
  /**
   * The route to open; `OrderList` stands for the web order list. The last two entries
   * are told apart by their titles, their paths are never opened.
   */
  readonly path: string;
}

/** The entries of the service grid. */
export const userItemList: readonly ServiceEntry[] = Object.freeze([
  { index: 0, title: '笔记', imageSource: Images.mineNotes, path: 'AllNode' },
  { index: 1, title: '资料', imageSource: Images.mineMeans, path: 'TotalInfomationScreen' },
  { index: 2, title: '订单', imageSource: Images.mineOrder, path: 'OrderList' },
  { index: 3, title: '我的课程', imageSource: Images.mineCourse, path: 'MineCourse' },
  { index: 4, title: '学生证', imageSource: Images.mineStudentcard, path: 'StudentCard' },
  {
    index: 5,
    title: '专属客服',
    imageSource: Images.mineCustomerservice,
    path: '/myCustomerservice',
  },
  { index: 6, title: '关于我们', imageSource: Images.aboutMine, path: '/myAbout' },
]);

export interface CardAction {
  readonly index: number;
  readonly name: string;
  readonly sourceImage: ImageSourcePropType;
}

/** The student card's actions while WeChat is installed. */
export const CardItems: readonly CardAction[] = Object.freeze([
  { index: 0, name: '微信好友', sourceImage: Images.cardWechat },
  { index: 1, name: '微信朋友圈', sourceImage: Images.cardwechatzone },
  { index: 2, name: '保存', sourceImage: Images.cardSave },
]);

/** The student card's actions without WeChat. */
export const CardNotShareItems: readonly CardAction[] = Object.freeze([
  { index: 2, name: '保存', sourceImage: Images.cardSave },
]);
