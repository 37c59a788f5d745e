import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Colors, Styles, scale } from '@/core/theme';
import { notificationAge } from './notificationAge';

interface Props {
  height: number;
  timestamp?: number | string;
  unread?: boolean;
  important?: boolean;
  title?: string;
  sender?: string;
  message?: string;
  target_model?: string;
  onRowPressed: () => void;
  testID?: string;
}

function bulletColor(unread: boolean, important: boolean): string {
  if (unread && important) return Colors.red;
  if (unread) return Colors.yellow;
  return Colors.white;
}

/** One notification: state bullet, record icon, title and message, age, and a red bar when important. */
export function NotificationRow({
  height,
  timestamp,
  unread = false,
  important = false,
  title,
  sender,
  message,
  target_model: targetModel,
  onRowPressed,
  testID = 'notification-row',
}: Props) {
  return (
    <Pressable
      onPress={onRowPressed}
      accessibilityRole="button"
      testID={testID}
      style={[styles.row, { height, backgroundColor: unread ? Colors.background : Colors.white }]}
    >
      <View testID={`${testID}-bullet`} style={[styles.bullet, { backgroundColor: bulletColor(unread, important) }]} />
      {targetModel === 'records' ? (
        <View style={styles.recordIcon} testID={`${testID}-record-icon`}>
          <MaterialCommunityIcons name="clipboard-text-outline" size={scale(14)} color={Colors.white} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title || sender}
        </Text>
        {message ? (
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.message}>
            {message}
          </Text>
        ) : null}
      </View>
      <Text style={styles.age}>{notificationAge(timestamp)}</Text>
      {important ? <View testID={`${testID}-important`} style={styles.importantBar} /> : null}
    </Pressable>
  );
}

const BULLET = scale(8);
const ICON = scale(24);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: scale(12), overflow: 'hidden' },
  bullet: {
    width: BULLET,
    height: BULLET,
    borderRadius: BULLET / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.darken,
    marginRight: scale(10),
  },
  recordIcon: {
    width: ICON,
    height: ICON,
    borderRadius: ICON / 2,
    backgroundColor: Colors.lightGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scale(10),
  },
  texts: { flex: 1, justifyContent: 'center' },
  title: { ...Styles.formText, fontWeight: '700' },
  message: { ...Styles.formText, color: Colors.lightText, marginTop: scale(2) },
  age: { ...Styles.fieldLabelText, fontWeight: '400', marginHorizontal: scale(12) },
  importantBar: { position: 'absolute', right: 0, top: 0, bottom: 0, width: scale(3), backgroundColor: Colors.red },
});
