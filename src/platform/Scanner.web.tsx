/**
 * The web build's scanner: the browser camera stream, decoded frame by frame with jsQR.
 * Without a camera it shows a note; tests can still hand it texts through the scan feed.
 * The decoder is fetched when the scanner opens, not with the app.
 */
import React, { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { listenForScans, type ScannerProps } from './scannerFeed';

const frameIntervalMs = 150;

type Decoder = (typeof import('jsqr'))['default'];
let decoder: Promise<Decoder> | null = null;

function loadDecoder(): Promise<Decoder> {
  decoder ??= import('jsqr').then(
    (m) => m.default,
    (e: unknown) => {
      decoder = null;
      throw e;
    },
  );
  return decoder;
}

export function Scanner({ onRead, style }: ScannerProps) {
  const read = useRef(onRead);
  read.current = onRead;
  const video = useRef<HTMLVideoElement | null>(null);
  const [noCamera, setNoCamera] = useState(false);

  useEffect(() => listenForScans((text) => read.current(text)), []);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let gone = false;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    let jsQR: Decoder | null = null;

    const decodeFrame = () => {
      const v = video.current;
      if (!jsQR || !v || !context || v.readyState < 2 || !v.videoWidth) return;
      canvas.width = v.videoWidth;
      canvas.height = v.videoHeight;
      context.drawImage(v, 0, 0);
      const image = context.getImageData(0, 0, canvas.width, canvas.height);
      const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' });
      if (code?.data) read.current(code.data);
    };

    (async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
        // The decoder arrives while the camera starts.
        const decoding = loadDecoder();
        decoding.catch(() => undefined);
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
        if (gone) {
          stream.getTracks().forEach((t) => t.stop());
          return;
        }
        if (video.current) {
          video.current.srcObject = stream;
          await video.current.play().catch(() => undefined);
        }
        jsQR = await decoding;
        if (gone) return;
        timer = setInterval(decodeFrame, frameIntervalMs);
      } catch {
        if (!gone) setNoCamera(true);
      }
    })();

    return () => {
      gone = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  return (
    <View style={[StyleSheet.absoluteFill, style]}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        'data-testid': 'scanner-video',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
      {noCamera ? (
        <View style={styles.note}>
          <Text style={styles.noteText}>未检测到摄像头</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { position: 'absolute', left: 0, right: 0, bottom: 120, alignItems: 'center' },
  noteText: { color: 'rgba(255,255,255,0.7)', fontSize: 13 },
});
