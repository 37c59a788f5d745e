/*
 * Builds a card from two render functions, one for the title line and one for the body, and hands
 * them to CollapsibleView. That view holds the folded state and passes it back to the header,
 * which picks its arrow by it; the card itself keeps no state.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { CollapsibleView } from './CollapsibleView';
import { IconImage, type IconSource } from './IconImage';
import { Colors, Styles, scale } from '@/core/theme';
import { TouchableButton } from './TouchableButton';

interface Props {
  /** Shown upper-cased. */
  title: string;
  /** Second line, shown upper-cased. */
  subtitle?: string;
  /** A view shown in place of the subtitle. */
  subtitleComponent?: React.ReactNode;
  icon?: IconSource;
  showDelete?: boolean;
  /**
   * Called by the bin, which is drawn for showDelete alone; without a handler its press does
   * nothing.
   */
  onDelete?: () => void;
  /**
   * Passed on as the collapsed prop, so a later turn to true also acts on a mounted card.
   */
  initiallyCollapsed?: boolean;
  /**
   * Replaces the default margins instead of adding to them.
   */
  contentStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  /**
   * Also the stem of the inner ids, such as "field-set-delete" and "field-set-expand".
   */
  testID?: string;
}

const noop = () => {};

/** A collapsible white card with a title line, in which the record editor shows each section. */
export function FieldSet({
  title,
  subtitle,
  subtitleComponent,
  icon,
  showDelete = false,
  onDelete = noop,
  initiallyCollapsed = true,
  contentStyle = styles.content,
  children,
  testID = 'field-set',
}: Props) {
  // The titles take all the spare width, which keeps the bin and the arrow at the right edge. A
  // subtitle view that is null or undefined falls back to the subtitle, and an empty subtitle
  // draws no second line.
  const renderHeader = (collapsed: boolean) => (
    <View style={styles.header}>
      {icon ? <IconImage source={icon} color={Colors.lightText} size={scale(20)} style={styles.icon} /> : null}
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1}>
          {title.toUpperCase()}
        </Text>
        {subtitleComponent ??
          (subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
              {subtitle.toUpperCase()}
            </Text>
          ) : null)}
      </View>
      {showDelete ? (
        <TouchableButton onPress={onDelete} style={styles.delete} testID={`${testID}-delete`}>
          <MaterialIcons name="delete-outline" size={scale(20)} color={Colors.lightText} />
        </TouchableButton>
      ) : null}
      <MaterialIcons
        testID={`${testID}-${collapsed ? 'expand' : 'collapse'}`}
        name={collapsed ? 'expand-more' : 'expand-less'}
        size={scale(24)}
        color={Colors.lightText}
      />
    </View>
  );
  // Handed over as a function so that the body need not be built before the card is first opened.
  const renderContent = () => (
    <>
      <View style={styles.divider} />
      <View style={contentStyle}>{children}</View>
    </>
  );
  return (
    <View style={styles.card} testID={testID}>
      <CollapsibleView
        fastMode
        collapsed={initiallyCollapsed}
        renderHeader={renderHeader}
        renderContent={renderContent}
        testID={testID}
      />
    </View>
  );
}

/**
 * In the card, elevation follows the spread of the shared shadow so that 2 wins over any value set
 * there.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, marginBottom: scale(8), ...Styles.shadow, elevation: 2 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(16), paddingVertical: scale(14) },
  icon: { marginRight: scale(12) },
  titles: { flex: 1 },
  title: Styles.fieldLabelText,
  subtitle: { ...Styles.subTitleText, color: Colors.lightText, fontSize: scale(10), marginTop: scale(2) },
  delete: { marginHorizontal: scale(8) },
  divider: { height: 1, backgroundColor: '#eeeeee', marginHorizontal: scale(16) },
  content: {
    marginLeft: scale(24),
    marginRight: scale(24),
    marginTop: scale(16),
    marginBottom: scale(16),
  },
});
