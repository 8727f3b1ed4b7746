/*
 * Lets the driver pick a city in three ways that all end in the same `choose` handler: the located
 * city, a hot city, or a row of the lettered table. On mount the phone is located in the
 * background, and the located block joins the head of the list only if that yields a named city.
 * `choose` geocodes the entry, stores the position, sets it in `DB.location`, runs the caller's
 * callback and then goes back, in that order. The list jumps by letter with precomputed cell
 * positions, so the fixed heights and the measured head must agree with what is drawn.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type Permission,
  type SectionListRenderItem,
} from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { HomeNav, HomeRoute } from '../../app/routeParams';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { brandColor } from '../../components/styles';
import { addressApi, withQuery } from '../../services/api';
import {
  addressCity,
  canLocationValue,
  chosenPosition,
  cityTexts,
  currentCityText,
  locatedEntry,
} from '../../services/city';
import { cityTable, hotCities, type City, type CitySection } from '../../services/cityTable';
import { DB, Global } from '../../services/Global';
import { HttpClient } from '../../services/http';
import { MyGeolocation, type Location } from '../../services/location';
import { log } from '../../services/log';
import { Message } from '../../services/Message';
import { mergeReverseGeocode, reverseGeocodeBody } from '../../services/geocoding';
import { storage, StorageKey } from '../../services/storage';
import { useOneAtATime } from '../../services/useOneAtATime';
import { useRequestGuard } from '../../services/useRequestGuard';

const locationIcon = require('../../Assets/station/location-green.png');

/** Route parameters: the position whose city is "current", and the caller's callback. */
export interface CitysParams {
  /**
   * False, null and absent are all accepted and handed on to `currentCityText` as they are.
   */
  address?: Location | false | null;
  /**
   * Called after the new position is stored and set in `DB.location`, so the caller can read it
   * there.
   */
  update?: () => void;
}

// Named as text: the web build has no PermissionsAndroid to take them from.
const finePermission = 'android.permission.ACCESS_FINE_LOCATION' as Permission;
const coarsePermission = 'android.permission.ACCESS_COARSE_LOCATION' as Permission;

/**
 * Both heights feed the styles below as well as `cellLayouts`. A row or header drawn at another
 * height would make the index bar land in the wrong place, with the error growing section by
 * section.
 */
const rowHeight = 40;
const sectionHeaderHeight = 30;

/**
 * Where each flattened cell of the table lies below the head block: a section header,
 * its rows, and the (empty) section footer that the list counts as a cell too.
 */
const cellLayouts: Array<{ length: number; offset: number }> = (() => {
  // For a first section with two cities the entries are: header at 0, rows at 30 and 70, footer of
  // length 0 at 110. The next section's header then also starts at 110.
  const out: Array<{ length: number; offset: number }> = [];
  let offset = 0;
  for (const section of cityTable) {
    out.push({ length: sectionHeaderHeight, offset });
    offset += sectionHeaderHeight;
    for (let i = 0; i < section.data.length; i++) {
      out.push({ length: rowHeight, offset });
      offset += rowHeight;
    }
    // The footer takes no height but must have its own entry. Without it every index after the
    // first section would point one cell too far, and one more for each further section.
    out.push({ length: 0, offset });
  }
  return out;
})();

/** Locates the phone and names its city; null when there is no permission, fix or name. */
async function locateCity(): Promise<Location | null> {
  let allowed: boolean;
  try {
    // Either permission is enough, so a phone that grants only the coarse one is still located. A
    // check that throws counts as no permission.
    const fine = await Global.checkPermission(finePermission);
    const coarse = await Global.checkPermission(coarsePermission);
    allowed = fine || coarse;
  } catch {
    return null;
  }
  if (!allowed) return null;
  const answer = await MyGeolocation.setLocationSetting();
  const can = canLocationValue(answer);
  // The answer is stored before the early return, so a refusal is recorded too. A failed write is
  // swallowed because it should not stop the locating.
  await storage.setItem(StorageKey.canLocation, can).catch(() => undefined);
  if (can !== 'true') return null;
  const fix = await MyGeolocation.getCurrentPosition();
  // Only a truthy `errorCode` means failure; a result that carries the field with 0 is still used
  // as a position.
  if ('errorCode' in fix && fix.errorCode) {
    log('city chooser: no fix => ', fix);
    return null;
  }
  const position = fix as Location;
  const res = await HttpClient.post(addressApi.gisPoint2Address, reverseGeocodeBody(position));
  const merged = mergeReverseGeocode(position, res);
  // A position without a city name is dropped, since the head block would show a button with no
  // text.
  return merged && addressCity(merged) ? merged : null;
}

/**
 * The city chooser: the city now chosen, the phone's own city once it is located, the
 * hot cities and the table by letter with an index bar. A chosen city is geocoded by
 * the server, becomes the session's position and the stored "glocation", and the
 * screen goes back after the caller's `update`.
 */
export function CitysScreen() {
  const navigation = useNavigation<HomeNav<'Citys'>>();
  const params: CitysParams = useRoute<HomeRoute<'Citys'>>().params ?? {};
  const { height } = useWindowDimensions();
  // Worked out once on mount. A choice made here does not change this text; the screen goes back
  // instead.
  const [current] = useState(() => currentCityText(params.address));
  const [located, setLocated] = useState<Location | null>(null);
  const listRef = useRef<SectionList<City, CitySection>>(null);
  // Height of the block above the first section, 0 until its first layout. It is a ref because
  // only `getItemLayout` reads it and a change needs no render.
  const headHeight = useRef(0);
  const requests = useRequestGuard();
  const update = params.update;

  useEffect(() => {
    // Any rejection from locating becomes null, so a failure just leaves the located block out,
    // with no message to the driver.
    void requests.whileShown(locateCity().catch(() => null)).then((city) => {
      if (city) setLocated(city);
    });
  }, [requests]);

  // One choice at a time: a second tap must not store twice or go back twice.
  const choose = useOneAtATime(async (entry: City) => {
    try {
      const res = await HttpClient.post(
        withQuery(addressApi.gieAddress2PointByCity, { city: entry.city }),
        {},
      );
      // Three outcomes: 'failed' tells the driver, 'none' ends silently with nothing stored, and
      // otherwise `position` is taken.
      const choice = chosenPosition(res, entry);
      if (choice.kind === 'failed') {
        Message.alert(cityTexts.failed);
        return;
      }
      if (choice.kind === 'none') return;
      // The write comes first: if it rejects, the catch shows the failure text and neither the
      // session position nor the caller has changed, and the screen stays open.
      await storage.setItem(StorageKey.glocation, JSON.stringify(choice.position));
      DB.location = choice.position;
      if (typeof update === 'function') update();
      // The choice is kept even if the driver has already left, but going back then would close
      // some other screen.
      if (requests.isShown()) navigation.goBack();
    } catch {
      Message.alert(cityTexts.failed);
    }
  });

  // Item index 0 is the section's header cell in the flattened list, so the letter itself comes to
  // the top, not its first city. The jump is not animated.
  const scrollTo = (sectionIndex: number) =>
    listRef.current?.scrollToLocation({ sectionIndex, itemIndex: 0, animated: false });

  const getItemLayout = useCallback((_data: unknown, index: number) => {
    // The index counts headers, rows and footers together, matching `cellLayouts`. An index past
    // the end gets the last entry, a footer of length 0, instead of failing on undefined.
    const cell = cellLayouts[index] ?? cellLayouts[cellLayouts.length - 1];
    // The table's offsets start below the head, so its measured height is added. Reading the ref
    // at call time lets the callback stay the same while the head changes.
    return { length: cell.length, offset: headHeight.current + cell.offset, index };
  }, []);

  const onHeadLayout = (e: LayoutChangeEvent) => {
    // Runs again when the located block appears and makes the head taller, which moves every
    // section down.
    headHeight.current = e.nativeEvent.layout.height;
  };

  // Passed to the list as an element, not a component, so a new `located` updates the head in
  // place without mounting it anew.
  const head = (
    <View style={styles.head} onLayout={onHeadLayout}>
      {located ? (
        <>
          <Text style={styles.headTitle}>{cityTexts.located}</Text>
          <View style={styles.cells}>
            <TouchableOpacity
              testID="citys-located"
              activeOpacity={0.8}
              style={[styles.cell, styles.locatedCell]}
              onPress={() => void choose(locatedEntry(located))}
            >
              <Image source={locationIcon} style={styles.locatedIcon} />
              <Text style={styles.cellText} numberOfLines={1}>
                {addressCity(located)}
              </Text>
            </TouchableOpacity>
          </View>
        </>
      ) : null}
      <Text style={styles.headTitle}>{cityTexts.hot}</Text>
      <View style={styles.cells}>
        {hotCities.map((c) => (
          <TouchableOpacity
            key={c.city}
            testID={`citys-hot-${c.city}`}
            activeOpacity={0.8}
            style={styles.cell}
            onPress={() => void choose(c)}
          >
            <Text style={styles.cellText} numberOfLines={1}>
              {c.city}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );

  const renderItem: SectionListRenderItem<City, CitySection> = ({ item }) => (
    <TouchableOpacity
      testID={`citys-city-${item.city}`}
      activeOpacity={0.8}
      style={styles.row}
      onPress={() => void choose(item)}
    >
      <Text style={styles.rowText}>{item.city}</Text>
    </TouchableOpacity>
  );

  // Shares the window height, less 100, among 26 letters, with a floor of 12. A height of 750
  // gives 25 per letter; at 412 and below the floor applies.
  const letterHeight = Math.max(12, (height - 100) / 26);
  return (
    <View testID="citys" style={styles.page}>
      <View style={styles.currentBar}>
        <Text testID="citys-current" style={styles.currentText}>
          {cityTexts.current}
          {current}
        </Text>
      </View>
      <View style={styles.body}>
        <SectionList
          ref={listRef}
          testID="citys-list"
          style={styles.list}
          sections={cityTable}
          keyExtractor={(c) => c.city}
          renderItem={renderItem}
          renderSectionHeader={({ section }) => (
            <View style={styles.sectionHeader}>
              <Text style={styles.sectionTitle}>{section.title}</Text>
            </View>
          )}
          ListHeaderComponent={head}
          getItemLayout={getItemLayout}
          stickySectionHeadersEnabled={false}
          onScrollToIndexFailed={() => undefined}
        />
        <View style={styles.indexBar}>
          {cityTable.map((section, i) => (
            <Pressable
              key={section.title}
              testID={`citys-index-${section.title}`}
              accessibilityLabel={section.title}
              style={[styles.letter, { height: letterHeight }]}
              onPressIn={() => scrollTo(i)}
            >
              <Text style={styles.letterText}>{section.title}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  currentBar: {
    height: 60,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.pageLight,
  },
  currentText: { fontSize: 15, color: colors.textStrong },
  body: { flex: 1, flexDirection: 'row' },
  list: { flex: 1 },
  head: {
    backgroundColor: colors.sheetGrey,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.md,
  },
  headTitle: { marginTop: spacing.lg, marginBottom: spacing.xxs, fontSize: 13, color: '#888888' },
  cells: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: {
    width: '31%',
    height: 40,
    marginTop: spacing.sm,
    borderRadius: 4,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  locatedCell: { flexDirection: 'row' },
  locatedIcon: { width: 12, height: 14, marginRight: spacing.xxs },
  cellText: { fontSize: 14, color: colors.textStrong },
  sectionHeader: {
    height: sectionHeaderHeight,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    backgroundColor: '#EDEDED',
  },
  sectionTitle: { fontSize: 14, fontWeight: 'bold', color: brandColor },
  row: {
    height: rowHeight,
    justifyContent: 'center',
    marginHorizontal: spacing.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowText: { fontSize: 14, color: colors.textStrong },
  indexBar: { width: 30, justifyContent: 'center', alignItems: 'center' },
  letter: { width: 30, alignItems: 'center', justifyContent: 'center' },
  letterText: { fontSize: 12, color: brandColor },
});
