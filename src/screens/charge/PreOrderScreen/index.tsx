/*
 * Lays out the pre-order page from top to bottom: the pile, the charging mode, the amount when
 * that mode needs one, the pay way and the start button. All state lives in `usePreOrder`; the
 * children get values from it and report presses to its functions, so a choice returns as props on
 * the next render. Whether the pile is private decides which modes are listed and whether pay ways
 * appear.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { GunEasyItem } from '../../../components/station/GunItem';
import { ChargingMode } from '../../../services/preOrder';
import { AmountCard } from './AmountCard';
import { payPills, payWays, privateModes, publicModes } from './choices';
import { PayWaySelector } from './PayWaySelector';
import { RadioList } from './RadioList';
import { StartButton } from './StartButton';
import { styles } from './styles';
import { usePreOrder } from './usePreOrder';

export type { ChoiceItem } from './choices';
export { payScoreWaitMs } from './texts';

/** Chooses how to charge and pay on the gun of a code, and has the order generated. */
export function PreOrderScreen() {
  // The children get `shownMode` and `shownPayType`, the same values a public order is built from,
  // so screen and request agree. For example, a stored Pay Score choice while `offered` is false
  // appears as balance on both the card and the button.
  const order = usePreOrder();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="preOrder"
    >
      <GunEasyItem
        item={order.pile}
        style={styles.gun}
        onPress={order.openPrices}
        testID="preOrder-gun"
      />
      <RadioList
        title="选择充电模式"
        data={order.isPrivate ? privateModes : publicModes}
        value={order.shownMode}
        money={order.balance}
        onChange={(item) => order.setMode(item.value)}
        onPush={order.onPush}
      />
      {order.shownMode === ChargingMode.amount ? (
        <AmountCard value={order.amountText} onChange={order.setAmountText} />
      ) : null}
      {order.isPrivate ? null : (
        <PayWaySelector
          title="选择支付方式"
          btns={payPills}
          data={payWays}
          value={order.shownPayType}
          canUseWxPay={order.offered}
          money={order.balance}
          onChange={order.choosePayWay}
          onPush={order.onPush}
        />
      )}
      <StartButton
        busy={order.busy}
        payType={order.shownPayType}
        onPress={() => void order.onStart()}
      />
    </ScrollView>
  );
}
