/*
 * Draws one station as a single touch target: name, address, hours, tags and price on the left,
 * distance on the right. The station's fields pass through the shared station helpers, which turn
 * them into texts and counts for the child components. The card holds no state; the parent decides
 * when it shows, where a tap leads and whether it must stand higher.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import { GrayTagNoBg, GrayTagYellow, SelfOperatedChip } from '../../../components/station/GrayTag';
import { PriceCount } from '../../../components/station/PriceCount';
import {
  displayText,
  isSelfOperated,
  priceText,
  stationCounts,
  type Station,
} from '../../../services/station';

/**
 * React Native's bundler resolves these at build time, so each path has to stay a literal string.
 */
const pictures = {
  pin: require('../../../Assets/station/location.png'),
  pinGreen: require('../../../Assets/station/location-green.png'),
};

/** The tapped station's card over the foot of the map. */
export function StationCard({
  station,
  onTap,
  raised,
}: {
  /**
   * The tab passes a copy made at the tap, so a new station list alone does not change an open
   * card.
   */
  station: Station;
  /**
   * The tab opens the station when a token is held, and the login screen otherwise.
   */
  onTap: () => void;
  /** Stands above the login banner, which would cover its foot. */
  raised: boolean;
}) {
  // A null or missing tag becomes an empty list. The counts are spread after the price, so a key
  // of the same name among them would win.
  return (
    <TouchableOpacity
      testID="mapTab-card"
      activeOpacity={0.9}
      style={[styles.card, raised ? styles.cardRaised : null]}
      onPress={onTap}
    >
      <View style={styles.cardMain}>
        <View style={styles.cardTitle}>
          {isSelfOperated(station) ? <SelfOperatedChip style={styles.cardChip} /> : null}
          <Text testID="mapTab-card-name" style={styles.cardName} numberOfLines={2}>
            {displayText(station.name)}
          </Text>
        </View>
        <View style={styles.cardAddress}>
          <Image source={pictures.pin} style={styles.cardPin} />
          <Text style={styles.cardAddressText} numberOfLines={1}>
            {displayText(station.address)}
          </Text>
        </View>
        <GrayTagNoBg testID="mapTab-card-hours" data={[station.openingHours]} />
        <GrayTagYellow testID="mapTab-card-tags" data={station.tag ?? []} style={styles.cardTags} />
        <PriceCount
          testID="mapTab-card-price"
          price={priceText(station.price)}
          {...stationCounts(station)}
        />
      </View>
      <View style={styles.cardSide}>
        <Image source={pictures.pinGreen} style={styles.cardSidePin} />
        <Text testID="mapTab-card-distance" style={styles.cardDistance} numberOfLines={1}>
          {displayText(station.distance)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * cardRaised comes later in the style array, so its bottom of 85 replaces 25 and lifts the card by
 * 60. The height stays 160, which is why the name is held to two lines and the address to one. The
 * tags' minimum height keeps their row's place when there are none.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 25,
    height: 160,
    flexDirection: 'row',
    padding: spacing.md,
    borderRadius: 10,
    backgroundColor: colors.card,
    zIndex: 2,
  },
  cardRaised: { bottom: 85 },
  cardMain: { flex: 1, justifyContent: 'space-between' },
  cardTitle: { flexDirection: 'row', alignItems: 'center' },
  cardChip: { marginRight: 5 },
  cardName: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.text },
  cardAddress: { flexDirection: 'row', alignItems: 'center' },
  cardPin: { width: 12, height: 12, marginRight: spacing.xxs },
  cardAddressText: { flex: 1, fontSize: 12, color: colors.scrimDark },
  cardTags: { minHeight: 16 },
  cardSide: { width: 60, alignItems: 'center', justifyContent: 'center' },
  cardSidePin: { width: 20, height: 20 },
  cardDistance: { marginTop: spacing.xxs, fontSize: 12, color: colors.scrimDark },
});
