/** One station comment: the author's avatar and phone, the stars given, the time and the remark. */
import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../colors';
import { spacing } from '../spacing';
import { displayText, starStates, type Comment } from '../../services/station';
import { fontStyle } from '../styles';

export const commentTexts = { noComment: '该用户未进行评论' } as const;

const logo = require('../../Assets/start/logo.png');
const starLit = require('../../Assets/station/star_o.png');
const starUnlit = require('../../Assets/station/star_c.png');

export interface CommentItemProps {
  item: Comment;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CommentItem({ item, style, testID = 'commentItem' }: CommentItemProps) {
  const icon = typeof item?.icon === 'string' ? item.icon.trim() : '';
  const content = typeof item?.content === 'string' ? item.content : '';
  return (
    <View testID={testID} style={[styles.block, style]}>
      <View style={styles.top}>
        <Image
          testID={`${testID}-avatar`}
          source={icon ? { uri: icon } : logo}
          style={styles.avatar}
          resizeMode={icon ? 'cover' : 'contain'}
        />
        <View style={styles.who}>
          <Text style={[fontStyle.font14, fontStyle.fontBlack]} numberOfLines={1}>
            {displayText(item?.phone)}
          </Text>
          <View style={styles.stars}>
            <Text style={[fontStyle.font12, fontStyle.fontGray, styles.scoreLabel]}>打分</Text>
            {starStates(item?.score).map((lit, k) => (
              <Image
                key={k}
                testID={`${testID}-star-${k}`}
                accessibilityLabel={lit ? 'lit' : 'unlit'}
                source={lit ? starLit : starUnlit}
                style={styles.star}
              />
            ))}
          </View>
        </View>
        <Text style={[fontStyle.font10, fontStyle.fontGray]}>{displayText(item?.time, '')}</Text>
      </View>
      {content ? (
        <Text
          testID={`${testID}-content`}
          style={[styles.content, fontStyle.fontBlack]}
          numberOfLines={4}
          ellipsizeMode="tail"
        >
          {content}
        </Text>
      ) : (
        <Text testID={`${testID}-content`} style={[styles.content, fontStyle.fontGray]}>
          {commentTexts.noComment}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  who: { flex: 1, marginLeft: spacing.md },
  stars: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  scoreLabel: { marginRight: spacing.xxs },
  star: { width: 12, height: 12, marginRight: spacing.xxxs },
  content: { fontSize: 13, lineHeight: 20, marginTop: spacing.sm },
});
