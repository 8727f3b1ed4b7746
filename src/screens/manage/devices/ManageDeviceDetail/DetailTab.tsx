import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { ManageNav } from '../../../../app/routeParams';
import { colors } from '../../../../components/colors';
import { brandColor } from '../../../../components/styles';
import type { PriceModel } from '../../../../services/priceModel';
import { displayText, type Station, type StationDetail } from '../../../../services/station';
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
    <View style={styles.infoRow}>
      <View style={styles.infoLabelCell}>
        <Text style={styles.infoLabel}>{label}</Text>
      </View>
      <Text
        testID={`manageDetail-${key}`}
        style={[styles.infoValue, green ? styles.greenText : null]}
        numberOfLines={oneLine ? 1 : undefined}
        ellipsizeMode="tail"
      >
        {textOf(info[key]) ?? ''}
      </Text>
    </View>
  );

  return (
    <View testID="manageDetail-info">
      <View style={styles.sectionRow}>
        <Text style={styles.sectionTitle}>{t.business}</Text>
        <TouchableOpacity testID="manageDetail-edit" style={styles.action} onPress={onEdit}>
          <EditIcon />
          <Text style={styles.greenText}>{t.edit}</Text>
        </TouchableOpacity>
      </View>
      {businessRow(t.openingHours, 'openingHours', true)}
      {businessRow(t.supporting, 'supporting')}
      {businessRow(t.hotline, 'hotline', true, true)}
      {businessRow(t.serviceDelivery, 'serviceDelivery')}
      <View style={styles.sectionRow}>
        <Text style={styles.sectionTitle}>{t.packages}</Text>
        <TouchableOpacity
          testID="manageDetail-addPackage"
          onPress={() => navigation.navigate('ManageElectrovalence', { type: 'add', id })}
        >
          <Text style={styles.greenText}>{t.add}</Text>
        </TouchableOpacity>
      </View>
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
  sectionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  greenText: { fontSize: 13, color: brandColor },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  infoLabelCell: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: 'rgba(0,0,0,0.04)',
    marginRight: 10,
  },
  infoLabel: { fontSize: 12, color: colors.scrim },
  infoValue: { flex: 1, fontSize: 13, lineHeight: 20, color: colors.text },
  tableHead: {
    flexDirection: 'row',
    marginHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#F6F7F9',
    borderRadius: 4,
  },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerFaint,
  },
  tableName: { flex: 2, paddingHorizontal: 8, fontSize: 13, color: colors.text },
  tableAction: { flex: 1, justifyContent: 'center', textAlign: 'center', fontSize: 13 },
  noPackage: {
    paddingVertical: 20,
    textAlign: 'center',
    fontSize: 13,
    color: colors.textSecondary,
  },
});
