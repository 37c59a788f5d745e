import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type RefreshControlProps,
  type StyleProp,
} from 'react-native';
import { t } from '@/core/i18n';
import { Colors, StatusBarHeight, Styles, scale } from '@/core/theme';
import { platformEnvironment } from '@/platform/platformOs';

interface Props {
  /** "NO ENTRIES" when not given. */
  title?: string;
  /** "There are no entries for this list." when not given. */
  description?: string;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  refreshControl?: React.ReactElement<RefreshControlProps>;
}

/** The height of the screen header above a list, by which the empty view's content is raised. */
const headerHeight = () => (platformEnvironment.OS === 'ios' ? scale(64) : scale(54) + StatusBarHeight);

/** What a list shows when it has no entries: an icon, a bold title and a description, centred. */
export function EmptyList({ title, description, icon, iconStyle, refreshControl }: Props) {
  const window = useWindowDimensions();
  return (
    <View testID="empty-list" style={styles.container}>
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={[styles.scroll, { minHeight: window.height }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.content, { maxWidth: window.width * 0.9, transform: [{ translateY: -headerHeight() }] }]}>
          {icon ? <Image source={icon} resizeMode="contain" style={[styles.icon, iconStyle]} /> : null}
          <Text style={styles.title}>{title ?? t('NO ENTRIES')}</Text>
          <Text style={styles.description}>{description ?? t('There are no entries for this list.')}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center' },
  icon: { width: scale(128), height: scale(128), tintColor: Colors.lightText, opacity: 0.2, marginBottom: scale(12) },
  title: { ...Styles.formText, fontWeight: '700', textAlign: 'center', marginBottom: scale(4) },
  description: { ...Styles.formText, color: Colors.lightText, textAlign: 'center' },
});
