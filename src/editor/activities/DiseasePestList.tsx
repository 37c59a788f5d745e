/*
 * Draws one row for each disease item of an observation and, under a row whose disease is known, a
 * field for each attribute type that applies. Nothing is kept in state here: a value typed in a
 * field goes through `report`, which builds a changed item from the disease type and hands it to
 * `onChange`. The caller has to keep that change and pass new `items` back. Picking and deleting a
 * disease are likewise left to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IndicatorView } from '@/components/cards/IndicatorView';
import { PickerInput } from '@/components/forms/PickerInput';
import { t } from '@/core/i18n';
import type { DetailType, RecordAttribute, RecordItem } from '@/core/model';
import { Colors, scale, themeIcons } from '@/core/theme';
import { withAttributeValue } from './ActivityEdits';
import { DetailTypeInput } from './DetailTypeInput';

const DISEASE_THEME = 22;

interface Props {
  items: readonly Partial<RecordItem>[];
  /** All detail types of the category. */
  detailTypes: readonly DetailType[];
  theme?: { id?: unknown } | null;
  area?: number;
  /** Opens the disease picker for a row: its current disease type, none for an empty line. */
  onShowDiseasePicker: (diseaseType?: DetailType) => void;
  /** Receives the disease type and the changed item. */
  onChange: (diseaseType: DetailType, item: DetailType & { [field: string]: unknown }) => void;
  onDelete: (item: Partial<RecordItem>) => void;
}

type Value = Pick<RecordAttribute, 'value' | 'textvalue' | 'code'>;

/**
 * An item without a numeric index counts as 0, so it comes before the items with a positive one.
 */
const indexOf = (item: Partial<RecordItem>) => (typeof item.index === 'number' ? item.index : 0);

/** The diseases and pests of an observation, each with its attribute values. */
export function DiseasePestList({ items, detailTypes, theme, area, onShowDiseasePicker, onChange, onDelete }: Props) {
  const used = new Set(items.map((item) => `${item.type}`));
  // The theme goes through `Number`, so "22" matches as well as 22.
  const attributeTypes = detailTypes.filter(
    (type) => Number(type.theme) === DISEASE_THEME && type.variant === 'ia' && (type.visible || used.has(`${type.id}`)),
  );
  // Sorts a copy, because `sort` works in place and `items` belongs to the caller. Indexes 2, none
  // and 1 come out as none, 1, 2; equal indexes keep their given order.
  const rows = [...items].sort((a, b) => indexOf(a) - indexOf(b));
  // The last remaining row gets no delete handler, so the list cannot be emptied from here.
  const deletable = items.length > 1;
  return (
    <View>
      {rows.map((item, position) => {
        // Diseases added on the device carry no id yet: their type, else their place, keeps rows apart.
        const key = `disease_pest_${item.id ?? item.type ?? `new_${position}`}`;
        // Ids are compared as text, so 31 and "31" are the same type. An item without a type, or
        // with one not among `detailTypes`, has no disease: its row shows the placeholder and no
        // attribute fields.
        const disease = item.type == null ? undefined : detailTypes.find((type) => `${type.id}` === `${item.type}`);
        const attributes = (item.attributes ?? []) as RecordAttribute[];
        // Sends the disease type with the row's attributes after one of them is set. The `id` in
        // the result is that of the disease type, not of the item, so the caller has to match the
        // item by `type`.
        const report = (attributeType: DetailType, value: Value) => {
          if (!disease) return;
          onChange(disease, {
            ...disease,
            type: disease.id,
            attributes: withAttributeValue(attributes, { type: attributeType.id, ...value }),
          });
        };
        return (
          <IndicatorView key={key} icon={themeIcons[DISEASE_THEME]} color={Colors.blue} containerStyle={styles.row} testID={`${key}-line`}>
            <PickerInput
              inputKey={key}
              title={t('DISEASE')}
              placeholder={t('Select disease or pest')}
              value={disease?.name ?? null}
              onPress={() => onShowDiseasePicker(disease)}
              onDelete={deletable ? () => onDelete(item) : undefined}
            />
            {disease
              ? attributeTypes.map((attributeType) => {
                  // Joins both ids, so attribute 5 under diseases 31 and 32 gives two keys,
                  // `disease_child_5_31` and `disease_child_5_32`. Another disease in the row also
                  // changes the key, and React then mounts fresh fields instead of reusing those
                  // of the former disease.
                  const childKey = `disease_child_${attributeType.id}_${disease.id}`;
                  return (
                    <DetailTypeInput
                      key={childKey}
                      inputKey={childKey}
                      detail={attributeType}
                      title={t('{{attributeName}}', { attributeName: attributeType.name, diseaseName: disease.name })}
                      data={attributes.find((attribute) => `${attribute.type}` === `${attributeType.id}`)}
                      theme={theme}
                      area={area}
                      handleValueChange={(value) => report(attributeType, { value: value as number })}
                      handleTextValueChange={(textvalue) => report(attributeType, { textvalue })}
                      handleCodeChange={(code) => report(attributeType, { code: code.id })}
                    />
                  );
                })
              : null}
          </IndicatorView>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: scale(8) },
});
