// The app bar of the order details: the common title bar by state, the unpaid title with its
// auto-close countdown, and the closed-order title with the reason.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../../../platform/navigation';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, CFFFFC733, CFFFFFFFF } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { DateTimeUtils } from '../../../../utils/time/date_time_utils';
import { Text } from '../../../../widget/text';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { parseDateTime } from '../../model/order_buttons';
import { orderStateOf } from '../../model/order_records';
import type { OrderDetailsController } from '../controller/order_details_controller';
import { CountdownTimer, countdownText, COUNTDOWN_START_TEXT } from '../model/countdown';
import { asStr } from '../../../../utils/json/json';

/** Stands in the page's app-bar place and shows the given reactive title. */
export function OrderDetailsTitle({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

function TwoLineTitle({ headline, line, testID }: { headline: string; line: string; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <Pressable onPress={() => Nav.back()} testID="title-bar-back" accessibilityLabel="返回" hitSlop={w(16)}>
        <Image source={images.ic_appbar_back} style={styles.back} contentFit="contain" />
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.headline} testID={testID + '-headline'}>
          {headline}
        </Text>
        <Text style={styles.line} numberOfLines={1} testID={testID + '-line'}>
          {line}
        </Text>
      </View>
      <View style={styles.back} />
    </View>
  );
}

/** Remaining milliseconds until the unpaid order closes, 24 hours after it was placed. */
export function remainingMs(orderTime: unknown, now: number = Date.now()): number {
  const placed = parseDateTime(asStr(orderTime));
  if (!placed) return 0;
  return Math.trunc(DateTimeUtils.getNextDateTime(placed).getTime() - now);
}

/** "等待门店付款": counts down from the order time; at zero reloads the order once. */
export function WaitPOrderTitle({ controller }: { controller: OrderDetailsController }) {
  const [text, setText] = useState(COUNTDOWN_START_TEXT);
  useEffect(() => {
    const timer = new CountdownTimer(1000);
    timer.start(remainingMs(controller.info.orderTime), (r) => {
      if (r === 0) {
        timer.cancel();
        // nothing reaches the controller of a closed page
        if (!controller.closed) void controller.getData();
      } else {
        setText(countdownText(r));
      }
    });
    // the countdown stops with its title (and its page)
    return () => timer.cancel();
    // started once for the life of the title
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <TwoLineTitle headline="等待门店付款" line={text} testID="wait-pay-title" />;
}

export const CancelOrderOrderTitle = observer(function CancelOrderOrderTitle({ controller }: { controller: OrderDetailsController }) {
  return <TwoLineTitle headline="交易关闭" line={'关闭原因：' + asStr(controller.info.cancelReason)} testID="cancel-title" />;
});

const TITLES: Record<number, string> = { 1: '待发货', 2: '待收货', 3: '已完成', 5: '已结束' };

/** The title that follows the order's state. */
export const OrderDetailsTitleView = observer(function OrderDetailsTitleView({ controller }: { controller: OrderDetailsController }) {
  if (!controller.loaded) return <BaseTitleAppBar title="" />;
  const state = orderStateOf(controller.info.orderState);
  if (state === 0) return <WaitPOrderTitle controller={controller} />;
  if (state === 4) return <CancelOrderOrderTitle controller={controller} />;
  return <BaseTitleAppBar title={state === undefined ? '' : (TITLES[state] ?? '')} />;
});

const styles = StyleSheet.create({
  bar: { backgroundColor: CFF222222, flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(40), paddingBottom: w(20), minHeight: w(130) },
  back: { width: w(50), height: w(50) },
  middle: { flex: 1, alignItems: 'center', paddingTop: w(20) },
  headline: { color: CFFFFC733, fontSize: sp(36), fontWeight: '500' },
  line: { color: CFFFFFFFF, fontSize: sp(24), marginTop: w(6) },
});
