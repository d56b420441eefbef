import { ActionSheetIOS } from 'react-native';
import { LOGOUT_TITLE } from './LogoutSheet';

/** iOS: the system action sheet that confirms signing out; "退出" calls `logout`. */
export function showLogoutActionSheet(logout: () => void): void {
  ActionSheetIOS.showActionSheetWithOptions(
    {
      title: LOGOUT_TITLE,
      options: ['退出', '取消'],
      destructiveButtonIndex: 0,
      cancelButtonIndex: 1,
    },
    index => {
      if (index === 0) logout();
    },
  );
}
