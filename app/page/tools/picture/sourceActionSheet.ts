import { ActionSheetIOS } from 'react-native';

/** iOS: the system action sheet offering camera or album. */
export function showSourceActionSheet(goCamera: () => void, goAlbum: () => void): void {
  ActionSheetIOS.showActionSheetWithOptions(
    { options: ['拍照上传', '相册选择', '取消'], cancelButtonIndex: 2 },
    index => {
      if (index === 0) goCamera();
      else if (index === 1) goAlbum();
    },
  );
}
