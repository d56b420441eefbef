/*
 * Holds the two places where a buyer consents: the policy line with its tick box, and the
 * agreement shown over the screen before payment. The line keeps its own tick and tells the parent
 * only on a press, so a parent that tracks the value has to start from true as well. The agreement
 * keeps no result and simply runs the callback it was given.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AgreeProtocolView } from '../../../component/protocol/AgreeProtocolView';
import { showProtocolAlert } from '../../../component/protocol/alertHelper';
import { Text } from '../../../component/Text';
import { globalStyle } from '../../../component/globalStyle';
import { PROTOCOL } from '../../../core/constants';
import { closeAlert, showAlert } from '../../../component/modal/GlobalModalHost';
import { Images } from '../../../image/Images';

/** The after-sale policy line: a tick box, ticked at first, and the policy to read. */
export function Policy({ callBack }: { callBack?: (ticked: boolean) => void }): React.JSX.Element {
  const [ticked, setTicked] = useState(true);
  return (
    <View style={styles.line}>
      <TouchableOpacity
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        accessibilityLabel="同意售后政策"
        onPress={() => {
          // `ticked` keeps the value of this render even after `setTicked`, so both lines work out
          // the same new value: the first press stores false and reports false.
          setTicked(!ticked);
          callBack?.(!ticked);
        }}
        {...globalStyle.hitSlop}
        testID="policy-check"
      >
        <Image
          source={ticked ? Images.checkbox_checked : Images.checkbox_uncheck}
          style={styles.box}
        />
      </TouchableOpacity>
      <Text style={styles.text}>
        我已阅读并同意
        <Text
          accessibilityRole="link"
          style={styles.link}
          onPress={() => showProtocolAlert(PROTOCOL.SELL)}
          testID="policy-link"
        >
          《售后政策》
        </Text>
      </Text>
    </View>
  );
}

/**
 * Shared by all calls and never reset, so no two agreements get the same key.
 */
let agreeCount = 0;

/** The student agreement with its agree button; agreeing closes it and runs `onAgree`. */
export function showAgreeAlert(protocolId: number | string, onAgree: () => void): void {
  // A new key makes React mount a new view for each showing ("agree-1", then "agree-2"), so
  // nothing from an earlier reading is carried over, even for the same protocol.
  agreeCount += 1;
  showAlert({
    propagateSwipe: true,
    view: (
      <AgreeProtocolView
        key={`agree-${agreeCount}`}
        protocolType={Number(protocolId)}
        protocolTitle="禾页教育学员协议"
        onAgreePolicy={() => {
          // Closing comes first; in the other order, an alert opened by `onAgree` could be closed
          // at once.
          closeAlert();
          onAgree();
        }}
      />
    ),
  });
}

const styles = StyleSheet.create({
  line: { ...globalStyle.rowItemCenter, marginHorizontal: globalStyle.margin, marginTop: 15 },
  box: { width: 14, height: 14, marginEnd: 6 },
  text: { ...globalStyle.normalTintTxt },
  link: { color: globalStyle.subColor },
});
