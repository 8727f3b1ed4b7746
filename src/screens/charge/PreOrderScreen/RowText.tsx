/*
 * Builds the text part of a choice row, shared by the radio list and the pay-way card. Sub-title,
 * link and second line appear only when the item carries them, and `money` is shown only behind a
 * sub-title. The link has its own press handler, so tapping it opens the page instead of choosing
 * the row around it.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { fontStyle } from '../../../components/styles';
import type { ChoiceItem, PushRoute } from './choices';
import { styles } from './styles';

interface RowTextProps {
  item: ChoiceItem;
  money: string;
  onPush: (path: PushRoute) => void;
  /**
   * Prefix for the id of the money text; the link has a fixed id of its own.
   */
  testID: string;
}

/** Title, optional sub-title with the money, optional second line and optional link. */
export function RowText({ item, money, onPush, testID }: RowTextProps) {
  return (
    <View style={styles.rowText}>
      <Text style={styles.rowTitle}>
        <Text style={fontStyle.fontDarkGray}>{item.title}</Text>
        {item.subTitle ? (
          <Text style={fontStyle.fontBlack} testID={`${testID}-money`}>
            {' '}
            {item.subTitle}
            {money}
          </Text>
        ) : null}
        {item.push ? (
          <>
            {'  '}
            <Text
              testID="preOrder-recharge"
              style={styles.link}
              onPress={() => item.push && onPush(item.push.path)}
            >
              {item.push.title}
            </Text>
          </>
        ) : null}
      </Text>
      {item.title2 ? <Text style={styles.title2}>{item.title2}</Text> : null}
    </View>
  );
}
