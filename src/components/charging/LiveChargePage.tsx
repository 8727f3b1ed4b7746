import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../colors';
import { OrderStatus } from '../../services/chargingSession';
import type { OngoingOrder } from '../../services/station';
import type { LiveCharge } from '../../services/useLiveCharge';
import {
  ChargeOrderCard,
  ChargingPicture,
  HeaderPicture,
  LiveChargeHeader,
  StreamNote,
} from './LiveChargeParts';

/** The order's status, as the header and the bar read it; '' while the order has none. */
export function liveStatus(order: OngoingOrder): string {
  return typeof order.status === 'string' ? order.status : '';
}

/**
 * The page of a live charging screen: the status over the picture, the charging picture, the
 * stream's note, the screen's own cards, the order's gun and mode; the bar and any dialog on top.
 */
export function LiveChargePage({
  prefix,
  live: { order, store, link },
  onBack,
  bar,
  dialog,
  children,
}: {
  /** The page's test id, and the first part of its parts' ids. */
  prefix: string;
  live: Pick<LiveCharge, 'order' | 'store' | 'link'>;
  onBack: () => void;
  bar: React.ReactNode;
  dialog: React.ReactNode;
  /** The screen's own cards, between the picture and the order's card. */
  children: React.ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const headerHeight = 44 + insets.top;
  const status = liveStatus(order);
  return (
    <View style={styles.page} testID={prefix}>
      <HeaderPicture width={width} height={headerHeight + 160} />
      <LiveChargeHeader status={status} backTestID={`${prefix}-back`} onBack={onBack} />
      <ScrollView contentContainerStyle={{ paddingBottom: 110 + insets.bottom }}>
        <ChargingPicture
          store={store}
          width={width}
          turning={status === OrderStatus.charging}
          prefix={prefix}
        />
        <StreamNote link={link} prefix={prefix} />
        {children}
        <ChargeOrderCard gun={order.chargingGunName} mode={order.chargingMode} prefix={prefix} />
      </ScrollView>
      {bar}
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
});
