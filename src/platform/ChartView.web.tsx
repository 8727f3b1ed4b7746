/**
 * The web build's chart view: echarts draws the option record into a DOM node of the
 * given size. The chart is made once per node, takes each new record whole (no merging
 * with the one before), follows size changes and is disposed of when the view goes.
 *
 * echarts is fetched when the first chart is shown, not with the app: until it has
 * arrived the view is an empty box of its size.
 */
import React, { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { log } from '../services/log';
import type { ChartViewProps } from './ChartView.types';
import type { ECharts } from './echarts';

export type { ChartViewProps } from './ChartView.types';

type Library = (typeof import('./echarts'))['echarts'];

let library: Library | null = null;
let loading: Promise<Library> | null = null;

function loadLibrary(): Promise<Library> {
  loading ??= import('./echarts').then(
    (m) => (library = m.echarts),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

export function ChartView({ width, height, option, style, testID }: ChartViewProps) {
  const node = useRef<HTMLDivElement | null>(null);
  const chart = useRef<ECharts | null>(null);
  const [lib, setLib] = useState<Library | null>(library);

  useEffect(() => {
    if (lib) return;
    let gone = false;
    loadLibrary().then(
      (l) => {
        if (!gone) setLib(() => l);
      },
      (e: unknown) => log(`charts could not be loaded: ${String(e)}`),
    );
    return () => {
      gone = true;
    };
  }, [lib]);

  useEffect(() => {
    const el = node.current;
    if (!el || !lib) return;
    const made = lib.init(el);
    chart.current = made;
    return () => {
      chart.current = null;
      made.dispose();
    };
  }, [lib]);

  useEffect(() => {
    chart.current?.resize({ width, height });
  }, [lib, width, height]);

  useEffect(() => {
    try {
      chart.current?.setOption(option, { notMerge: true });
    } catch (e) {
      log(`chart could not be drawn: ${String(e)}`);
    }
  }, [lib, option]);

  return (
    <View style={[{ width, height }, style]} testID={testID}>
      {createElement('div', { ref: node, style: { width, height } })}
    </View>
  );
}
