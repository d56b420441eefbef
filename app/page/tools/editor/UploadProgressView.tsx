import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../../../component/Text';
import { globalStyle } from '../../../component/globalStyle';
import { showAlert, type ModalChannel } from '../../../component/modal/GlobalModalHost';
import { checkEmpty } from '../../../core/utils';

/** The white card with a spinner that shows while an editor uploads. */
export function UploadProgressView({ msg }: { msg?: string }): React.JSX.Element {
  return (
    <View style={styles.card} testID="upload-progress">
      <ActivityIndicator size="large" color={globalStyle.mainColor} />
      {checkEmpty(msg) ? null : <Text style={styles.text}>{msg}</Text>}
    </View>
  );
}

/** Shows the upload card on the modal channel `key`; the Android back key leaves it. */
export function showUploadProgressAlert(key: ModalChannel): void {
  showAlert({ view: <UploadProgressView msg="正在上传..." />, onBackButtonPress: () => {} }, key);
}

const styles = StyleSheet.create({
  card: {
    width: 150,
    height: 150,
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 10, fontSize: 14, color: globalStyle.titleColor },
});
