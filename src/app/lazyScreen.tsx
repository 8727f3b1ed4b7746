/**
 * A screen whose code is fetched the first time it is opened, so that the app's start
 * does not load or run it. While the code arrives the route shows a blank page with a
 * spinner; if it cannot be fetched, a note with a retry.
 */
import React, { createElement, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '../services/log';
import { colors } from '../components/colors';
import { spacing } from '../components/spacing';

/** A screen component; `P` is what its route hands it (navigation and route, for a stack's screen). */
export type Screen<P extends object = object> = React.ComponentType<P>;

export interface LazyScreen<P extends object = object> {
  (props: P): React.ReactElement;
  /** Fetches the code now; answers the screen once it is there. */
  load(): Promise<Screen<P>>;
  displayName?: string;
}

export function lazyScreen<P extends object = object>(
  name: string,
  fetchCode: () => Promise<Screen<P>>,
): LazyScreen<P> {
  let loaded: Screen<P> | null = null;
  let pending: Promise<Screen<P>> | null = null;

  const load = () =>
    (pending ??= fetchCode().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));

  function Lazy(props: P) {
    // Code that is already there shows at once; otherwise it is fetched once mounted.
    const [screen, setScreen] = useState<Screen<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (screen || failed) return;
      let gone = false;
      load().then(
        (s) => {
          if (!gone) setScreen(() => s);
        },
        (e: unknown) => {
          log(`screen ${name} could not be loaded: ${String(e)}`);
          if (!gone) setFailed(true);
        },
      );
      return () => {
        gone = true;
      };
    }, [screen, failed]);

    if (screen) return createElement(screen, props);
    return (
      <View style={styles.page} testID={`loading-${name}`}>
        {failed ? (
          <Pressable accessibilityRole="button" onPress={() => setFailed(false)}>
            <Text style={styles.note}>页面加载失败，点击重试</Text>
          </Pressable>
        ) : (
          <ActivityIndicator size="small" color="#999999" />
        )}
      </View>
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { load });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  note: { color: colors.textFaint, fontSize: 14, padding: spacing.xxl },
});
