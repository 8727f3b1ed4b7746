/**
 * The green headers of the home tab (`SearchNavigation`) and of the map tab
 * (`SearchNavigationWithList`): the city, a search field that opens search, and a
 * right cell (the message icon, or the toggle between the map and the list).
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../colors';
import { spacing } from '../spacing';
import { DB } from '../../services/Global';
import type { Location } from '../../services/location';
import { cityOf } from '../../services/geocoding';
import { fontStyle } from '../styles';

const downIcon = require('../../Assets/home/down.png');
const searchIcon = require('../../Assets/home/search.png');
const messageIcon = require('../../Assets/home/message.png');
const listIcon = require('../../Assets/home/home_list.png');
const mapIcon = require('../../Assets/home/home_map.png');

export const searchNavigationTexts = { noCity: '暂无', search: '请搜索' } as const;

export type HeaderPosition = Location | false | null | undefined;

/** The city the header shows: the position's city, else "暂无". */
export function headerCity(location: HeaderPosition): string {
  return cityOf(location) || searchNavigationTexts.noCity;
}

export type SearchNavigationKey = 'left' | 'center' | 'right';

export interface SearchNavigationProps {
  location: HeaderPosition;
  /** Receives the pressed cell's key; the city cell also hands over its position. */
  _Press: (key: SearchNavigationKey, location?: HeaderPosition) => void;
  testID?: string;
}

function CityCell({
  location,
  onPress,
  testID,
}: {
  location: HeaderPosition;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.city} onPress={onPress}>
      <Text style={styles.cityText} numberOfLines={1}>
        {headerCity(location)}
      </Text>
      <Image source={downIcon} style={styles.down} />
    </TouchableOpacity>
  );
}

function SearchField({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.field} onPress={onPress}>
      <Image source={searchIcon} style={styles.searchIcon} />
      <Text style={[fontStyle.font14, fontStyle.fontGreen]}>{searchNavigationTexts.search}</Text>
    </TouchableOpacity>
  );
}

/** The home header: city, search field, message icon. */
export function SearchNavigation({
  location,
  _Press,
  testID = 'searchNav',
}: SearchNavigationProps) {
  return (
    <View testID={testID} style={styles.row}>
      <CityCell
        testID={`${testID}-city`}
        location={location}
        onPress={() => _Press('left', location)}
      />
      <SearchField testID={`${testID}-search`} onPress={() => _Press('center')} />
      <TouchableOpacity
        testID={`${testID}-message`}
        accessibilityLabel="消息"
        activeOpacity={0.8}
        style={styles.rightCell}
        onPress={() => _Press('right')}
      >
        <Image source={messageIcon} style={styles.message} />
      </TouchableOpacity>
    </View>
  );
}

export type MapMode = 'map' | 'list';

export interface SearchNavigationWithListProps {
  location: HeaderPosition;
  /** "left" with the session's position, "center", or the mode just switched to. */
  _Press: (key: 'left' | 'center' | MapMode, location?: HeaderPosition) => void;
  testID?: string;
}

/** The map tab's header: its right cell switches between the map and the list. */
export function SearchNavigationWithList({
  location,
  _Press,
  testID = 'searchNavList',
}: SearchNavigationWithListProps) {
  const [mode, setMode] = useState<MapMode>('map');
  const toggle = () => {
    const next: MapMode = mode === 'map' ? 'list' : 'map';
    setMode(next);
    _Press(next);
  };
  return (
    <View testID={testID} style={styles.row}>
      <CityCell
        testID={`${testID}-city`}
        location={location}
        onPress={() => _Press('left', DB.location)}
      />
      <SearchField testID={`${testID}-search`} onPress={() => _Press('center')} />
      <TouchableOpacity
        testID={`${testID}-mode`}
        accessibilityLabel={mode === 'map' ? '列表' : '地图'}
        activeOpacity={0.8}
        style={styles.rightCell}
        onPress={toggle}
      >
        <Image source={mode === 'map' ? listIcon : mapIcon} style={styles.modeIcon} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.xl },
  city: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.md },
  cityText: { maxWidth: 60, fontSize: 15, color: colors.textOnBrand },
  down: { width: 12, height: 12, marginLeft: 3 },
  field: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: 'rgba(255,255,255, 0.76)',
  },
  searchIcon: { width: 14, height: 14, marginRight: spacing.xs },
  rightCell: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  message: { width: 24, height: 21 },
  modeIcon: { width: 30, height: 30 },
});
