/*
 * Shows what a station charges and how it runs, from two props: `station` brings the parking fee
 * and offer, `detail` the price record, opening hours, hotline and facilities. The component keeps
 * no state and sends no request, so new figures appear when the parent passes another `detail`.
 * Received values go through `displayText` or `priceFigure` on their way to the screen, so a
 * `detail` that is not filled yet still draws the same rows. Two taps lead out: the price link
 * opens 'Electrovalence' with the station's id, and the hotline row dials.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { HomeNav } from '../../../app/routeParams';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import { brandColor } from '../../../components/styles';
import { dialPhone, phoneText } from '../../../services/dial';
import {
  displayText,
  ParkingActivity,
  type Station,
  type StationDetail,
} from '../../../services/station';
import { BusinessRow, SectionTitle } from '../../../components/station/BusinessRows';
import { deviceTexts, isRecord, priceFigure } from './texts';

/**
 * The dot before a row of the price box: outlined for the current period, filled for the parking
 * rows. The variant stands after the shared style in the array, so it only adds its border or fill
 * to the 8 by 8 circle.
 */
function Marker({ filled }: { filled: boolean }) {
  return <View style={[styles.marker, filled ? styles.markerFilled : styles.markerOutlined]} />;
}

/** The first tab: the price box and the business information. */
export function InfoTab({
  station,
  detail,
  navigation,
}: {
  station: Station;
  detail: StationDetail;
  navigation: HomeNav<'Device'>;
}) {
  const id = station.id;
  // A `price` that is missing, null or an array becomes an empty record, so reading
  // `price.priceTotal` below gives undefined instead of throwing, and the box shows "-" for it.
  const price = isRecord(detail.price) ? detail.price : {};
  // The result of `phoneText` decides whether the hotline row is green and whether it can be
  // tapped, and it is also what gets dialled. The row's text still comes from the raw
  // `detail.hotline`, so the two may differ.
  const hotline = phoneText(detail.hotline);
  // The unit between the two part prices sits inside `deviceTexts.service`: figures shown as 0.6
  // and 0.4 read "电费:0.6元/度 服务费:0.4元/度". The parking offer row is left out only when the activity
  // equals `ParkingActivity.none`.
  return (
    <View testID="device-info">
      <SectionTitle title={deviceTexts.priceTitle}>
        <TouchableOpacity
          testID="device-prices"
          activeOpacity={0.7}
          onPress={() => navigation.navigate('Electrovalence', { id })}
        >
          <Text style={styles.link}>{deviceTexts.priceAll}</Text>
        </TouchableOpacity>
      </SectionTitle>
      <View style={styles.priceBox}>
        <Text>
          <Text style={styles.smallGrey}>{deviceTexts.total}</Text>
          <Text testID="device-priceTotal" style={styles.totalPrice}>
            {priceFigure(price.priceTotal)}
          </Text>
          <Text style={styles.smallGrey}>{deviceTexts.perKwh}</Text>
        </Text>
        <Text testID="device-priceParts" style={[styles.smallGrey, styles.priceParts]}>
          {`${deviceTexts.electric}${priceFigure(price.electricPrice)}${deviceTexts.service}${priceFigure(price.servicePrice)}${deviceTexts.perKwh}`}
        </Text>
        <View style={styles.priceRow}>
          <Marker filled={false} />
          <Text style={styles.priceRowLabel}>{deviceTexts.currentPeriod}</Text>
          <Text testID="device-period" style={styles.priceRowValue} numberOfLines={1}>
            {displayText(price.timeInterval)}
          </Text>
        </View>
        <View style={styles.priceRow}>
          <Marker filled />
          <Text style={styles.priceRowLabel}>{deviceTexts.parkingFee}</Text>
          <Text
            testID="device-parkingFee"
            style={styles.priceRowValue}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {displayText(station.parkingFee) + deviceTexts.parkingNote}
          </Text>
        </View>
        {station.parkingActivity !== ParkingActivity.none ? (
          <View testID="device-parkingOffer" style={styles.priceRow}>
            <Marker filled />
            <Text style={styles.priceRowLabel}>{deviceTexts.parkingOffer}</Text>
            <Text style={styles.priceRowValue}>{deviceTexts.parkingOfferValue}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      <SectionTitle title={deviceTexts.businessTitle} />
      <BusinessRow
        testID="device-openingHours"
        label={deviceTexts.openingHours}
        text={displayText(detail.openingHours)}
        oneLine
      />
      <BusinessRow
        testID="device-supporting"
        label={deviceTexts.supporting}
        text={displayText(detail.supporting)}
      />
      <BusinessRow
        testID="device-hotline"
        label={deviceTexts.hotline}
        text={displayText(detail.hotline)}
        green={!!hotline}
        onPress={hotline ? () => void dialPhone(hotline) : undefined}
      />
      <BusinessRow
        testID="device-facilities"
        label={deviceTexts.facilities}
        text={displayText(detail.serviceDelivery)}
      />
    </View>
  );
}

const grey = colors.scrim;

/**
 * `flex: 1` on `priceRowValue` gives the value the width left over by the dot and the label, which
 * is what lets a long parking fee be cut with an ellipsis instead of pushing out of the box.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.05)', marginVertical: spacing.md },
  link: { fontSize: 13, color: colors.scrimDark },
  priceBox: {
    marginHorizontal: spacing.lg,
    padding: spacing.lg,
    borderRadius: 8,
    backgroundColor: 'rgba(32,168,70, 0.05)',
  },
  smallGrey: { fontSize: 12, color: grey },
  totalPrice: { fontSize: 24, fontWeight: 'bold', color: colors.warning },
  priceParts: { marginTop: spacing.xxs },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  marker: { width: 8, height: 8, borderRadius: 4, marginRight: spacing.xs },
  markerFilled: { backgroundColor: brandColor },
  markerOutlined: { borderWidth: 1.5, borderColor: brandColor },
  priceRowLabel: { fontSize: 13, color: colors.text },
  priceRowValue: { flex: 1, marginLeft: spacing.md, textAlign: 'right', fontSize: 13, color: grey },
});
