/*
 * Shows a static page with logo, version line and the configured notice; it sends no request and
 * its text stays as it was on opening.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { getBuildNumber, getVersionName } from '../../platform/appBuild';
import { config } from '../../services/config';
import { Global } from '../../services/Global';

const logo = require('../../Assets/start/logo.png');

/** The logo, the version and build number, and the operator's rights notice. */
export function AboutScreen() {
  // The initializer function makes the platform calls run once, on the first render; later renders
  // reuse the text, of the form "V 1.2(build 34)".
  const [version] = useState(() => `V ${getVersionName()}(build ${getBuildNumber()})`);
  return (
    <View style={styles.page}>
      <View style={styles.upper}>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <Text style={styles.grey} testID="about-version">
          {version}
        </Text>
      </View>
      <Text style={[styles.grey, styles.notice]} numberOfLines={1} testID="about-notice">
        {config.rightsNotice}
      </Text>
    </View>
  );
}

/**
 * The height is worked out once, when the module loads: a screen height of 900 gives an upper part
 * of 600. The notice is placed absolutely, so it stays 50 above the bottom whatever the upper part
 * takes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  upper: {
    height: (Global.screen.Height * 2) / 3,
    justifyContent: 'center',
    alignItems: 'center',
  },
  logo: { width: 130, height: 166, marginBottom: spacing.xl },
  grey: { fontSize: 14, color: colors.textSecondary },
  notice: { position: 'absolute', bottom: 50, left: 0, right: 0, textAlign: 'center' },
});
