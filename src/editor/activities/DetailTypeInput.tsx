import React, { useMemo } from 'react';
import { DropdownSelectInput } from '@/components/forms/DropdownSelectInput';
import { FormTextInput } from '@/components/forms/FormTextInput';
import { useSelector } from 'react-redux';
import { t } from '@/core/i18n';
import { getL10n } from '@/core/store/selectors';
import type { DetailType } from '@/core/model';
import { AreaAmountInput } from './AreaAmountInput';
import { CheckboxInput, NO_CODE } from './CheckboxInput';

export type DetailCode = { id: number | null; name: string | null; [field: string]: unknown };

type CodeOption = { id: number; name: string; [field: string]: unknown };

/** The current value of a detail type: an attribute or an item. */
export interface DetailValue {
  value?: unknown;
  textvalue?: string | null;
  code?: unknown;
  errors?: string[] | null;
  [field: string]: unknown;
}

export interface DetailTypeInputProps {
  detail: DetailType & { type?: unknown };
  data?: DetailValue | null;
  /** A label in place of the detail type's name. */
  title?: string | null;
  /** Only its `id` is read, for the input key. */
  theme?: { id?: unknown } | null;
  /** The record's total area. */
  area?: number;
  /**
   * The key to register under, when the caller shows one detail type more than once in a form
   * (the attributes of each disease or observation item); by default one made of the type and category.
   */
  inputKey?: string;
  /** The smallest number the field accepts; any number when none. */
  minimum?: number;
  /** Receives the number entered, null when the field is emptied. */
  handleValueChange: (value: number | null) => void;
  handleTextValueChange: (text: string) => void;
  handleCodeChange: (code: DetailCode) => void;
}

const PER_AREA = '/ha';

/** The field for one detail type: a check box, an option picker, an amount per area or a text field. */
export function DetailTypeInput({
  detail,
  data,
  title,
  theme,
  area = 1,
  inputKey: givenKey,
  minimum,
  handleValueChange,
  handleTextValueChange,
  handleCodeChange,
}: DetailTypeInputProps) {
  const l10n = useSelector(getL10n);
  const inputKey = givenKey ?? `detail_${detail.type ?? detail.id}_${detail.name}_${theme?.id}`;
  const name = title ?? detail.name;
  const unit = typeof detail.unit === 'string' ? detail.unit : '';
  const label = unit !== '' ? `${name} (${unit})` : name;
  const required = detail.required === 'R';
  const errors = data?.errors ?? undefined;
  const codes = detail.codes;

  if (Array.isArray(codes) && codes.length === 1) {
    const [code] = codes;
    return (
      <CheckboxInput
        inputKey={inputKey}
        title={label}
        selected={data != null && data.code != null && `${data.code}` === `${code.id}`}
        targetValue={code as DetailCode}
        rightText={t('{{detailCodeValue}} {{detailTypeName}}', { detailCodeValue: String(code.name ?? '').toLowerCase(), detailTypeName: detail.name })}
        onChange={(chosen) => handleCodeChange(chosen === NO_CODE ? { ...NO_CODE } : (chosen as DetailCode))}
        required={required}
        errors={errors}
      />
    );
  }
  if (codes != null) {
    return (
      <CodeDropdown
        inputKey={inputKey}
        label={label}
        codes={codes}
        data={data}
        required={required}
        handleCodeChange={handleCodeChange}
      />
    );
  }

  const custom = detail.is_custom === true;
  const defaultValue = custom ? data?.textvalue : data?.value;
  const keyboardType = custom ? 'default' : 'decimal-pad';
  // A number field hands on the number typed (null when emptied), never the text: what reads
  // as no number is not handed on, and the field's message holds the save back.
  const reportTyped = (text: string) => {
    if (custom) return handleTextValueChange(text);
    if (text.trim() === '') return handleValueChange(null);
    const number = l10n.parseFloat(text);
    if (Number.isFinite(number)) handleValueChange(number);
  };
  const reportAmount = (amount: number | null) => (custom ? handleTextValueChange(amount === null ? '' : String(amount)) : handleValueChange(amount));
  if (unit.endsWith(PER_AREA)) {
    return (
      <AreaAmountInput
        inputKey={inputKey}
        title={name}
        unit={unit.slice(0, -PER_AREA.length).trim()}
        multiplier={area}
        defaultValue={defaultValue as number | string | null | undefined}
        placeholder="0"
        keyboardType={keyboardType}
        required={required}
        errors={errors}
        onChange={reportAmount}
      />
    );
  }
  return (
    <FormTextInput
      inputKey={inputKey}
      title={label}
      defaultValue={defaultValue}
      placeholder={t('Enter a value')}
      keyboardType={keyboardType}
      minimum={minimum}
      required={required}
      errors={errors}
      onChange={reportTyped}
    />
  );
}

const NO_OPTIONS: CodeOption[] = [];

interface CodeDropdownProps {
  inputKey: string;
  label: string;
  codes: unknown;
  data?: DetailValue | null;
  required: boolean;
  handleCodeChange: (code: DetailCode) => void;
}

/** The option picker of a coded detail type, showing the name of the code held. */
function CodeDropdown({ inputKey, label, codes, data, required, handleCodeChange }: CodeDropdownProps) {
  const options = Array.isArray(codes) ? (codes as CodeOption[]) : NO_OPTIONS;
  // One object per value held, so the field does not take it for a new initial value at each drawing.
  const initialValue = useMemo(() => {
    if (!data) return null;
    const chosen = options.find((code) => data.code != null && `${code.id}` === `${data.code}`);
    return { ...data, ...chosen } as CodeOption;
  }, [data, options]);
  return (
    <DropdownSelectInput<CodeOption>
      inputKey={inputKey}
      title={label}
      options={options}
      initialValue={initialValue}
      placeholder={t('Choose an option')}
      required={required}
      onChange={(code) => handleCodeChange(code)}
    />
  );
}
