/**
 * The body of a station's own page, on the driver's side and in the console alike: the
 * station card, then the white panel of the three tabs with what the chosen one shows; and
 * the station's detail and the tab lists loaded as the page needs them.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../colors';
import { spacing } from '../spacing';
import { stationApi, withQuery } from '../../services/api';
import { ApiResultCode, HttpClient } from '../../services/http';
import type { Gun, RecordId, Station, StationDetail } from '../../services/station';
import { useRequestGuard } from '../../services/useRequestGuard';
import { StationDetailCard, type StationDetailLook } from './StationDetailCard';
import { TabStrip, type StationTab } from './TabStrip';

export interface StationDetailBodyProps {
  station: Station;
  look: StationDetailLook;
  /** Prefix of the card's and the tabs' test ids. */
  testID: string;
  /** The card's distance: the map apps. */
  onNavigate: () => void;
  tab: StationTab;
  label: (tab: StationTab) => string;
  onChoose: (tab: StationTab) => void;
  /** Once the bar has slid under the chosen tab. */
  onSlid: (tab: StationTab) => void;
  /** What the chosen tab shows. */
  children: React.ReactNode;
}

export function StationDetailBody({
  station,
  look,
  testID,
  onNavigate,
  tab,
  label,
  onChoose,
  onSlid,
  children,
}: StationDetailBodyProps) {
  return (
    <>
      <StationDetailCard station={station} look={look} testID={testID} onNavigate={onNavigate} />

      <View style={styles.panel}>
        <TabStrip
          look={look}
          testID={testID}
          tab={tab}
          label={label}
          onChoose={onChoose}
          onSlid={onSlid}
        />
        {children}
      </View>
    </>
  );
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** The station's detail, asked for once with the page (a station without an id has none). */
export function useStationDetail(id: RecordId | null | undefined) {
  const guard = useRequestGuard();
  const [detail, setDetail] = useState<StationDetail>({});
  useEffect(() => {
    if (id === undefined || id === null || id === '') return;
    void guard
      .whileShown(HttpClient.get(withQuery(stationApi.stationDetail, { id })))
      .then((res) => {
        if (res.code === ApiResultCode.success && isRecord(res.data))
          setDetail(res.data as StationDetail);
      });
  }, [id, guard]);
  return [detail, setDetail] as const;
}

/**
 * The station's guns, asked for by `load`. `newestOnly`: an answer overtaken by a later
 * ask is dropped; otherwise each answer shows as it comes.
 */
export function useStationGuns(id: RecordId | null | undefined, newestOnly: boolean) {
  const guard = useRequestGuard();
  const [guns, setGuns] = useState<Gun[]>([]);
  const load = useCallback(() => {
    if (id === undefined) return;
    const asked = HttpClient.get(withQuery(stationApi.stationGunDetail, { id }));
    void (newestOnly ? guard.latest(asked) : guard.whileShown(asked)).then((res) => {
      if (res.code === ApiResultCode.success && Array.isArray(res.data))
        setGuns(res.data.filter(isRecord) as Gun[]);
    });
  }, [id, guard, newestOnly]);
  return [guns, load] as const;
}

export interface SlideLoads {
  /** False while there is nothing to load for (a station without an id). */
  enabled: boolean;
  /** How many guns and comments are held. */
  guns: number;
  comments: number;
  loadGuns: () => void;
  loadComments: () => void;
}

/**
 * What runs once the bar has slid to a tab: the guns' tab loads its list, and the
 * comments' tab theirs, while that list holds nothing.
 */
export function useLoadOnSlide(loads: SlideLoads): (tab: StationTab) => void {
  const guard = useRequestGuard();
  const now = useRef(loads);
  now.current = loads;
  return useCallback(
    (tab: StationTab) => {
      const held = now.current;
      if (!guard.isShown() || !held.enabled) return;
      if (tab === 2 && held.guns === 0) held.loadGuns();
      if (tab === 3 && held.comments === 0) held.loadComments();
    },
    [guard],
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: spacing.md,
    borderRadius: 10,
    backgroundColor: colors.card,
    paddingBottom: spacing.md,
  },
});
