import React from 'react';
import { View } from 'react-native';
import type { DetailType, RecordAttribute, RecordItem } from '@/core/model';
import type { ObservationItemType } from '@/core/records/extractObservations';
import { withAttributeValue } from './ActivityEdits';
import { DetailTypeInput, type DetailCode } from './DetailTypeInput';

interface Props {
  /** The item type with its child detail types. */
  item: ObservationItemType;
  /** The entry's item of that type. */
  data?: Partial<RecordItem> | null;
  theme?: { id?: unknown } | null;
  area?: number;
  /** Receives the item type with the new value set. */
  onChange: (item: ObservationItemType & { [field: string]: unknown }) => void;
}

type Value = Pick<RecordAttribute, 'value' | 'textvalue' | 'code'>;

/** One observation item: a field of its own, and one field per child value. */
export function ObservationItemInput({ item, data, theme, area, onChange }: Props) {
  const children = item.children ?? [];
  // The item's own value, beside its children's: a growth stage keeps its code when a child changes.
  const own = (
    <DetailTypeInput
      detail={item}
      data={data}
      theme={theme}
      area={area}
      handleValueChange={(value) => onChange({ ...item, value })}
      handleTextValueChange={(textvalue) => onChange({ ...item, textvalue })}
      handleCodeChange={(code: DetailCode) => onChange({ ...item, code: code.id ?? null })}
    />
  );
  if (children.length === 0) return own;
  const attributes = (data?.attributes ?? []) as RecordAttribute[];
  const reportChild = (child: DetailType, value: Value) =>
    onChange({
      ...item,
      attributes: withAttributeValue(attributes, { type: child.id, ...value }),
    });
  const owner = (item as { type?: unknown }).type ?? item.id;
  return (
    <View>
      {own}
      {children.map((child) => {
        const key = `item_child_${child.id}_${owner}`;
        return (
          <DetailTypeInput
            key={key}
            inputKey={key}
            detail={child}
            title={`${item.name}: ${child.name}`}
            data={attributes.find((attribute) => `${attribute.type}` === `${child.id}`)}
            theme={theme}
            area={area}
            handleValueChange={(value) => reportChild(child, { value: value as number })}
            handleTextValueChange={(textvalue) => reportChild(child, { textvalue })}
            handleCodeChange={(code) => reportChild(child, { code: code.id })}
          />
        );
      })}
    </View>
  );
}
