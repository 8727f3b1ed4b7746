/**
 * The full-screen QR scanner of the scan screens: the camera permission (asked through
 * the prompt when not yet granted; "拒绝" leaves the screen), the header with its back
 * arrow, the dark cover with the frame and the moving scan line, and the texts under it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { colors } from './colors';
import { spacing } from './spacing';
import { ScreenHeader } from './ScreenHeader';
import { PermissionPrompt } from './PermissionPrompt';
import { Scanner } from '../platform/Scanner';
import { Global } from '../services/Global';
import { log } from '../services/log';

const cameraPermission = 'android.permission.CAMERA' as const;
const lineMs = 3000;
const lineDelayMs = 1000;

export interface ScanViewProps {
  title: string;
  /** Prefix of the test ids: "-back", "-waiting" (no camera yet), "-scanning". */
  testID: string;
  onRead: (text: string) => void;
  /** The colour of the cover round the frame and of the header. */
  coverColor: string;
  frameWidth: number;
  frameHeight: number;
  /** Drawn inside the frame, under the line. */
  frame: React.ReactNode;
  /** The line that runs down the frame. */
  line: React.ReactNode;
  /** The text above "扫描二维码". */
  hint: string;
  /** Under "扫描二维码": a notice, a spinner. */
  children?: React.ReactNode;
}

export function ScanView({
  title,
  testID,
  onRead,
  coverColor,
  frameWidth,
  frameHeight,
  frame,
  line,
  hint,
  children,
}: ScanViewProps) {
  const navigation = useNavigation();
  const [prompt, setPrompt] = useState(false);
  const [camera, setCamera] = useState(false);
  const lineY = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    let gone = false;
    Global.checkPermission(cameraPermission).then(
      (granted) => {
        if (gone) return;
        if (granted) setCamera(true);
        else setPrompt(true);
      },
      (e) => log('camera permission check failed => ', e),
    );
    return () => {
      gone = true;
    };
  }, []);

  // The scan line starts a second after the camera shows and loops until the screen goes.
  useEffect(() => {
    if (!camera) return;
    const loop = Animated.loop(
      Animated.timing(lineY, {
        toValue: 1,
        duration: lineMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    const start = setTimeout(() => loop.start(), lineDelayMs);
    return () => {
      clearTimeout(start);
      loop.stop();
    };
  }, [camera, lineY]);

  const onPrompt = (grant: boolean) => {
    setPrompt(false);
    if (grant) setCamera(true);
    else navigation.goBack();
  };

  const band = { flex: 1, backgroundColor: coverColor };
  const header = (
    <ScreenHeader
      title={title}
      variant="cover"
      background={coverColor}
      back={{ testID: `${testID}-back`, box: true, onPress: () => navigation.goBack() }}
    />
  );

  if (!camera) {
    return (
      <View style={styles.page} testID={`${testID}-waiting`}>
        {header}
        <View style={styles.centre}>
          <Text style={styles.white}>请检查相机权限</Text>
        </View>
        <PermissionPrompt
          modalVisible={prompt}
          setModalVisible={setPrompt}
          msg="请求摄像头权限用来扫描充电桩二维码"
          onCallBack={onPrompt}
        />
      </View>
    );
  }

  const lineOffset = lineY.interpolate({ inputRange: [0, 1], outputRange: [0, frameHeight] });

  return (
    <View style={styles.page} testID={`${testID}-scanning`}>
      <Scanner onRead={onRead} />
      {header}
      <View style={styles.cover}>
        <View style={band} />
        <View style={[styles.frameRow, { height: frameHeight }]}>
          <View style={band} />
          <View style={[styles.frame, { width: frameWidth, height: frameHeight }]}>
            {frame}
            <Animated.View style={[styles.line, { transform: [{ translateY: lineOffset }] }]}>
              {line}
            </Animated.View>
          </View>
          <View style={band} />
        </View>
        <View style={[band, styles.lower]}>
          <Text style={styles.white}>{hint}</Text>
          <Text style={[styles.white, styles.big]}>扫描二维码</Text>
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.text },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { color: colors.textOnBrand, fontSize: 14 },
  big: { marginTop: spacing.sm, fontSize: 18 },
  cover: { flex: 1 },
  lower: { flex: 2, alignItems: 'center', paddingTop: 24 },
  frameRow: { flexDirection: 'row' },
  frame: { overflow: 'hidden' },
  line: { position: 'absolute', left: 0, top: 0 },
});
