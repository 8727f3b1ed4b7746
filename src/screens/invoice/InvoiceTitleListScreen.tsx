/*
 * Shows the invoice titles for two jobs: managing them, where a tap opens the editor, or
 * requesting an invoice, where a tap picks a title and a button sends the request. Each focus
 * loads the titles and reconciles the choice with the new list. The title to be sent is held in
 * chosen and may be just the default, while pickedId remembers only what the user tapped. The
 * request combines the order ids from the params, the chosen title and the typed email.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { HomeNav, HomeRoute, HomeStackParams } from '../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BarButton, BottomBar } from '../../components/BottomBar';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { FooterLine } from '../../components/PagedFlatList';
import { ScreenHeader } from '../../components/ScreenHeader';
import { brandColor } from '../../components/styles';
import { invoiceApi } from '../../services/api';
import { ApiResultCode, HttpClient } from '../../services/http';
import {
  defaultTitleOf,
  emailProblem,
  invoiceRequest,
  recordsOf,
  shown,
  type InvoiceTitle,
} from '../../services/invoice';
import { Message } from '../../services/Message';
import { ArrowRight } from '../../components/ListIcons';
import { Mark } from './parts';
import { useVisitGuard } from '../../services/useVisitGuard';

/**
 * Leaves out the undefined case of the route's params, for which the screen falls back to an empty
 * object.
 */
type Params = NonNullable<HomeStackParams['InvoiceTitleList']>;

const barHeight = 60;
/**
 * The titles come in one answer without paging, so the footer's text is fixed.
 */
const allLoaded = '已加载全部数据';

/**
 * In manage mode a row shows an arrow and reports no checked state, since nothing is being picked.
 * In request mode the boolean chosen lets memo skip every row but the old and the new choice.
 */
const TitleRow = memo(function TitleRow({
  item,
  manage,
  chosen,
  onTap,
}: {
  item: InvoiceTitle;
  manage: boolean;
  chosen: boolean;
  onTap: (item: InvoiceTitle) => void;
}) {
  return (
    <Pressable
      testID="invoiceTitles-item"
      accessibilityState={manage ? undefined : { checked: chosen }}
      style={styles.card}
      onPress={() => onTap(item)}
    >
      <View style={styles.lines}>
        <Text style={styles.title} numberOfLines={1}>
          {shown(item.title)}
        </Text>
        {typeof item.enterpriseTaxnum === 'string' && item.enterpriseTaxnum !== '' ? (
          <Text style={styles.taxnum} numberOfLines={1}>
            税号:{item.enterpriseTaxnum}
          </Text>
        ) : null}
      </View>
      {manage ? (
        <ArrowRight color={colors.textFaint} />
      ) : (
        <Mark kind={chosen ? 'gou_o' : 'gou_c'} testID="invoiceTitles-mark" />
      )}
    </Pressable>
  );
});

/**
 * The invoice titles. With {type} the user manages them; with {orderList} the user types
 * the address for the invoice, picks a title and sends the request.
 */
export function InvoiceTitleListScreen() {
  const navigation = useNavigation<HomeNav<'InvoiceTitleList'>>();
  const insets = useSafeAreaInsets();
  const params: Params = useRoute<HomeRoute<'InvoiceTitleList'>>().params ?? {};
  // Mode and orders are fixed by the first showing.
  const [fixed] = useState(() => ({
    manage: params.type !== undefined && params.type !== null && params.type !== '',
    orderIds: Array.isArray(params.orderList) ? [...(params.orderList as unknown[])] : [],
  }));
  // With { type: 'edit' } this is manage mode without orders; with an orderList of two ids and no
  // type it is request mode with a copy of both. An empty type counts as none, and params with
  // neither give request mode with no orders.
  const { manage, orderIds } = fixed;
  const [titles, setTitles] = useState<InvoiceTitle[]>([]);
  const [chosen, setChosen] = useState<InvoiceTitle | undefined>(undefined);
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);
  // Goes with the sending state: the ref changes at once and stops a second press that comes
  // before the next render, while the state makes the button look busy.
  const sendingRef = useRef(false);
  // Not set for a default, so a default changed in the editor can still take over when the user
  // has tapped nothing. Being a ref, it gives the focus callback the current id without becoming a
  // dependency.
  const pickedId = useRef<InvoiceTitle['id']>(undefined);

  // Every return (from the editor, say) reloads the titles. A title picked by hand stays
  // chosen while it is listed; else the default is; a chosen title no longer listed is let go.
  const visits = useVisitGuard();
  useFocusEffect(
    useCallback(() => {
      void visits.thisVisit(HttpClient.post(invoiceApi.invoiceTitleList, {})).then((res) => {
        // A failed or misshapen answer ends here, so titles and choice stay as they were.
        if (res.code !== ApiResultCode.success) return;
        const data = res.data as { list?: unknown } | null | undefined;
        if (!data || typeof data !== 'object' || !Array.isArray(data.list)) return;
        const list = recordsOf<InvoiceTitle>(data.list);
        // An undefined id must find nothing; compared directly, it would match the first title
        // that has no id either.
        const listed = (id: InvoiceTitle['id']) =>
          id === undefined ? undefined : list.find((t) => t.id === id);
        const kept = listed(pickedId.current);
        // A picked title that has gone is forgotten, so it does not win over the default if it
        // turns up again later.
        if (!kept) pickedId.current = undefined;
        // Say title 1 is the default and the user tapped 3. While 3 is listed it stays chosen;
        // once it is deleted, 1 takes over; with no default either, nothing is chosen. The object
        // comes from the new list, so edits made meanwhile reach the request.
        setChosen((before) => kept ?? defaultTitleOf(list) ?? listed(before?.id));
        setTitles(list);
      });
    }, [visits]),
  );

  const tap = useCallback(
    (item: InvoiceTitle) => {
      // naviType comes after the spread, so a field of that name in the title cannot replace it.
      if (manage) navigation.navigate('EditInvoiceTitle', { ...item, naviType: 'edit' });
      else {
        // Recorded together with the choice, so the next reload knows that this title was tapped
        // and not preset.
        pickedId.current = item.id;
        setChosen(item);
      }
    },
    [manage, navigation],
  );

  // Checks come first, then the lock, the request, the release and the report. The release follows
  // the await directly, so it depends on the post resolving for failures too, with the outcome in
  // res.code.
  const apply = async () => {
    if (sendingRef.current) return;
    // A non-empty result is the message to show. Leaving before the lock is taken lets the user
    // correct the address and press again at once.
    const problem = emailProblem(email);
    if (problem) {
      Message.alert(problem);
      return;
    }
    sendingRef.current = true;
    setSending(true);
    // The body uses the title and email of the render in which the button was pressed; changes
    // made during the wait do not affect it.
    const res = await HttpClient.post(
      invoiceApi.invoiceRequestInvoice,
      invoiceRequest(orderIds, chosen, email),
    );
    sendingRef.current = false;
    setSending(false);
    if (res.code === ApiResultCode.success) {
      Message.alert('开票成功', {
        title: '确定',
        // Back to the records when they are below, else opened on top.
        func: () => navigation.navigate('InvoiceList', undefined, { pop: true }),
      });
    } else {
      // Email and choice are left alone, so the user can try again without typing anything anew.
      Message.alert(res.msg, { title: '确定' });
    }
  };

  // Titles are compared by id because each reload brings new objects. A chosen title without an id
  // marks no row, which keeps several such titles from all looking picked.
  const chosenId = chosen?.id;
  // The email box, the heading and the bar belong to request mode only, so the footer's margin
  // includes the bar's height only there.
  return (
    <View style={styles.page}>
      <ScreenHeader
        title={manage ? '发票抬头' : '申请开票'}
        back={{ testID: 'invoiceTitles-back', hitSlop: 10, onPress: () => navigation.goBack() }}
        right={
          <Pressable
            testID="invoiceTitles-add"
            hitSlop={8}
            onPress={() => navigation.navigate('EditInvoiceTitle', { naviType: 'add' })}
          >
            <Text style={styles.headerAction}>+ 添加抬头</Text>
          </Pressable>
        }
      />
      {manage ? null : (
        <View style={styles.emailBox}>
          <Text style={styles.emailHint}>填写接受发票的邮箱，并在下面列表中选择开票抬头</Text>
          <TextInput
            testID="invoiceTitles-email"
            style={styles.emailInput}
            placeholder="请输入邮箱"
            placeholderTextColor="#BBB"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
          />
        </View>
      )}
      <FlatList
        data={titles}
        extraData={chosenId}
        keyExtractor={(t, i) => `${String(t.id ?? '')}-${i}`}
        renderItem={({ item }) => (
          <TitleRow
            item={item}
            manage={manage}
            chosen={chosenId !== undefined && item.id === chosenId}
            onTap={tap}
          />
        )}
        contentContainerStyle={styles.listContent}
        ListHeaderComponent={manage ? null : <Text style={styles.heading}>可选抬头列表</Text>}
        ListFooterComponent={
          <FooterLine
            text={allLoaded}
            testID="invoiceTitles-footer"
            style={{ marginBottom: manage ? insets.bottom : barHeight + insets.bottom }}
          />
        }
      />
      {manage ? null : (
        <BottomBar height={barHeight}>
          <BarButton testID="invoiceTitles-apply" title="申请开票" busy={sending} onPress={apply} />
        </BottomBar>
      )}
    </View>
  );
}

/**
 * The email box has no bottom margin because the list's own top padding makes the gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  headerAction: { fontSize: 14, color: brandColor },
  emailBox: {
    backgroundColor: colors.card,
    margin: spacing.lg,
    marginBottom: 0,
    borderRadius: 8,
    padding: spacing.lg,
  },
  emailHint: { fontSize: 13, color: colors.textMuted },
  emailInput: {
    marginTop: spacing.md,
    height: 40,
    paddingHorizontal: spacing.md,
    borderRadius: 6,
    backgroundColor: colors.page,
    fontSize: 14,
    color: colors.text,
  },
  heading: { fontSize: 14, color: colors.textMuted, marginBottom: spacing.sm },
  listContent: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 8,
    padding: 14,
    marginBottom: spacing.lg,
  },
  lines: { flex: 1, marginRight: spacing.sm },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  taxnum: { marginTop: spacing.xs, fontSize: 13, color: colors.textFaint },
});
