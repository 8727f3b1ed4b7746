import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../../colors';
import { spacing } from '../../spacing';
import { Global } from '../../../services/Global';
import { Sheet, type SheetClose } from '../../Sheet';
import { brandColor } from '../../styles';
import type { FormRow, OptionItem } from './FormRow';

export const sheetHeight = 480;
const openMs = 300;
const closeMs = 200;

export const sheetTexts = { empty: '暂无数据' } as const;

/** The ticked or unticked mark at the right of an option. */
export function TickMark({ on }: { on: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      {on ? (
        <>
          <Circle cx={10} cy={10} r={9} fill={brandColor} />
          <Path
            d="M5.5 10.2l3 3 6-6"
            stroke={colors.textOnBrand}
            strokeWidth={1.8}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <Circle cx={10} cy={10} r={8.5} stroke={colors.border} strokeWidth={1.4} fill="none" />
      )}
    </Svg>
  );
}

export interface OptionSheetFrameProps {
  show: boolean;
  /** Called once the closing slide has ended. */
  onClosed: () => void;
  title: string;
  titleTestID?: string;
  /** The dim's test id, and the prefix of the backdrop's (`<prefix>-backdrop`). */
  testID: string;
  /** Below the title; `close` slides the sheet out. */
  children: (close: SheetClose) => React.ReactNode;
}

/** The white panel of the console's bottom sheets, its bold title at the top. */
export function OptionSheetFrame({
  show,
  onClosed,
  title,
  titleTestID,
  testID,
  children,
}: OptionSheetFrameProps) {
  return (
    <Sheet
      visible={show}
      onClosed={onClosed}
      hiddenOffset={sheetHeight}
      openMs={openMs}
      closeMs={closeMs}
      fade
      testID={testID}
      backdropTestID={`${testID}-backdrop`}
      backdropStyle={styles.backdrop}
      panelStyle={[styles.sheet, { width: Global.screen.Width }]}
    >
      {(close) => (
        <>
          <Text style={styles.title} testID={titleTestID}>
            {title}
          </Text>
          {children(close)}
        </>
      )}
    </Sheet>
  );
}

export interface OptionSheetProps {
  show: boolean;
  /** Called once the closing slide has ended. */
  onClosed: () => void;
  title: string;
  options: readonly OptionItem[];
  isTicked: (option: OptionItem) => boolean;
  /** A tap on an option; `close` slides the sheet out. */
  onPick: (option: OptionItem, index: number, close: () => void) => void;
  onEndReached?: () => void;
  testID: string;
}

/**
 * The console's bottom sheet of options: slides in from below when shown, out when closed
 * by a pick, a tap on the backdrop or the system back.
 */
export function OptionSheet({
  show,
  onClosed,
  title,
  options,
  isTicked,
  onPick,
  onEndReached,
  testID,
}: OptionSheetProps) {
  return (
    <OptionSheetFrame
      show={show}
      onClosed={onClosed}
      title={title}
      titleTestID={`${testID}-title`}
      testID={testID}
    >
      {(close) => (
        <FlatList
          testID={`${testID}-list`}
          data={options}
          keyExtractor={(o, i) => (o.id !== undefined ? String(o.id) : `option-${i}`)}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.2}
          ListEmptyComponent={
            <Text style={styles.empty} testID={`${testID}-empty`}>
              {sheetTexts.empty}
            </Text>
          }
          renderItem={({ item, index }) => {
            const on = isTicked(item);
            return (
              <TouchableOpacity
                testID={`${testID}-option-${index}`}
                accessibilityState={{ selected: on }}
                activeOpacity={0.7}
                style={sheetRowStyles.row}
                onPress={() => onPick(item, index, () => close())}
              >
                <Text style={sheetRowStyles.name} numberOfLines={1}>
                  {item.name}
                </Text>
                <TickMark on={on} />
              </TouchableOpacity>
            );
          }}
        />
      )}
    </OptionSheetFrame>
  );
}

export interface ParamsModalProps {
  showParamsModal: boolean;
  setShowParamsModal: (shown: boolean) => void;
  /** The row being chosen for: its name titles the sheet, its options are listed. */
  modalData: FormRow | null | undefined;
  /** The option names shown ticked. */
  select: readonly string[];
  onChange: (modalData: FormRow, index: number, option: OptionItem) => void;
}

/** The option sheet of a select row: one choice, then it closes. */
export function ParamsModal({
  showParamsModal,
  setShowParamsModal,
  modalData,
  select,
  onChange,
}: ParamsModalProps) {
  const onClosed = useCallback(() => setShowParamsModal(false), [setShowParamsModal]);
  return (
    <OptionSheet
      testID="paramsModal"
      show={showParamsModal && !!modalData}
      onClosed={onClosed}
      title={modalData?.name ?? ''}
      options={modalData?.valueParams ?? []}
      isTicked={(o) => select.includes(o.name)}
      onPick={(option, index, close) => {
        if (modalData) onChange(modalData, index, option);
        close();
      }}
    />
  );
}

/** A sheet row (60 high, a hairline under it) and the name at its left. */
export const sheetRowStyles = StyleSheet.create({
  row: {
    height: 60,
    paddingHorizontal: spacing.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerFaint,
  },
  name: { flex: 1, fontSize: 15, color: colors.text, marginRight: spacing.md },
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.scrimFaint, justifyContent: 'flex-end' },
  sheet: {
    height: sheetHeight,
    backgroundColor: colors.card,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  title: {
    height: 60,
    lineHeight: 60,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.text,
  },
  empty: { marginTop: 60, textAlign: 'center', fontSize: 14, color: colors.textSecondary },
});
