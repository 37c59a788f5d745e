import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { t } from '@/core/i18n';
import { callNumber } from '@/core/device';
import { Colors, Styles, scale } from '@/core/theme';
import { useScreenDimensions } from '@/components/widgets/useScreenDimensions';
import type { CardContact } from './LocationCardContacts';

interface Props {
  visible: boolean;
  contacts: CardContact[];
  onClose: () => void;
}

/** The contacts of a location, each with a button that dials its number. */
export function LocationCardContactsPopup({ visible, contacts, onClose }: Props) {
  const { width } = useScreenDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.centre} testID="location-contacts">
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="location-contacts-backdrop">
          <View style={styles.backdrop} />
        </Pressable>
        <View style={[styles.card, { width: Math.min(width * 0.85, scale(400)) }]}>
          <Text style={styles.title}>{t('Contacts')}</Text>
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
          <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" testID="location-contacts-close">
            <Text style={styles.closeText}>{t('Close')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { backgroundColor: Colors.white, borderRadius: scale(4), paddingTop: scale(16), maxHeight: '80%' },
  title: { ...Styles.titleText, color: Colors.darkGreen, paddingHorizontal: scale(16), paddingBottom: scale(8) },
  list: { flexGrow: 0 },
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
  close: { alignItems: 'center', justifyContent: 'center', paddingVertical: scale(12) },
  closeText: { ...Styles.buttonText, fontSize: scale(14), color: Colors.lightText },
});
