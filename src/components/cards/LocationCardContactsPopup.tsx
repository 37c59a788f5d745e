/*
 * Lists the contacts it is given in a popup, one row each, and dials a number when its button is
 * pressed. It keeps no state of its own: the caller decides when it is shown and takes it away on
 * `onClose`, so placing a call leaves the popup open.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { t } from '@/core/i18n';
import { callNumber } from '@/core/device';
import { Colors, Styles, scale } from '@/core/theme';
import { PopupFrame } from '@/components/dialogs/PopupFrame';
import type { CardContact } from './LocationCardContacts';

interface Props {
  visible: boolean;
  /**
   * Drawn in the given order without sorting or merging, so a person with two roles appears twice.
   */
  contacts: CardContact[];
  /**
   * Handed to the frame; the popup does not hide itself, so the caller has to act on it.
   */
  onClose: () => void;
}

/** The contacts of a location, each with a button that dials its number. */
export function LocationCardContactsPopup({ visible, contacts, onClose }: Props) {
  // The index is part of each key because two contacts can share a role. A contact without a
  // number keeps its row but gets no button. `false` dials without asking, as the user has just
  // pressed the number itself.
  return (
    <PopupFrame visible={visible} title={t('Contacts')} closeTitle={t('Close')} onClose={onClose} testID="location-contacts">
      <ScrollView style={styles.list}>
        {contacts.map((contact, index) => (
          <View key={`${index}-${contact.title}`} style={styles.entry} testID="location-contact">
            <View style={styles.names}>
              <Text style={styles.name} numberOfLines={1}>
                {contact.name}
              </Text>
              <Text style={styles.role} numberOfLines={1}>
                {contact.title}
              </Text>
            </View>
            {contact.number ? (
              <Pressable
                style={styles.call}
                onPress={() => callNumber(contact.number as string, false)}
                accessibilityRole="button"
                testID="location-contact-call"
              >
                <MaterialCommunityIcons name="phone" size={scale(14)} color={Colors.white} />
                <Text style={styles.number}>{contact.number}</Text>
              </Pressable>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </PopupFrame>
  );
}

/**
 * Without growth a short list takes only the height it needs; beyond `maxHeight` it scrolls. The
 * flex on `names` keeps the call button at the right edge and shortens long names.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0, maxHeight: scale(360) },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(16),
    paddingVertical: scale(8),
    borderBottomWidth: 1,
    borderBottomColor: Colors.darken,
  },
  names: { flex: 1, marginRight: scale(8) },
  name: { ...Styles.formText, fontWeight: '700' },
  role: { ...Styles.subTitleText, color: Colors.lightText },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.lightGreen,
    borderRadius: scale(16),
    paddingHorizontal: scale(10),
    paddingVertical: scale(6),
  },
  number: { ...Styles.formText, color: Colors.white, marginLeft: scale(6) },
});
