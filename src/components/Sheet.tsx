/**
 * A panel that slides in from below over a dimmed window. A tap on the dim or the system
 * back closes it; `close(then)` (handed to a content function) slides it out first and
 * runs `then` and `onClosed` afterwards, so a pick acts once the panel is gone. When the
 * owner sets `visible` false itself, the panel slides out and is then removed.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type SheetClose = (then?: () => void) => void;

export interface SheetProps {
  visible: boolean;
  /** A tap on the dim or the system back; without it the sheet closes itself (`close()`). */
  onClose?: () => void;
  /** Runs once a `close` has slid the panel out. */
  onClosed?: () => void;
  /** How far below its place the panel starts and ends. */
  hiddenOffset: number;
  openMs: number;
  closeMs: number;
  /** The dim shows at once, the panel starts moving this much later. */
  openDelayMs?: number;
  /** The window's own fade as the sheet appears. */
  fade?: boolean;
  /** The dim's test id (it holds the panel). */
  testID?: string;
  backdropTestID?: string;
  panelTestID?: string;
  /** The dim's colour and how it places the panel. */
  backdropStyle: StyleProp<ViewStyle>;
  panelStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode | ((close: SheetClose) => React.ReactNode);
}

export function Sheet({
  visible,
  onClose,
  onClosed,
  hiddenOffset,
  openMs,
  closeMs,
  openDelayMs = 0,
  fade = false,
  testID,
  backdropTestID,
  panelTestID,
  backdropStyle,
  panelStyle,
  children,
}: SheetProps) {
  const offset = useRef(new Animated.Value(hiddenOffset)).current;
  const [mounted, setMounted] = useState(visible);
  // Slid out by `close`: removed at once when the owner hides it.
  const [closed, setClosed] = useState(false);
  const closing = useRef(false);
  const alive = useRef(true);
  const whenClosed = useRef(onClosed);
  const useNativeDriver = Platform.OS !== 'web';

  useEffect(() => {
    whenClosed.current = onClosed;
  }, [onClosed]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      offset.stopAnimation();
    };
  }, [offset]);

  useEffect(() => {
    if (visible) {
      closing.current = false;
      setClosed(false);
      setMounted(true);
      offset.setValue(hiddenOffset);
      const slideIn = () =>
        Animated.timing(offset, { toValue: 0, duration: openMs, useNativeDriver }).start();
      if (!openDelayMs) {
        slideIn();
        return;
      }
      const timer = setTimeout(slideIn, openDelayMs);
      return () => clearTimeout(timer);
    }
    if (closing.current) {
      setMounted(false);
      return;
    }
    Animated.timing(offset, { toValue: hiddenOffset, duration: closeMs, useNativeDriver }).start();
    const timer = setTimeout(() => setMounted(false), closeMs);
    return () => clearTimeout(timer);
  }, [visible, hiddenOffset, offset, openMs, closeMs, openDelayMs, useNativeDriver]);

  const close = useCallback<SheetClose>(
    (then) => {
      if (closing.current) return;
      closing.current = true;
      Animated.timing(offset, { toValue: hiddenOffset, duration: closeMs, useNativeDriver }).start(
        () => {
          if (!alive.current) return;
          setClosed(true);
          then?.();
          whenClosed.current?.();
        },
      );
    },
    [offset, hiddenOffset, closeMs, useNativeDriver],
  );

  // A sheet that has slid out is gone, even while its owner still says it is shown.
  if (closed || (!visible && !mounted)) return null;
  const dismiss = onClose ?? (() => close());
  return (
    <Modal transparent visible animationType={fade ? 'fade' : 'none'} onRequestClose={dismiss}>
      <View style={backdropStyle} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          testID={backdropTestID}
          accessibilityLabel="关闭"
          onPress={dismiss}
        />
        <Animated.View
          testID={panelTestID}
          style={[panelStyle, { transform: [{ translateY: offset }] }]}
        >
          {typeof children === 'function' ? children(close) : children}
        </Animated.View>
      </View>
    </Modal>
  );
}
