import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { HomeNav, HomeRoute } from '../../app/routeParams';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { backToHome } from '../../app/backToHome';
import { brandColor } from '../../components/styles';
import { stationApi } from '../../services/api';
import { ApiResultCode, HttpClient } from '../../services/http';
import { Message } from '../../services/Message';
import { useOneAtATime } from '../../services/useOneAtATime';

const stars = [1, 2, 3, 4, 5] as const;
const remarkLimit = 50;

/** The driver rates a finished order with one to five stars and an optional remark. */
export function OrderCommentScreen() {
  const navigation = useNavigation<HomeNav<'OrderComment'>>();
  const { params } = useRoute<HomeRoute<'OrderComment'>>();
  const [chargingOrderId] = useState(() => params?.chargingOrderId);
  const [score, setScore] = useState(-1);
  const [content, setContent] = useState('');
  // One rating at a time: a second press while one is sent does nothing.
  const submit = useOneAtATime(async () => {
    if (score > 0) {
      const res = await HttpClient.post(stationApi.commentOrder, {
        chargingOrderId,
        score,
        content,
      });
      // A rating that did not go through is said, and the driver can send it again.
      if (res.code !== ApiResultCode.success) {
        Message.alert(res.msg || '评价提交失败，请稍后重试');
        return;
      }
    }
    backToHome(navigation);
  });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Text style={styles.done}>订单已完成</Text>
        <Text style={styles.hint}>请对本次服务进行评价吧</Text>
        <Text style={styles.label}>服务评价</Text>
        <View style={styles.stars}>
          {stars.map((n) => (
            <Pressable
              key={n}
              testID={`comment-star-${n}`}
              accessibilityState={{ selected: score >= n }}
              onPress={() => setScore(n)}
              hitSlop={6}
            >
              <Image
                style={styles.star}
                source={
                  score >= n
                    ? require('../../Assets/station/star_o.png')
                    : require('../../Assets/station/star_c.png')
                }
              />
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.card}>
        <TextInput
          testID="comment-remark"
          style={styles.remark}
          multiline
          textAlignVertical="top"
          maxLength={remarkLimit}
          placeholder="请写下您的意见与建议（选填）"
          placeholderTextColor={colors.textFaint}
          value={content}
          onChangeText={(text) => setContent(text.slice(0, remarkLimit))}
        />
      </View>
      <Pressable testID="comment-submit" style={styles.button} onPress={submit}>
        <Text style={styles.buttonText}>提交评论并返回</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: spacing.lg },
  card: { backgroundColor: colors.card, borderRadius: 8, padding: 16, marginBottom: spacing.lg },
  done: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  hint: { marginTop: spacing.xs, fontSize: 13, color: colors.textFaint },
  label: { marginTop: spacing.xxl, fontSize: 14, color: colors.textFaint },
  stars: { flexDirection: 'row', marginTop: spacing.md },
  star: { width: 30, height: 30, marginRight: 14 },
  remark: { height: 180, fontSize: 14, color: colors.text, padding: 0 },
  button: {
    marginTop: 24,
    marginHorizontal: spacing.lg,
    height: 46,
    borderRadius: 23,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textOnBrand, fontSize: 16 },
});
