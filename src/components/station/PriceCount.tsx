/**
 * Price widgets: a station's starting price and its free and total DC and AC guns.
 * `dc` and `ac` are "free,total" texts (see `stationCounts`); a missing piece reads 0,
 * and a missing price reads 0.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from '../colors';
import { spacing } from '../spacing';
import { priceText, splitCounts } from '../../services/station';
import { brandColor, fontStyle } from '../styles';

/**
 * The red serves the DC badge and the price in `PriceCount` and `PriceCountOne`;
 * `PriceCountManage` takes its price colour from `fontStyle` instead, so a change here does not
 * reach it.
 */
export const priceColors = {
  red: '#FF6347',
  grey: colors.textSecondary,
  divider: colors.dividerSoft,
} as const;

/**
 * Shared by all four widgets. The figures and the price are `unknown` because they are handed
 * unparsed to `splitCounts` and `priceText`, so callers can pass station fields without converting
 * them first.
 */
export interface PriceCountProps {
  price?: unknown;
  /** DC figures, "free,total". */
  dc: unknown;
  /** AC figures, "free,total". */
  ac: unknown;
  /**
   * Applied after the widget's own container style, so it overrides layout values set there.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the prefix for the inner ids: `priceCountOne` yields `priceCountOne-price`,
   * `priceCountOne-dc` and `priceCountOne-ac`. Each widget has its own default.
   */
  testID?: string;
}

/**
 * `leaf` rounds the top left and bottom right corners strongly and the other two slightly; `round`
 * gives all four the same radius.
 */
type BadgeShape = 'leaf' | 'round';

/**
 * The background follows `kind` alone: red for DC, the brand colour for AC. The label is separate
 * because the widgets use a long form ("直流") or a short one ("直") for the same kind.
 */
function Badge({
  label,
  kind,
  shape,
  textStyle,
}: {
  label: string;
  kind: 'dc' | 'ac';
  shape: BadgeShape;
  /**
   * Comes after the badge's own text style, so a colour given here would replace the text colour
   * set for badges.
   */
  textStyle: StyleProp<TextStyle>;
}) {
  return (
    <View
      style={[
        styles.badge,
        shape === 'leaf' ? styles.leaf : styles.round,
        { backgroundColor: kind === 'dc' ? priceColors.red : brandColor },
      ]}
    >
      <Text style={[styles.badgeText, textStyle]}>{label}</Text>
    </View>
  );
}

/** "空闲3" and "/共10" (or "闲3"), the free count in `freeStyle`. */
function Counts({
  figures,
  word,
  size,
  freeStyle,
  totalStyle,
  testID,
}: {
  figures: unknown;
  /**
   * Stands directly before the free count, with no space between them.
   */
  word: string;
  /**
   * Font size of the whole line; the nested texts inherit it unless `freeStyle` or `totalStyle`
   * sets another.
   */
  size: number;
  freeStyle?: StyleProp<TextStyle>;
  totalStyle?: StyleProp<TextStyle>;
  testID: string;
}) {
  // With "3,10" and the word "空闲" the line reads "空闲3/共10". The three pieces are nested in one
  // `Text`, so they flow as a single line and are cut off together when space runs out, which
  // separate views would not do.
  const { free, total } = splitCounts(figures);
  return (
    <Text testID={testID} style={[styles.counts, { fontSize: size }]} numberOfLines={1}>
      <Text>{word}</Text>
      <Text style={freeStyle}>{free}</Text>
      <Text style={[{ color: priceColors.grey }, totalStyle]}>{`/共${total}`}</Text>
    </Text>
  );
}

/** Two lines: "¥ price 元/度起", then the DC and AC halves (home card, map card). */
export function PriceCount({ price, dc, ac, style, testID = 'priceCount' }: PriceCountProps) {
  // `as const` keeps `kind` typed as "dc" or "ac" instead of a plain string, which `Badge`
  // requires. The order of that array is the order on screen, and both halves have `flex: 1`, so
  // AC starts at the middle however long the DC figures are.
  return (
    <View testID={testID} style={[styles.box, style]}>
      <Text testID={`${testID}-price`} numberOfLines={1}>
        <Text style={styles.red12}>¥</Text>
        <Text style={styles.red20}>{priceText(price)}</Text>
        <Text style={styles.grey12}>元/度起</Text>
      </Text>
      <View style={styles.line}>
        {(['dc', 'ac'] as const).map((kind) => (
          <View key={kind} style={styles.half}>
            <Badge
              label={kind === 'dc' ? '直流' : '交流'}
              kind={kind}
              shape="leaf"
              textStyle={fontStyle.font12}
            />
            <Counts
              testID={`${testID}-${kind}`}
              figures={kind === 'dc' ? dc : ac}
              word="空闲"
              size={12}
              freeStyle={fontStyle.fontBold}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/** One line of three parts: price, DC, AC (the station list rows). */
export function PriceCountOne({ price, dc, ac, style, testID = 'priceCountOne' }: PriceCountProps) {
  // The price and both counts each take a third of the width whatever their content, so in a list
  // the columns line up from row to row.
  return (
    <View testID={testID} style={[styles.oneLine, style]}>
      <Text testID={`${testID}-price`} style={styles.third} numberOfLines={1}>
        <Text style={styles.red18}>{priceText(price)}</Text>
        <Text style={styles.grey10}>元/度起</Text>
      </Text>
      {(['dc', 'ac'] as const).map((kind) => (
        <View key={kind} style={[styles.third, styles.part]}>
          <Badge
            label={kind === 'dc' ? '直' : '交'}
            kind={kind}
            shape="leaf"
            textStyle={fontStyle.font10}
          />
          <Counts
            testID={`${testID}-${kind}`}
            figures={kind === 'dc' ? dc : ac}
            word="闲"
            size={10}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The same props as the others, so `price` is accepted by the type, but the widget does not read
 * it and a given price has no effect.
 */
export type PriceCountTwoProps = PriceCountProps;

/** DC and AC spread over the width with a thin divider; no price (the station detail). */
export function PriceCountTwo({ dc, ac, style, testID = 'priceCountTwo' }: PriceCountTwoProps) {
  // The two parts are written out rather than mapped because the divider stands between them. They
  // keep their natural width, and `space-around` shares out the rest.
  return (
    <View testID={testID} style={[styles.twoLine, style]}>
      <View style={styles.part}>
        <Badge label="直流" kind="dc" shape="round" textStyle={fontStyle.font12} />
        <Counts
          testID={`${testID}-dc`}
          figures={dc}
          word="空闲"
          size={14}
          totalStyle={fontStyle.font12}
        />
      </View>
      <View testID={`${testID}-divider`} style={styles.twoDivider} />
      <View style={styles.part}>
        <Badge label="交流" kind="ac" shape="round" textStyle={fontStyle.font12} />
        <Counts
          testID={`${testID}-ac`}
          figures={ac}
          word="空闲"
          size={14}
          totalStyle={fontStyle.font12}
        />
      </View>
    </View>
  );
}

/** Coloured words instead of badges, the price last (the console's station rows). */
export function PriceCountManage({
  price,
  dc,
  ac,
  style,
  testID = 'priceCountManage',
}: PriceCountProps) {
  // The kind is told by the colour of the word, orange for DC and green for AC, so no `Badge` is
  // used. `totalStyle` comes after the default grey in `Counts`, so any colour it sets wins there.
  return (
    <View testID={testID} style={[styles.oneLine, style]}>
      {(['dc', 'ac'] as const).map((kind) => (
        <View key={kind} style={[styles.third, styles.part]}>
          <Text
            style={[fontStyle.font14, kind === 'dc' ? fontStyle.fontOrange : fontStyle.fontGreen]}
          >
            {kind === 'dc' ? '直流' : '交流'}
          </Text>
          <Counts
            testID={`${testID}-${kind}`}
            figures={kind === 'dc' ? dc : ac}
            word="闲"
            size={10}
            freeStyle={fontStyle.fontBlack}
            totalStyle={fontStyle.fontGray}
          />
        </View>
      ))}
      <Text testID={`${testID}-price`} style={styles.third} numberOfLines={1}>
        <Text style={[fontStyle.font20, fontStyle.fontRed]}>{priceText(price)}</Text>
        <Text style={[fontStyle.font10, fontStyle.fontGray]}>元/度起</Text>
      </Text>
    </View>
  );
}

/**
 * `half` equals `third` and `part` combined. `part` has no `flex`, so `PriceCountTwo` can use it
 * alone for content-sized halves, while the one-line widgets add `third` to get equal columns.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  oneLine: { flexDirection: 'row', alignItems: 'center' },
  third: { flex: 1 },
  part: { flexDirection: 'row', alignItems: 'center' },
  twoLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  twoDivider: { width: 1, height: 20, backgroundColor: priceColors.divider },
  badge: { paddingHorizontal: spacing.xxs, paddingVertical: 1, marginRight: spacing.xxs },
  leaf: {
    borderTopLeftRadius: 10,
    borderBottomRightRadius: 10,
    borderTopRightRadius: 3,
    borderBottomLeftRadius: 3,
  },
  round: { borderRadius: 5 },
  badgeText: { color: colors.textOnBrand },
  counts: { color: colors.text },
  red12: { fontSize: 12, color: priceColors.red },
  red18: { fontSize: 18, color: priceColors.red },
  red20: { fontSize: 20, color: priceColors.red },
  grey12: { fontSize: 12, color: priceColors.grey },
  grey10: { fontSize: 10, color: priceColors.grey },
});
