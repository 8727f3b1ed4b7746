/*
 * Loads a stored filter choice into one array of option indexes, lets FilterGroupList edit it and
 * writes it back on saving. That array drives the whole list: filterGroups turns it into the
 * groups shown, and a tap replaces a single entry. The stored text is read asynchronously after
 * mounting, so a ref records whether the driver acted first and thereby decides if the late answer
 * may still be applied.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { FilterGroupList } from '../../components/station/StationFilterPanel';
import { brandColor } from '../../components/styles';
import { Message } from '../../services/Message';
import {
  filterGroups,
  noChoice,
  paramsDataText,
  parseParamsData,
} from '../../services/stationFilter';
import { storage, StorageKey } from '../../services/storage';
import { useRequestGuard } from '../../services/useRequestGuard';

export const preferenceTexts = { reset: '重置', save: '保存', saved: '保存成功' } as const;

/**
 * The driver's default station filter: the six groups of the filter panel, kept under
 * the same key in the same form, with saving on, so that every panel created afterwards
 * starts with them in force. Only "保存" keeps a choice.
 */
export function PreferenceScreen() {
  // With a bottom inset of 34 the bar becomes 124 high and pads 34, which leaves the buttons the
  // same 90 above the inset.
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [indexes, setIndexes] = useState<readonly number[]>(noChoice);
  // A ref, not state: setting it needs no render, and the pending read sees its current value
  // instead of the one captured at mount.
  const touched = useRef(false);

  const requests = useRequestGuard();
  useEffect(() => {
    // A failed read becomes null, because nothing after `void` would handle a rejection.
    void requests
      .whileShown(storage.getItem(StorageKey.paramsData).catch(() => null))
      .then((text) => {
        const stored = parseParamsData(text);
        if (stored && !touched.current) setIndexes(stored);
      });
  }, [requests]);

  const choose = (group: number, option: number) => {
    touched.current = true;
    // Example: choose(1, 3) on [0, 2, 0] gives [0, 3, 0]. Building on `now` keeps both of two taps
    // that fall before the next render.
    setIndexes((now) => now.map((v, i) => (i === group ? option : v)));
  };

  const save = async () => {
    try {
      // Both keys get the same text, one after the other: if the first write fails, the second is
      // not tried.
      const text = paramsDataText(indexes);
      await storage.setItem(StorageKey.paramsData, text);
      // A saved preference is a choice to keep: the filter panels restore it only while
      // their save switch is on, so saving here turns that switch on.
      await storage.setItem(StorageKey.isAllowSave, text);
    } catch {
      // The choice stays on screen; only the success message is left out.
      return;
    }
    Message.alert(preferenceTexts.saved);
  };

  const reset = () => {
    // Keeps a read still under way from bringing the old choice back.
    touched.current = true;
    setIndexes(noChoice);
    storage.removeItem(StorageKey.paramsData).catch(() => undefined);
  };

  // At a width of 400 each button takes 160; `space-around` spreads the other 80.
  const buttonWidth = width * 0.4;
  return (
    <View testID="preference" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <FilterGroupList groups={filterGroups(indexes)} onChoose={choose} testID="preference" />
        <View style={styles.tail} />
      </ScrollView>
      <View style={[styles.bar, { height: 90 + insets.bottom, paddingBottom: insets.bottom }]}>
        <TouchableOpacity
          testID="preference-reset"
          activeOpacity={0.8}
          style={[styles.button, { width: buttonWidth, backgroundColor: brandColor }]}
          onPress={reset}
        >
          <Text style={styles.buttonText}>{preferenceTexts.reset}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="preference-save"
          activeOpacity={0.8}
          style={[styles.button, { width: buttonWidth, backgroundColor: colors.price }]}
          onPress={() => void save()}
        >
          <Text style={styles.buttonText}>{preferenceTexts.save}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  content: { paddingHorizontal: spacing.xl },
  tail: { height: 80 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.dividerSoft,
  },
  button: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: colors.textOnBrand },
});
