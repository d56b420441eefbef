import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from '../../platform/SafeArea';
import { Api } from '../../api/Api';
import { SplitLine } from '../../component/separators';
import { Text } from '../../component/Text';
import { BIZ_TYPE } from '../../core/constants';
import { UserInfoHelper } from '../../session/userInfo';
import {
  openCamera,
  openPicker,
  type PickOptions,
  type PickedImage,
} from '../../platform/ImagePicker';
import { PhotoPermissionHelper } from '../tools/picture/PhotoPermissionHelper';
import { uploadImg } from '../tools/picture/uploadImg';

/** The avatar picker's options: one picture, cropped, compressed to 300 by 300 at most. */
export const pickImage: PickOptions = Object.freeze({
  multiple: false,
  cropping: true,
  compressImageQuality: 0.8,
  compressImageMaxWidth: 300,
  compressImageMaxHeight: 300,
  mediaType: 'photo',
});

type Pick = (options: PickOptions) => Promise<PickedImage[]>;

/** The signed-in record's user name, which the avatar save sends. */
function signedInUserName(): string {
  const user = UserInfoHelper.getUserInfo();
  return user ? user.userName : '';
}

/**
 * Takes a new avatar with `pick` (the camera or the album), uploads it and saves it to the
 * profile; answers the uploaded URL, or null when nothing was saved. A refused camera or album
 * offers the settings; a cancelled pick, a failed upload or save show nothing.
 */
export async function changeAvatar(pick: Pick): Promise<string | null> {
  let path: string | undefined;
  try {
    path = (await pick(pickImage))[0]?.path;
  } catch (error) {
    PhotoPermissionHelper.checkPermissionToast(error);
    return null;
  }
  if (path === undefined) return null;
  try {
    const { url } = await uploadImg(path, BIZ_TYPE.USER);
    await Api.updateUserInfo({ avatar: url, username: signedInUserName() });
    return url;
  } catch {
    return null;
  }
}

export interface AvatarPickSheetProps {
  cancel: () => void;
  /** Called with the uploaded picture's URL once it is saved. */
  onCallBack: (url: string) => void;
}

/** Android: the bottom sheet that offers the camera or the album for a new avatar. */
export function AvatarPickSheet({ cancel, onCallBack }: AvatarPickSheetProps): React.JSX.Element {
  const run = (pick: Pick): void => {
    void changeAvatar(pick).then(url => {
      if (url !== null) onCallBack(url);
    });
  };
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet} testID="avatar-pick-sheet">
      <View style={styles.group}>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.choice}
          onPress={() => run(openCamera)}
          testID="avatar-camera"
        >
          <Text style={styles.choiceText}>拍照上传</Text>
        </TouchableOpacity>
        <SplitLine />
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.choice}
          onPress={() => run(openPicker)}
          testID="avatar-album"
        >
          <Text style={styles.choiceText}>相册选择</Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.cancel}
        onPress={cancel}
        testID="avatar-cancel"
      >
        <Text style={styles.choiceText}>取消</Text>
      </TouchableOpacity>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: 'transparent' },
  group: {
    height: 112.5,
    marginHorizontal: 8,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  choice: { height: 56.5, alignItems: 'center', justifyContent: 'center' },
  choiceText: { fontSize: 17, color: '#333333' },
  cancel: {
    height: 56,
    margin: 8,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
});
