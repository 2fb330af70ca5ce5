// The update dialog: the update note and one bar that is the button and the download's progress.
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { w } from '../../platform/screen_util';
import { CFF676767, CFFFFC733 } from '../../utils/colors/colors';
import { asStr } from '../../utils/json/json';
import { NumberDeal } from '../../utils/number/number_deal';
import { images } from '../../utils/str/images';
import { ToastUtils } from '../../utils/toast/toast_utils';
import { Text } from '../text';
import { noticeCard } from '../dialog/notice_card';
import { AppUpdater } from '../../utils/update/app_updater';
import { UpdateProgress, type UpdateProgressEvent } from '../../utils/update/app_updater_core';
import type { UpdateDataInfo } from '../../utils/update/update_data_info';

/** The button's text for the sizes reported so far. */
export function updateButtonText(total: number, received: number): string {
  // A total of 0 means that no size has been reported yet, and it also keeps the division below
  // from dividing by zero.
  if (total === 0) return '立即更新';
  // With total 200 and received 50, the value formatted is 25. Once received reaches or passes
  // total, the finished text is used instead.
  if (received < total) return '下载中' + String(NumberDeal.formatDouble1((received / total) * 100)) + '%';
  return '下载完成';
}

export interface UpdateAppDialogPopProps {
  info: UpdateDataInfo;
  /** Closes the dialog (the close icon). */
  onClose: () => void;
}

/**
 * A tap starts the download through AppUpdater; sizes and failures come back separately as
 * UpdateProgress events, which set total and received. Text, bar and tap behaviour all derive from
 * those two numbers, with total 0 standing for "not started, or no size known yet".
 */
export function UpdateAppDialogPop({ info, onClose }: UpdateAppDialogPopProps) {
  // Blocks a second start between the first tap and the first reported size, a time in which total
  // is still 0 and cannot tell that a download is on its way.
  const ready = useRef(true);
  const [total, setTotal] = useState(0);
  const [received, setReceived] = useState(0);
  // Mirrors total for the listener: the effect runs once, so its closure would see the initial
  // total of 0 for good.
  const totalRef = useRef(0);

  useEffect(() => {
    const sub = UpdateProgress.listen((e: UpdateProgressEvent | undefined) => {
      if (!e) return;
      if (e.type === 'failed') {
        // a failed or unverified download can be started again
        ready.current = true;
        // The ref must be cleared along with the state. Otherwise the next attempt would keep the
        // old size, as a new one is accepted only while the ref is 0.
        totalRef.current = 0;
        setTotal(0);
        setReceived(0);
        ToastUtils.show(e.message ?? '下载失败');
        return;
      }
      if (e.type !== 'downloading') return;
      // The first usable size is kept and later ones are ignored. A missing, non-numeric or
      // negative max becomes 0, so the next event can still supply the size; 1000.7 becomes 1000.
      if (totalRef.current === 0) {
        totalRef.current = Math.max(0, Math.trunc(Number(e.max) || 0));
        setTotal(totalRef.current);
      }
      // Not capped at total here; the bar's fraction is capped where it is computed.
      setReceived(Math.max(0, Math.trunc(Number(e.progress) || 0)));
    });
    // Ends the subscription on unmount, so that events arriving later do not reach a closed
    // dialog.
    return () => sub.cancel();
  }, []);

  const onTap = () => {
    // Once a size is known a tap starts nothing, neither during the download nor after it; it just
    // shows a toast. A failed event resets total to 0 and opens the way again.
    if (total !== 0) {
      ToastUtils.show(received < total ? '文件下载中，请勿重复点击' : '当前版本已暂停使用哦');
      return;
    }
    if (!ready.current) return;
    // When the updater is repeatable, ready stays true, and further taps may start it again as
    // long as no size has been reported.
    if (!AppUpdater.repeatable) ready.current = false;
    AppUpdater.start({
      downloadUrl: asStr(info.downloadUrl),
      fileName: 'velmor.apk',
      description: asStr(info.updateNote),
      md5: asStr(info.md5),
    });
  };

  // Guards against 0 / 0 and keeps the fill within the bar: 250 of 200 still gives 1, a width of
  // 100%.
  const fraction = total === 0 ? 0 : Math.min(1, received / total);
  return (
    <View style={noticeCard.outer} pointerEvents="box-none" testID="update-dialog">
      <View style={noticeCard.card}>
        <Pressable style={noticeCard.header} onPress={() => info.forceUpdate === 0 && onClose()} disabled={info.forceUpdate !== 0}>
          <Text style={noticeCard.title}>APP新版本</Text>
          {info.forceUpdate === 0 ? (
            <Pressable style={styles.closeBox} onPress={onClose} testID="update-dialog-close" hitSlop={w(20)}>
              <Image source={images.ic_model_dialog_close} style={noticeCard.closeIcon} contentFit="contain" />
            </Pressable>
          ) : null}
        </Pressable>
        <ScrollView style={noticeCard.scroll}>
          <Text style={noticeCard.note} testID="update-dialog-note">
            {asStr(info.updateNote)}
          </Text>
        </ScrollView>
        <View style={styles.barBox}>
          <View style={[styles.bar, { backgroundColor: received > 0 ? CFF676767 : CFFFFC733 }]}>
            <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
          </View>
          <Pressable style={styles.button} onPress={onTap} testID="update-dialog-button">
            <Text style={noticeCard.buttonText}>{updateButtonText(total, received)}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The button is a transparent layer over the whole bar, so a tap counts on the filled and the
 * unfilled part alike. The bar itself has the fill's colour until bytes arrive, then turns grey so
 * that the growing fill stands out.
 */
const styles = StyleSheet.create({
  closeBox: { position: 'absolute', right: w(24), top: w(24) },
  barBox: { margin: w(40), marginTop: w(45), height: w(90) },
  bar: { ...StyleSheet.absoluteFill, overflow: 'hidden', borderTopRightRadius: w(4), borderBottomRightRadius: w(4) },
  fill: { height: '100%', backgroundColor: CFFFFC733 },
  button: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
