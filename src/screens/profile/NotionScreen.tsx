/*
 * Draws a fixed list of message categories as cards, without any request or state. Each entry in
 * the constant array goes through the list to a row, which picks the icon by kind and decides
 * whether a counter badge and a time are shown. Changing what appears here means editing the
 * array.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';

/**
 * Keys both the colour table and the drawings in CategoryIcon, so a new kind needs an entry in the
 * one and a branch in the other.
 */
type IconKind = 'system' | 'activity' | 'interaction';

/** One message category; the list is fixed in the app. */
interface MessageCategory {
  /**
   * Serves as the list key and as the end of the row's testID, for example notion-system, so it
   * must be unique.
   */
  id: string;
  title: string;
  /**
   * The second line of the card; it is shown whatever the counter says.
   */
  empty: string;
  /**
   * An empty string is displayed as '--'.
   */
  time: string;
  /**
   * The number in the badge; 0 leaves the badge out.
   */
  bridge: number;
  /**
   * Holds an icon kind, not an address; it is passed straight to CategoryIcon.
   */
  url: IconKind;
}

const categories: readonly MessageCategory[] = [
  { id: 'system', title: '系统消息', empty: '暂无消息', time: '', bridge: 0, url: 'system' },
  { id: 'activity', title: '活动消息', empty: '暂无消息', time: '', bridge: 0, url: 'activity' },
  {
    id: 'interaction',
    title: '互动消息',
    empty: '暂无消息',
    time: '',
    bridge: 0,
    url: 'interaction',
  },
];

/**
 * The Record type makes the compiler demand a colour for each kind.
 */
const iconColors: Record<IconKind, string> = {
  system: colors.brand,
  activity: colors.warning,
  interaction: '#3D8BFF',
};

/**
 * Paints a filled disc of radius 20 across the 40 by 40 box, then the line drawing of the matching
 * kind over it. The order matters, because later SVG shapes cover earlier ones.
 */
function CategoryIcon({ kind }: { kind: IconKind }) {
  const c = iconColors[kind];
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={c} />
      {kind === 'system' && (
        <Path
          d="M13 25v-6a7 7 0 0 1 14 0v6l2 2H11zM18 30h4"
          stroke={colors.textOnBrand}
          strokeWidth={2}
          fill="none"
        />
      )}
      {kind === 'activity' && (
        <>
          <Rect
            x={11}
            y={17}
            width={18}
            height={12}
            rx={2}
            stroke={colors.textOnBrand}
            strokeWidth={2}
            fill="none"
          />
          <Path
            d="M10 13h20v4H10zM20 13v16M20 13c-2-4-6-4-6-1s6 1 6 1c2-4 6-4 6-1s-6 1-6 1"
            stroke={colors.textOnBrand}
            strokeWidth={2}
            fill="none"
          />
        </>
      )}
      {kind === 'interaction' && (
        <Path
          d="M11 12h18v12H19l-5 4v-4h-3zM15 18h10"
          stroke={colors.textOnBrand}
          strokeWidth={2}
          fill="none"
          strokeLinejoin="round"
        />
      )}
    </Svg>
  );
}

/**
 * The badge uses a ternary ending in null rather than &&: with a counter of 0, && would yield the
 * number 0 itself, and React Native does not accept a bare number outside a Text.
 */
function CategoryRow({ item }: { item: MessageCategory }) {
  return (
    <View style={styles.card} testID={`notion-${item.id}`}>
      <CategoryIcon kind={item.url} />
      <View style={styles.middle}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.empty}>{item.empty}</Text>
      </View>
      <View style={styles.right}>
        {item.bridge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{item.bridge}</Text>
          </View>
        ) : null}
        <Text style={styles.time}>{item.time || '--'}</Text>
      </View>
    </View>
  );
}

/** The message centre: three categories, none of which holds a message yet. */
export function NotionScreen() {
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={categories}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <CategoryRow item={item} />}
    />
  );
}

/**
 * The middle column takes the free width through flex, which pushes the time and badge to the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingTop: spacing.md },
  card: {
    height: 80,
    marginHorizontal: spacing.xl,
    marginBottom: spacing.md,
    paddingHorizontal: spacing.xl,
    borderRadius: 10,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
  },
  middle: { flex: 1, marginLeft: spacing.lg, justifyContent: 'center' },
  title: { fontSize: 16, color: colors.text },
  empty: { marginTop: spacing.xs, fontSize: 13, color: colors.textSecondary },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: spacing.xxs,
    backgroundColor: colors.price,
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: spacing.xs,
  },
  badgeText: { color: 'white', fontSize: 11 },
  time: { fontSize: 12, color: colors.textSecondary },
});
