import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { colors } from '../../components/colors';
import { ScanView } from '../../components/ScanView';
import { log } from '../../services/log';
import { parsePileCode } from '../../services/pileCode';

const frameWidth = 221;
const frameHeight = 220;
const noCodeNoticeMs = 2500;

function FramePicture() {
  const c = colors.brand;
  const l = 24;
  return (
    <Svg width={frameWidth} height={frameHeight} style={StyleSheet.absoluteFill}>
      <Path
        d={`M2 ${l}V2h${l} M${frameWidth - 2 - l} 2H${frameWidth - 2}v${l} M${frameWidth - 2} ${frameHeight - 2 - l}V${frameHeight - 2}h-${l} M${2 + l} ${frameHeight - 2}H2v-${l}`}
        stroke={c}
        strokeWidth={4}
        fill="none"
      />
    </Svg>
  );
}

function ScanLine() {
  return (
    <Svg width={220} height={4}>
      <Defs>
        <LinearGradient id="scanline" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={colors.brand} stopOpacity="0" />
          <Stop offset="0.5" stopColor={colors.brand} stopOpacity="1" />
          <Stop offset="1" stopColor={colors.brand} stopOpacity="0" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={220} height={4} fill="url(#scanline)" />
    </Svg>
  );
}

/** Reads a pile's QR code and hands its gun code to the pre-order. */
export function CameraScreen() {
  const navigation = useNavigation<HomeNav<'Camera'>>();
  const [notice, setNotice] = useState('');
  const accepted = useRef(false);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
    },
    [],
  );

  const onRead = (text: string) => {
    log('<---------扫码结果---------> ', text);
    if (accepted.current) return;
    const code = parsePileCode(text);
    if (code === null) {
      // Scanning goes on; the driver learns why nothing happens.
      setNotice('未识别到充电桩二维码，请对准充电枪上的二维码');
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
      noticeTimer.current = setTimeout(() => setNotice(''), noCodeNoticeMs);
      return;
    }
    accepted.current = true;
    navigation.replace('PreOrder', { deviceId: code });
  };

  return (
    <ScanView
      title="扫码充电"
      testID="camera"
      onRead={onRead}
      coverColor="#000"
      frameWidth={frameWidth}
      frameHeight={frameHeight}
      frame={<FramePicture />}
      line={<ScanLine />}
      hint="请确认充电桩已连接"
    >
      {notice ? (
        <Text style={styles.notice} testID="camera-notice">
          {notice}
        </Text>
      ) : null}
    </ScanView>
  );
}

const styles = StyleSheet.create({
  notice: { marginTop: 16, color: colors.warning, fontSize: 13 },
});
