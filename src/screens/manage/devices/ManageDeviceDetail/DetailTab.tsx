import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { ManageNav } from '../../../../app/routeParams';
import { colors } from '../../../../components/colors';
import { spacing } from '../../../../components/spacing';
import { brandColor } from '../../../../components/styles';
import type { PriceModel } from '../../../../services/priceModel';
import { displayText, type Station, type StationDetail } from '../../../../services/station';
import { BusinessRow, SectionTitle } from '../../../../components/station/BusinessRows';
import { t, textOf } from './texts';

function EditIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Path
        d="M2 12h2.5L11.5 5 9 2.5 2 9.5z M8 3.5L10.5 6"
        stroke={brandColor}
        strokeWidth={1.3}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The first tab: the business information (with its edit button) and the price packages. */
export function DetailTab({
  id,
  info,
  packages,
  navigation,
  onEdit,
}: {
  id: Station['id'];
  info: StationDetail;
  packages: PriceModel[];
  navigation: ManageNav<'ManageDeviceDetail'>;
  onEdit: () => void;
}) {
  const businessRow = (
    label: string,
    key: keyof StationDetail,
    oneLine?: boolean,
    green?: boolean,
  ) => (
    <BusinessRow
      label={label}
      text={textOf(info[key]) ?? ''}
      testID={`manageDetail-${key}`}
      oneLine={oneLine}
      green={green}
    />
  );

  return (
    <View testID="manageDetail-info">
      <SectionTitle title={t.business}>
        <TouchableOpacity testID="manageDetail-edit" style={styles.action} onPress={onEdit}>
          <EditIcon />
          <Text style={styles.greenText}>{t.edit}</Text>
        </TouchableOpacity>
      </SectionTitle>
      {businessRow(t.openingHours, 'openingHours', true)}
      {businessRow(t.supporting, 'supporting')}
      {businessRow(t.hotline, 'hotline', true, true)}
      {businessRow(t.serviceDelivery, 'serviceDelivery')}
      <SectionTitle title={t.packages}>
        <TouchableOpacity
          testID="manageDetail-addPackage"
          onPress={() => navigation.navigate('ManageElectrovalence', { type: 'add', id })}
        >
          <Text style={styles.greenText}>{t.add}</Text>
        </TouchableOpacity>
      </SectionTitle>
      <View style={styles.tableHead}>
        <Text style={styles.tableName}>{t.packageName}</Text>
        <Text style={styles.tableAction}>{t.action}</Text>
      </View>
      {packages.length ? (
        packages.map((p, i) => (
          <View
            key={p.priceId !== undefined ? String(p.priceId) : `package-${i}`}
            style={styles.tableRow}
            testID={`manageDetail-package-${i}`}
          >
            <Text style={styles.tableName} numberOfLines={1} ellipsizeMode="tail">
              {displayText(p.priceName, '')}
            </Text>
            <TouchableOpacity
              testID={`manageDetail-package-${i}-edit`}
              style={[styles.action, styles.tableAction]}
              onPress={() =>
                navigation.navigate('ManageElectrovalence', { recordData: p, type: 'edit' })
              }
            >
              <EditIcon />
              <Text style={styles.greenText}>{t.edit}</Text>
            </TouchableOpacity>
          </View>
        ))
      ) : (
        <Text style={styles.noPackage} testID="manageDetail-noPackage">
          {t.noPackage}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  greenText: { fontSize: 13, color: brandColor },
  tableHead: {
    flexDirection: 'row',
    marginHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: '#F6F7F9',
    borderRadius: 4,
  },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerFaint,
  },
  tableName: { flex: 2, paddingHorizontal: spacing.sm, fontSize: 13, color: colors.text },
  tableAction: { flex: 1, justifyContent: 'center', textAlign: 'center', fontSize: 13 },
  noPackage: {
    paddingVertical: spacing.xxl,
    textAlign: 'center',
    fontSize: 13,
    color: colors.textSecondary,
  },
});
