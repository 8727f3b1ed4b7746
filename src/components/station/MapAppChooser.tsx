/*
 * Draws a sheet with one row per map app offered on the current platform and a cancel row under
 * them. A tap on an app goes to `onChoose` when the owner gave one, otherwise to `openMapApp` with
 * the station; cancel goes to `onClose`. The component keeps no state of its own, so it opens and
 * closes purely by the `visible` it is given. `look` picks between two renderings that share the
 * app list, the tap handler and the timings, but size their panels differently and use separate
 * style sheets.
 */
import React from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../colors';
import { spacing } from '../spacing';
import { Global } from '../../services/Global';
import {
  mapAppLabels,
  mapAppsFor,
  openMapApp,
  type MapApp,
  type StationPlace,
} from '../../services/mapNavigation';
import { Sheet } from '../Sheet';

export interface MapAppChooserProps {
  /** Whether the sheet is open; the owner holds this and closes it through `onClose`. */
  visible: boolean;
  /** The station to navigate to (`x`, `y` in GCJ-02 and `name`). */
  station?: StationPlace | null;
  /**
   * Called by the cancel row and also handed to `Sheet`. Choosing an app does not call it, so an
   * owner that wants the sheet gone after a choice has to clear `visible` itself.
   */
  onClose: () => void;
  /** Hands a chosen app over; without it the driver's links open for `station`. */
  onChoose?: (app: MapApp) => void;
  /**
   * `station`: the driver's rounded block of rows over a red cancel, named "mapChooser";
   * `console`: the console's separate white rows, named "manageMapChooser".
   */
  look?: 'station' | 'console';
}

/**
 * Feeds both `chooserHeight` and the row and cancel styles of the station look, so the computed
 * panel height and the drawn rows change together. The console rows set their own height.
 */
const rowHeight = 50;
/**
 * Counted in `chooserHeight` and used as the cancel button's top margin; the two uses must stay
 * equal or the button no longer ends at the panel's bottom.
 */
const cancelGap = 20;
const slideMs = 150;
const openDelayMs = 50;

/** Panel height: the rows, the gap and the cancel button (220 with three rows, 170 with two). */
export function chooserHeight(rows: number): number {
  // The last `rowHeight` is the cancel button, which is not part of `rows`; with no apps at all
  // the result is still 0 + 20 + 50 = 70.
  return rows * rowHeight + cancelGap + rowHeight;
}

/** The sheet that hands the station over to a map app. A choice leaves the sheet open. */
export function MapAppChooser({
  visible,
  station,
  onClose,
  onChoose,
  look = 'station',
}: MapAppChooserProps) {
  // The hooks run before the `look` branch because React needs the same hooks in the same order on
  // every render, even though the console look uses neither value.
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const apps = mapAppsFor(Platform.OS);
  // `onChoose` replaces the default completely, so with it set `openMapApp` is not called from
  // here. `station` may be null or undefined and is passed on as it is.
  const choose = onChoose ?? ((app: MapApp) => void openMapApp(app, station));

  if (look === 'console') {
    // These are fixed numbers and do not follow `apps.length`, unlike the station look; a change
    // in the number of apps on a platform means revisiting them here.
    const panelHeight = Platform.OS === 'ios' ? 220 : 170;
    const rowWidth = Global.screen.Width * 0.95;
    return (
      <Sheet
        visible={visible}
        onClose={onClose}
        hiddenOffset={panelHeight}
        openMs={slideMs}
        closeMs={slideMs}
        openDelayMs={openDelayMs}
        testID="manageMapChooser"
        backdropStyle={consoleStyles.dim}
        panelStyle={[consoleStyles.panel, { height: panelHeight }]}
      >
        {apps.map((app) => (
          <TouchableOpacity
            key={app}
            testID={`manageMapChooser-${app}`}
            style={[consoleStyles.row, { width: rowWidth }]}
            onPress={() => choose(app)}
          >
            <Text style={consoleStyles.text}>{mapAppLabels[app]}</Text>
          </TouchableOpacity>
        ))}
        <TouchableOpacity
          testID="manageMapChooser-cancel"
          style={[consoleStyles.row, consoleStyles.cancel, { width: rowWidth }]}
          onPress={onClose}
        >
          <Text style={consoleStyles.cancelText}>取消</Text>
        </TouchableOpacity>
      </Sheet>
    );
  }

  // The panel floats `insets.bottom + 10` above the bottom edge, so the hidden offset adds that
  // gap to the height: three apps and an inset of 34 give 220 + 34 + 10 = 264. Both places must
  // use the same gap. A width of 0.95 with a left of 0.025 centres the panel: 380 wide with 10 on
  // each side of a 400 window.
  const height = chooserHeight(apps.length);
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      hiddenOffset={height + insets.bottom + 10}
      openMs={slideMs}
      closeMs={slideMs}
      openDelayMs={openDelayMs}
      testID="mapChooser"
      backdropTestID="mapChooser-outside"
      panelTestID="mapChooser-panel"
      backdropStyle={styles.dim}
      panelStyle={[
        styles.panel,
        { width: width * 0.95, height, bottom: insets.bottom + 10, left: width * 0.025 },
      ]}
    >
      {apps.map((app, i) => (
        <TouchableOpacity
          key={app}
          testID={`mapChooser-${app}`}
          activeOpacity={0.7}
          onPress={() => choose(app)}
          style={[
            styles.row,
            i === 0 && styles.firstRow,
            i === apps.length - 1 ? styles.lastRow : styles.separated,
          ]}
        >
          <Text style={styles.rowText}>{mapAppLabels[app]}</Text>
        </TouchableOpacity>
      ))}
      <TouchableOpacity
        testID="mapChooser-cancel"
        activeOpacity={0.8}
        onPress={onClose}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>取消</Text>
      </TouchableOpacity>
    </Sheet>
  );
}

/**
 * `firstRow` and `lastRow` round different corners, so a single app can take both and become a
 * fully rounded block. React Native counts borders inside `height`, so the hairline of `separated`
 * does not push the rows past the computed panel height.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.scrimLight },
  panel: { position: 'absolute' },
  row: {
    height: rowHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.sheetGrey,
  },
  firstRow: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  lastRow: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerGrey },
  rowText: { fontSize: 16, color: colors.text },
  cancel: {
    marginTop: cancelGap,
    height: rowHeight,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.danger,
  },
  cancelText: { fontSize: 16, color: colors.textOnBrand },
});

/**
 * `cancel` is applied after `row`, so its red replaces the card background while the size and
 * corners stay. The panel packs its rows against its bottom edge, so spare height shows above the
 * first row.
 */
const consoleStyles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.scrimLight, justifyContent: 'flex-end' },
  panel: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: spacing.xxl },
  row: {
    height: 44,
    marginTop: spacing.xs,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  text: { fontSize: 16, color: colors.text },
  cancel: { backgroundColor: '#DC143C' },
  cancelText: { fontSize: 16, color: colors.textOnBrand },
});
