/*
 * Shows the user's profile as a list of rows and opens an editor for a tapped row. LoadWrapperView
 * fetches the profile and hands it to `onProfile`, which puts it in the page state and passes it
 * to the session helper. Sex, birthday and location open a picker whose answer goes through
 * `save`, and a successful save fetches the profile afresh, so the rows show what the server
 * answers rather than what was picked. The pickers take their starting point from instance fields
 * refreshed during rendering. State changes go through `update`, which drops answers that arrive
 * after the page has unmounted.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import type { DictItem, UserProfile } from '../../core/types';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { LoadWrapperView } from '../../component/loadState';
import {
  createDatePickerData,
  createRegionPickerData,
  PickerAlertHelper,
  RegionDivisionTable,
  SingleWheelSheet,
  type NativeDatePickerData,
  type NativeRegionPickerData,
} from '../../component/picker';
import { SplitLine } from '../../component/separators';
import { SettingItem } from '../../component/SettingItem';
import { TopBar } from '../../component/TopBar';
import { DICT_CODE_SEX } from '../../core/constants';
import { addRnInnerListener, Events } from '../../core/events';
import { closeAlert, showBottomAlert } from '../../component/modal/GlobalModalHost';
import { navigationPush } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import { UserInfoHelper } from '../../session/userInfo';
import { checkEmpty, isIOS } from '../../core/utils';
import { openCamera, openPicker } from '../../platform/ImagePicker';
import { showSourceActionSheet } from '../tools/picture/sourceActionSheet';
import { AvatarPickSheet, changeAvatar } from './AvatarPickSheet';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

/** The mobile number with its 4th to 7th characters masked; the empty text for none. */
export function maskMobile(mobile: string | undefined): string {
  if (mobile === undefined || mobile === '') return '';
  // Cuts by position, not by length: "13912345678" gives "139****5678", while a text of seven
  // characters or fewer ends in the four stars because `slice(7)` is then empty.
  return mobile.slice(0, 3) + '****' + mobile.slice(7);
}

const orText = (value: string | undefined, fallback: string): string =>
  value === undefined || value === '' ? fallback : value;

/**
 * Picker tables are built the first time a picker opens and then kept at module level, so later
 * openings, even from a new instance of the page, reuse them.
 */
let datePickerData: NativeDatePickerData | null = null;
let regionPickerData: NativeRegionPickerData | null = null;

interface UserInfoState {
  userInfo: UserProfile;
  /**
   * For both flags 1 means the field may be changed; another value hides the row's arrow and makes
   * its tap do nothing.
   */
  nameCan: number;
  usernameCan: number;
  /**
   * `sexItem` and `sex` run in parallel: entry i of `sex` is the text of entry i of `sexItem`, so
   * they must be set together for a wheel index to fit both.
   */
  sexItem: readonly DictItem[];
  sex: readonly string[];
}

/**
 * The profile: avatar, masked mobile number, full name, nickname, user name, sex, birthday and
 * location. The text fields open the text editor; the others are changed here and saved at
 * once, then the profile is read again.
 */
export default class UserInfo extends React.Component<RootScreenProps<'UserInfo'>, UserInfoState> {
  /**
   * The rows are built on the first render, before an answer has arrived, so the profile starts as
   * an empty object instead of null. The flags start at 0, which keeps name and user name locked
   * until the server answers.
   */
  state: UserInfoState = { userInfo: {}, nameCan: 0, usernameCan: 0, sexItem: [], sex: [] };

  /** Where the pickers start; they follow the profile each time the rows are drawn. */
  private sexIndex = 0;
  private birthday = '';
  private location = '';

  private readonly scope = new ScreenScope();

  componentDidMount(): void {
    // The flags are read once on mounting and again whenever this event fires; the scope holds the
    // listener so that unmounting can release it.
    this.scope.listen(addRnInnerListener(Events.UPDATE_USER_SAVE_INFO, () => this.querySaveInfo()));
    this.querySaveInfo();
    Api.getDictTree([DICT_CODE_SEX]).then(
      tree => {
        const sexItem = tree[0]?.children ?? [];
        // The wheel shows the texts, while saving needs the entry's `value`, so both forms are
        // kept in the same order. A missing first node gives two empty lists.
        this.update({ sexItem, sex: sexItem.map(item => item.text) });
      },
      () => {
        // The sheet opens without entries.
      },
    );
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  private update(state: Partial<UserInfoState>): void {
    // Requests can finish after unmounting, and `dispose` is what ends the scope's life, so the
    // check belongs here rather than in each callback. The cast satisfies the type checker; React
    // merges the partial state, leaving the other fields alone.
    if (this.scope.isOpen) this.setState(state as UserInfoState);
  }

  private querySaveInfo(): void {
    Api.getSaveInfo().then(
      flags =>
        this.update({
          nameCan: flags.nameIsCanModify ?? 0,
          usernameCan: flags.usernameIsCanModify ?? 0,
        }),
      () => {
        // The flags keep their values.
      },
    );
  }

  /** Each answer of the profile: kept here and handed to the signed-in record. */
  private onProfile = (profile: UserProfile): void => {
    this.update({ userInfo: profile });
    // Runs even when `update` has dropped the profile, so an answer that comes after the page is
    // left still reaches the session helper.
    void UserInfoHelper.updateUserInfo(profile);
  };

  /** Reads the profile again after a change; a failure is ignored. */
  private reloadProfile = (): void => {
    Api.getUserinfo().then(this.onProfile, () => {
      // The page keeps the profile it shows.
    });
  };

  /** Saves changed fields with the profile's user name; success reads the profile again. */
  private save(fields: Record<string, unknown>): void {
    // `username` comes after the spread, so the profile's own value wins over one in `fields`. A
    // sex change therefore sends `sex` plus `username`, not the whole profile.
    Api.updateUserInfo({ ...fields, username: this.state.userInfo.username }).then(
      this.reloadProfile,
      () => {
        // The previous values stay.
      },
    );
  }

  private openTextSetting(key: string, value: string, defaultValue: string): void {
    // `key` carries the title shown on the row and `value` the profile field's name, for example
    // '昵称' and 'nickname'; the current text travels in `defaultValue`.
    navigationPush('TextSetting', { key, value, defaultValue });
  }

  private onAvatar = (): void => {
    if (isIOS()) {
      const run = (pick: typeof openCamera): void => {
        void changeAvatar(pick).then(url => {
          // A null url means there is no new avatar, so the profile is not fetched again.
          if (url !== null) this.reloadProfile();
        });
      };
      showSourceActionSheet(
        () => run(openCamera),
        () => run(openPicker),
      );
      return;
    }
    showBottomAlert({
      view: (
        <AvatarPickSheet
          cancel={() => closeAlert()}
          onCallBack={() => {
            // The sheet is closed before the reload, so it does not stay open while the request
            // runs.
            closeAlert();
            this.reloadProfile();
          }}
        />
      ),
    });
  };

  private onSex = (): void => {
    showBottomAlert({
      view: (
        <SingleWheelSheet
          data={this.state.sex}
          defaultIndex={this.sexIndex}
          cancel={() => closeAlert()}
          confirm={index => {
            closeAlert();
            // Keeps the picked position for the next opening, but the next render sets it back to
            // the profile's value if there is one. After a failed save the wheel can thus return
            // to the stored entry.
            this.sexIndex = index;
            // With an empty list there is no entry at the index, and nothing is sent.
            const entry = this.state.sexItem[index];
            if (entry) this.save({ sex: entry.value });
          }}
        />
      ),
    });
  };

  private onBirthday = (): void => {
    datePickerData ??= createDatePickerData();
    PickerAlertHelper.showYearAlertPickerView(this.birthday, datePickerData, (year, month, day) =>
      this.save({ birthday: `${year}-${month}-${day}` }),
    );
  };

  private onLocation = (): void => {
    // The picker starts from the single `location` text, but the choice is saved as two separate
    // fields; the row changes once the reloaded profile brings a new `location`.
    regionPickerData ??= createRegionPickerData(RegionDivisionTable);
    PickerAlertHelper.showAlertPickerView(this.location, regionPickerData, (province, city) =>
      this.save({ province, city }),
    );
  };

  /** The pickers start where the profile stands. */
  private followProfile(): void {
    // Called while rendering, so it writes plain instance fields; calling `setState` here would
    // start another render each time. An empty profile value leaves the earlier starting point as
    // it was.
    const { userInfo, sex } = this.state;
    if (sex.length > 0 && !checkEmpty(userInfo.sex)) {
      // Looks the profile's text up among the wheel's texts: with ['男', '女'] and '女' the index is
      // 1. A text that is not in the list gives -1.
      this.sexIndex = sex.indexOf(userInfo.sex ?? '');
    }
    if (!checkEmpty(userInfo.birthday)) this.birthday = userInfo.birthday ?? '';
    if (!checkEmpty(userInfo.location)) this.location = userInfo.location ?? '';
  }

  private renderRows(): React.JSX.Element {
    this.followProfile();
    const { userInfo, nameCan, usernameCan } = this.state;
    return (
      <ScrollView>
        <SettingItem
          title="头像"
          needHead
          header={userInfo.avatar}
          itemOnclick={this.onAvatar}
          testID="user-avatar"
        />
        <SplitLine style={styles.inset} />
        <SettingItem
          title="手机号码"
          subTitle={maskMobile(userInfo.mobile)}
          needArrow={false}
          testID="user-mobile"
        />
        <SplitLine style={styles.inset} />
        <SettingItem
          title="姓名"
          subTitle={orText(userInfo.name, '请设置姓名')}
          needArrow={nameCan === 1}
          itemOnclick={() => {
            // Reads the flag at the moment of the tap. The name editor opens with an empty text,
            // unlike nickname and user name, which pass their present value.
            if (this.state.nameCan === 1) this.openTextSetting('姓名', 'name', '');
          }}
          testID="user-name"
        />
        <SplitLine style={styles.inset} />
        <SettingItem
          title="昵称"
          subTitle={orText(userInfo.nickname, '请设置昵称')}
          itemOnclick={() => this.openTextSetting('昵称', 'nickname', userInfo.nickname ?? '')}
          testID="user-nickname"
        />
        <SplitLine style={styles.inset} />
        <SettingItem
          title="用户名"
          subTitle={orText(userInfo.username, '请设置用户名')}
          needArrow={usernameCan === 1}
          itemOnclick={() => {
            if (this.state.usernameCan !== 1) return;
            this.openTextSetting('用户名', 'username', this.state.userInfo.username ?? '');
          }}
          testID="user-username"
        />
        <SettingItem
          title="性别"
          subTitle={orText(userInfo.sex, '保密')}
          itemOnclick={this.onSex}
          style={styles.group}
          testID="user-sex"
        />
        <SplitLine style={styles.inset} />
        <SettingItem
          title="生日"
          subTitle={orText(userInfo.birthday, '请设置生日')}
          itemOnclick={this.onBirthday}
          testID="user-birthday"
        />
        <SplitLine style={styles.inset} />
        <SettingItem
          title="所在地"
          subTitle={orText(userInfo.location, '请设置所在地')}
          itemOnclick={this.onLocation}
          testID="user-location"
        />
        <SplitLine style={styles.inset} />
      </ScrollView>
    );
  }

  render(): React.JSX.Element {
    // The rows are a child expression, so `renderRows` runs at each render of the page, whatever
    // the loading state is. It must cope with an empty profile.
    return wrapWithSafe(
      <View style={styles.page} testID="user-info">
        <TopBar title="个人信息" />
        <SplitLine />
        <LoadWrapperView<UserProfile>
          reqData={() => Api.getUserinfo()}
          successCallback={this.onProfile}
          refreshListeners={[Events.UPDATE_USER_INFO]}
        >
          {this.renderRows()}
        </LoadWrapperView>
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyle.backgroundColor },
  inset: { marginStart: 15 },
  group: { marginTop: 15 },
});
