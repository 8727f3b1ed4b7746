/*
 * Shows the bank accounts of the logged-in user's merchant as picture cards and leads to the form
 * that adds or edits one. The accounts are fetched each time the screen gains focus, so a change
 * made in the form appears on the way back without being passed along. An answer travels through
 * `bankAccountsOf` into state and from there to the memoised cards; pressing a card hands its
 * account to the form.
 */
import React, { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { ManageNav } from '../../../app/routeParams';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { BankCardPicture } from '../../../components/manage/settlementPictures';
import { brandColor } from '../../../components/styles';
import { manageApi, withQuery } from '../../../services/api';
import { DB, Global } from '../../../services/Global';
import { ApiResultCode, HttpClient } from '../../../services/http';
import { bankAccountsOf, settlementText, type BankAccount } from '../../../services/settlement';

/**
 * Read once when the module loads, so the card size doesn't follow a later change of the screen's
 * width.
 */
const cardWidth = Global.screen.Width - 20;
/**
 * Keeps the card at 692 to 350: a screen 375 wide gives a card 355 wide and about 179.6 high.
 */
const cardHeight = (cardWidth * 350) / 692;

/**
 * The picture comes first and fills the card absolutely, so the three texts are drawn over it.
 * `memo` spares unchanged cards a redraw, which works only while `onOpen` stays the same function.
 */
const AccountCard = memo(function AccountCard({
  item,
  onOpen,
}: {
  item: BankAccount;
  onOpen: (a: BankAccount) => void;
}) {
  return (
    <Pressable testID="corporateAccount-card" style={styles.card} onPress={() => onOpen(item)}>
      <View style={StyleSheet.absoluteFill}>
        <BankCardPicture width={cardWidth} height={cardHeight} />
      </View>
      <Text style={styles.merchant} numberOfLines={1}>
        {settlementText(item.merchantName)}
      </Text>
      <Text style={styles.number} numberOfLines={1} testID="corporateAccount-number">
        {settlementText(item.bankNumber)}
      </Text>
      <Text style={styles.bank} numberOfLines={1} testID="corporateAccount-bank">
        {settlementText(item.bankName)}
      </Text>
    </Pressable>
  );
});

/** The dealer's corporate bank accounts as cards; "十 新增" and a card open the form. */
export function CorporateAccount() {
  const navigation = useNavigation<ManageNav<'CorporateAccount'>>();
  // Taken once on mount and undefined without a user. As it never changes afterwards, the focus
  // callback stays the same and runs again on focus alone.
  const [merchantId] = useState(() => (DB.user ? DB.user.merchantId : undefined));
  // Starts empty, so "暂无数据" also shows while the first answer is under way.
  const [accounts, setAccounts] = useState<BankAccount[]>([]);
  // Each visit asks again; only the answer of the visit still in front is shown.
  useFocusEffect(
    useCallback(() => {
      let inFront = true;
      void HttpClient.get(
        withQuery(manageApi.merchantDealerBankInfo, { dealerId: merchantId }),
        {},
      ).then((res) => {
        // A refused answer is dropped without a message, and the accounts of the previous visit
        // stay on screen.
        if (!inFront || res.code !== ApiResultCode.success) return;
        setAccounts(bankAccountsOf(res.data));
      });
      // Runs when the screen loses focus or unmounts. Each visit has its own `inFront`, so a late
      // answer can't overwrite what a newer visit has loaded.
      return () => {
        inFront = false;
      };
    }, [merchantId]),
  );

  // Passes the whole account, from which the form fills its rows without a request of its own.
  const open = useCallback(
    (item: BankAccount) => navigation.navigate('CorporateAccountAdd', { type: 'edit', item }),
    [navigation],
  );

  // The index in each list key keeps keys distinct even if two accounts share an id or have none.
  return (
    <View style={styles.page} testID="corporateAccount">
      <ScreenHeader
        title="对公账户"
        back={{ testID: 'corporateAccount-back', hitSlop: 8, onPress: () => navigation.goBack() }}
        right={
          <Pressable
            testID="corporateAccount-add"
            hitSlop={8}
            onPress={() => navigation.navigate('CorporateAccountAdd', { type: 'add' })}
          >
            <Text style={styles.add}>十 新增</Text>
          </Pressable>
        }
      />
      <FlatList
        testID="corporateAccount-list"
        data={accounts}
        keyExtractor={(a, i) => `${String(a.id)}-${i}`}
        renderItem={({ item }) => <AccountCard item={item} onOpen={open} />}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <Text style={styles.empty} testID="corporateAccount-empty">
            暂无数据
          </Text>
        }
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the rounded corners, and `space-between` spreads the
 * three texts over the fixed height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt },
  add: { fontSize: 14, color: brandColor },
  listContent: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  card: {
    width: cardWidth,
    height: cardHeight,
    marginBottom: spacing.md,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 18,
    paddingVertical: 14,
    justifyContent: 'space-between',
  },
  merchant: { color: colors.textOnBrand, fontSize: 15, textAlign: 'left' },
  number: { color: colors.textOnBrand, fontSize: 20, textAlign: 'center', letterSpacing: 1 },
  bank: { color: colors.textOnBrand, fontSize: 14, textAlign: 'right' },
  empty: { textAlign: 'center', color: colors.textFaint, fontSize: 14, paddingVertical: 40 },
});
