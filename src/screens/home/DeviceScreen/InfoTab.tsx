import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { HomeNav } from '../../../app/routeParams';
import { colors } from '../../../components/colors';
import { brandColor } from '../../../components/styles';
import { dialPhone, phoneText } from '../../../services/dial';
import {
  displayText,
  ParkingActivity,
  type Station,
  type StationDetail,
} from '../../../services/station';
import { deviceTexts, isRecord, priceFigure } from './texts';

function Section({ title, link }: { title: string; link?: React.ReactNode }) {
  return (
    <View style={styles.sectionRow}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {link}
    </View>
  );
}

function Marker({ filled }: { filled: boolean }) {
  return <View style={[styles.marker, filled ? styles.markerFilled : styles.markerOutlined]} />;
}

function BusinessRow({
  label,
  value,
  onPress,
  testID,
  oneLine,
}: {
  label: string;
  value: unknown;
  onPress?: () => void;
  testID: string;
  oneLine?: boolean;
}) {
  const text = (
    <Text
      testID={testID}
      style={[styles.businessValue, onPress ? styles.hotline : null]}
      numberOfLines={oneLine ? 1 : undefined}
      ellipsizeMode="tail"
    >
      {displayText(value)}
    </Text>
  );
  return (
    <View style={styles.businessRow}>
      <View style={styles.businessChip}>
        <Text style={styles.businessLabel}>{label}</Text>
      </View>
      {onPress ? (
        <TouchableOpacity style={styles.businessTouch} activeOpacity={0.7} onPress={onPress}>
          {text}
        </TouchableOpacity>
      ) : (
        text
      )}
    </View>
  );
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
  const price = isRecord(detail.price) ? detail.price : {};
  const hotline = phoneText(detail.hotline);
  return (
    <View testID="device-info">
      <Section
        title={deviceTexts.priceTitle}
        link={
          <TouchableOpacity
            testID="device-prices"
            activeOpacity={0.7}
            onPress={() => navigation.navigate('Electrovalence', { id })}
          >
            <Text style={styles.link}>{deviceTexts.priceAll}</Text>
          </TouchableOpacity>
        }
      />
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
      <Section title={deviceTexts.businessTitle} />
      <BusinessRow
        testID="device-openingHours"
        label={deviceTexts.openingHours}
        value={detail.openingHours}
        oneLine
      />
      <BusinessRow
        testID="device-supporting"
        label={deviceTexts.supporting}
        value={detail.supporting}
      />
      <BusinessRow
        testID="device-hotline"
        label={deviceTexts.hotline}
        value={detail.hotline}
        onPress={hotline ? () => void dialPhone(hotline) : undefined}
      />
      <BusinessRow
        testID="device-facilities"
        label={deviceTexts.facilities}
        value={detail.serviceDelivery}
      />
    </View>
  );
}

const grey = colors.scrim;

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.05)', marginVertical: 10 },
  sectionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  link: { fontSize: 13, color: colors.scrimDark },
  priceBox: {
    marginHorizontal: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(32,168,70, 0.05)',
  },
  smallGrey: { fontSize: 12, color: grey },
  totalPrice: { fontSize: 24, fontWeight: 'bold', color: colors.warning },
  priceParts: { marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  marker: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  markerFilled: { backgroundColor: brandColor },
  markerOutlined: { borderWidth: 1.5, borderColor: brandColor },
  priceRowLabel: { fontSize: 13, color: colors.text },
  priceRowValue: { flex: 1, marginLeft: 10, textAlign: 'right', fontSize: 13, color: grey },
  businessRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  businessChip: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: 'rgba(0,0,0,0.04)',
    marginRight: 10,
  },
  businessLabel: { fontSize: 12, color: grey },
  businessTouch: { flex: 1 },
  businessValue: { flex: 1, fontSize: 13, lineHeight: 20, color: colors.text },
  hotline: { color: brandColor },
});
