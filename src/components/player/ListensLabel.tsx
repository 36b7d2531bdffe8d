import { Ionicons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../core/AppStyle';

/** A player's listen count: the headset icon and "Lượt nghe: " with the count as given. */
export function ListensLabel({ listens }: { listens: string | number }): React.ReactElement {
  return (
    <View style={styles.row}>
      <Ionicons name="headset-outline" size={18} color={AppStyle.GREY_TEXT_COLOR} />
      <Text style={styles.text}>{`Lượt nghe: ${listens}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 5, color: '#555', fontSize: AppStyle.MIDLE_SIZE },
});
