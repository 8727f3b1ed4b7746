/*
 * Shows one station taken from the route parameters and fills in the rest from the server: detail,
 * price packages, guns and comments. Packages reload on every focus, while the gun and comment
 * loaders are handed to a hook whose callback runs after a tab slide. Editing goes from `openEdit`
 * through the dialog to `saveInfo`, which posts the station's fields together with the dialog's
 * rows. The request guard and the focus flag keep late answers from touching a screen that has
 * moved on.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { ManageNav, ManageRoute } from '../../../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../../../components/colors';
import {
  StationDetailBody,
  useLoadOnSlide,
  useStationDetail,
  useStationGuns,
} from '../../../../components/station/StationDetailBody';
import { manageApi, stationApi, withQuery } from '../../../../services/api';
import { ApiResultCode, HttpClient } from '../../../../services/http';
import { openMapApp } from '../../../../services/manageMapNavigation';
import { MapAppChooser } from '../../../../components/station/MapAppChooser';
import { Message } from '../../../../services/Message';
import { useRequestGuard } from '../../../../services/useRequestGuard';
import type { PriceModel } from '../../../../services/priceModel';
import { type Comment, type Station, type StationDetail } from '../../../../services/station';
import { DetailTab } from './DetailTab';
import { InfoModal } from './InfoModal';
import { CommentTab, GunTab } from './ListTabs';
import { stationUpdateOf, type InfoModalData } from './stationUpdate';
import { isRecord, records, t, tabLabel, textOf, type StationDetailTab } from './texts';

export { detailTexts, StationDetailTab, tabLabel } from './texts';
export {
  stationUpdateOf,
  type InfoModalData,
  type InfoRow,
  type StationUpdate,
} from './stationUpdate';
export { InfoModal, type InfoModalProps } from './InfoModal';

/** One station in the console: its card, business information with price packages, guns and comments. */
export function ManageDeviceDetail() {
  const navigation = useNavigation<ManageNav<'ManageDeviceDetail'>>();
  const route = useRoute<ManageRoute<'ManageDeviceDetail'>>();
  const insets = useSafeAreaInsets();
  // The copy is taken once, on the first render, so later changes of the route parameters do not
  // reach `station`. Missing parameters give an empty object, and then `id` is undefined.
  const [station] = useState<Station>(() => ({ ...(route.params ?? ({} as Station)) }));
  const id = station.id;
  const [info, setInfo] = useStationDetail(id);
  const [packages, setPackages] = useState<PriceModel[]>([]);
  const [guns, loadGuns] = useStationGuns(id, false);
  const [comments, setComments] = useState<Comment[]>([]);
  // Held apart from `comments` because only the first ten are loaded. With a total of 37 the list
  // has at most 10 entries while the tab label still shows 37.
  const [commentTotal, setCommentTotal] = useState(0);
  const [tab, setTab] = useState<StationDetailTab>(1);
  const [chooser, setChooser] = useState(false);
  const [dialog, setDialog] = useState<InfoModalData>({ name: t.editTitle, arr: [] });
  const [dialogShown, setDialogShown] = useState(false);

  const guard = useRequestGuard();
  // Compared value by value rather than by truthiness, so a numeric id of 0 still counts as an id.
  const hasId = id !== undefined && id !== null && id !== '';

  // Back from the price model editor the packages show what it changed.
  useFocusEffect(
    useCallback(() => {
      if (!hasId) return;
      // Only the answer of the visit still in front is shown.
      let inFront = true;
      // An unsuccessful answer, or one whose data is not an array, leaves the packages already on
      // screen in place.
      void HttpClient.get(withQuery(manageApi.pilePriceList, { stationId: id })).then((res) => {
        if (inFront && res.code === ApiResultCode.success && Array.isArray(res.data))
          setPackages(records<PriceModel>(res.data));
      });
      // Runs when the screen loses focus or the id changes. An answer that arrives afterwards
      // finds `inFront` false and is dropped, so it cannot overwrite the result of a newer visit.
      return () => {
        inFront = false;
      };
    }, [id, hasId]),
  );

  const loadComments = useCallback(() => {
    void guard
      .whileShown(HttpClient.post(stationApi.stationComment, { id, pageNum: 1, pageSize: 10 }))
      .then((res) => {
        // Leaving early keeps the current comments and total together instead of clearing one of
        // them.
        if (res.code !== ApiResultCode.success || !isRecord(res.data)) return;
        const data = res.data;
        // The slice holds the list to ten even if the server ignores `pageSize` and sends more.
        setComments(records<Comment>(data.list).slice(0, 10));
        // Anything but a finite number becomes 0, and `tabLabel` then shows the tab without a
        // count.
        const total =
          typeof data.total === 'number' && Number.isFinite(data.total) ? data.total : 0;
        setCommentTotal(total);
      });
  }, [id, guard]);

  const afterSlide = useLoadOnSlide({
    enabled: hasId,
    guns: guns.length,
    comments: comments.length,
    loadGuns,
    loadComments,
  });

  // The rows are built from the current `info`, so a second edit starts from the last saved texts.
  // A field that is neither text nor a finite number becomes undefined, and `stationUpdateOf`
  // leaves it out of the body unless the user types something. A field the user empties is sent as
  // an empty string.
  const openEdit = () => {
    setDialog({
      name: t.editTitle,
      arr: [
        {
          name: t.openingHours,
          key: 'openingHours',
          value: textOf(info.openingHours),
          keyboardType: 'default',
        },
        {
          name: t.supporting,
          key: 'supporting',
          value: textOf(info.supporting),
          keyboardType: 'default',
        },
        { name: t.hotline, key: 'hotline', value: textOf(info.hotline), keyboardType: 'default' },
        {
          name: t.serviceDelivery,
          key: 'serviceDelivery',
          value: textOf(info.serviceDelivery),
          keyboardType: 'default',
        },
      ],
    });
    setDialogShown(true);
  };

  const saveInfo = (data: InfoModalData) => {
    // The dialog closes before the request is answered, and only a refusal brings it back.
    setDialogShown(false);
    const body = stationUpdateOf(station, data.arr);
    void guard.whileShown(HttpClient.post(manageApi.stationUpdateInfo, body)).then((res) => {
      if (res.code === ApiResultCode.success) {
        // The posted body becomes the new `info`, so the tab shows the saved texts without another
        // request.
        setInfo(body as StationDetail);
        return;
      }
      // A refused save gives the texts back: the dialog opens again with what was typed.
      Message.alert(res.msg, {
        func: () => {
          // The alert may be dismissed after the screen is gone, so the guard is asked again
          // before any state is set.
          if (!guard.isShown()) return;
          // `dialog` still holds the texts from when it was opened, so the typed rows must replace
          // them. Copying the rows gives the dialog fresh objects.
          setDialog({ ...data, arr: data.arr.map((r) => ({ ...r })) });
          setDialogShown(true);
        },
      });
    });
  };

  return (
    <View style={styles.page} testID="manageDetail">
      <ScrollView style={styles.scroll}>
        <StationDetailBody
          station={station}
          look="console"
          testID="manageDetail"
          onNavigate={() => setChooser(true)}
          tab={tab}
          label={(n) => tabLabel(n, guns.length, commentTotal)}
          onChoose={setTab}
          onSlid={afterSlide}
        >
          {tab === 1 ? (
            <DetailTab
              id={id}
              info={info}
              packages={packages}
              navigation={navigation}
              onEdit={openEdit}
            />
          ) : tab === 2 ? (
            <GunTab guns={guns} />
          ) : (
            <CommentTab comments={comments} />
          )}
        </StationDetailBody>
        <View style={{ height: 20 + insets.bottom }} />
      </ScrollView>
      <InfoModal
        visible={dialogShown}
        setVisible={setDialogShown}
        data={dialog}
        onChange={saveInfo}
      />
      <MapAppChooser
        look="console"
        visible={chooser}
        onClose={() => setChooser(false)}
        onChoose={(app) => void openMapApp(app, station)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt },
  scroll: { flex: 1 },
});
