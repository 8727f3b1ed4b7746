import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { colors } from '../../colors';
import { spacing } from '../../spacing';
import { Chevron } from '../../Chevron';
import { FormRowType, hasValue, type FormRow, type FormValue } from './FormRow';

function valueText(value: FormRow['value']): string {
  if (Array.isArray(value)) return value.map((v) => valueText(v)).join(',');
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function previewUri(value: FormValue | FormValue[] | undefined): string | undefined {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value.uri;
  return typeof value === 'string' && value ? value : undefined;
}

export interface FormCardProps {
  rows: readonly FormRow[];
  /** A tap on a select or pic row. */
  onPressRow?: (row: FormRow) => void;
  /** Typing into an input row. */
  onType?: (row: FormRow, text: string) => void;
  testID: string;
  /** False until the editor's record has loaded: nothing typed or chosen can be overwritten by it. */
  editable?: boolean;
}

/** One white card of 60-high rows: the label at the left, the value part at the right. */
export function FormCard({ rows, onPressRow, onType, testID, editable = true }: FormCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      {rows.map((row, i) => {
        const last = i === rows.length - 1;
        const id = `${testID}-${row.key}`;
        let right: React.ReactNode;
        if (row.type === FormRowType.input) {
          right = (
            <TextInput
              testID={id}
              style={styles.input}
              value={valueText(row.value)}
              placeholder={row.placeholder}
              placeholderTextColor={colors.border}
              keyboardType={row.keyboardType === 'numeric' ? 'numeric' : 'default'}
              editable={editable}
              onChangeText={(t) => {
                if (editable) onType?.(row, t);
              }}
            />
          );
        } else if (row.type === FormRowType.text) {
          right = (
            <Text testID={id} style={styles.textValue} numberOfLines={1}>
              {valueText(row.value)}
            </Text>
          );
        } else {
          const uri = row.type === FormRowType.pic ? previewUri(row.value) : undefined;
          right = (
            <TouchableOpacity
              testID={id}
              activeOpacity={0.7}
              style={styles.touch}
              disabled={!editable}
              onPress={() => onPressRow?.(row)}
            >
              {row.type === FormRowType.pic ? (
                uri ? (
                  <Image source={{ uri }} style={styles.preview} />
                ) : (
                  <Text style={styles.placeholder}>{row.placeholder}</Text>
                )
              ) : (
                <Text
                  style={hasValue(row) ? styles.chosen : styles.placeholder}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                >
                  {hasValue(row) ? valueText(row.value) : row.placeholder}
                </Text>
              )}
              <Chevron />
            </TouchableOpacity>
          );
        }
        return (
          <View key={row.name} style={[styles.row, last ? null : styles.divider]}>
            <Text style={styles.label}>{row.name}</Text>
            {right}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: colors.card,
  },
  row: { height: 60, flexDirection: 'row', alignItems: 'center' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerLight },
  label: { width: 110, fontSize: 14, color: colors.textSecondary },
  input: { flex: 1, height: 60, textAlign: 'right', fontSize: 14, color: colors.text, padding: 0 },
  textValue: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.text },
  touch: {
    flex: 1,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  chosen: { flexShrink: 1, fontSize: 14, color: colors.text, marginRight: spacing.xs },
  placeholder: { flexShrink: 1, fontSize: 14, color: colors.border, marginRight: spacing.xs },
  preview: { width: 40, height: 40, borderRadius: 4, marginRight: spacing.xs },
});
