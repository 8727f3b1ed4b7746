/**
 * A station on a white rounded card, as search and the favourites list it: picture,
 * name, tags (never the "自营" chip) and the price with the free guns. The distance
 * is not shown. The whole card is one touch target.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../colors';
import { spacing } from '../spacing';
import { displayText, stationCounts, type Station } from '../../services/station';
import { GrayTagNoBg } from './GrayTag';
import { PriceCountOne } from './PriceCount';
import { stationPictureSource } from './StationList';

export interface StationCardProps {
  item: Station;
  onTap: (station: Station) => void;
  testID?: string;
}

export const StationCard = memo(function StationCard({
  item,
  onTap,
  testID = 'stationCard',
}: StationCardProps) {
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.8}
      style={styles.card}
      onPress={() => onTap(item)}
    >
      <View style={styles.top}>
        <Image source={stationPictureSource(item.picture)} style={styles.picture} />
        <View style={styles.body}>
          <Text
            testID={`${testID}-name`}
            style={styles.name}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {displayText(item.name)}
          </Text>
          <GrayTagNoBg testID={`${testID}-tags`} data={item.tag ?? []} style={styles.tags} />
        </View>
      </View>
      <PriceCountOne testID={`${testID}-price`} price={item.price} {...stationCounts(item)} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: 8,
    backgroundColor: colors.card,
  },
  top: { flexDirection: 'row', marginBottom: spacing.sm },
  picture: { width: 60, height: 60, borderRadius: 5, backgroundColor: colors.pageLight },
  body: { flex: 1, marginLeft: spacing.md },
  name: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  tags: { marginTop: spacing.xs },
});
