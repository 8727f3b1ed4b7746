import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { configProblem } from '../services/config';
import AppRoot from './AppRoot';
import { colors } from '../components/colors';
import { spacing } from '../components/spacing';

/** What a build with unusable server settings shows instead of the app. */
export function ConfigProblemScreen({ message }: { message: string }) {
  return (
    <View style={styles.page} testID="config-problem">
      <Text style={styles.title}>无法启动</Text>
      <Text style={styles.text} testID="config-problem-text">
        {message}
      </Text>
    </View>
  );
}

/** The app, once its compiled-in server settings are fit for the build they are in. */
export default function StartupGate({ problem }: { problem?: () => string | null }) {
  const found = useMemo(() => (problem ?? configProblem)(), [problem]);
  return found ? <ConfigProblemScreen message={found} /> : <AppRoot />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginBottom: spacing.lg },
  text: { fontSize: 15, color: colors.textStrong, textAlign: 'center', lineHeight: 22 },
});
