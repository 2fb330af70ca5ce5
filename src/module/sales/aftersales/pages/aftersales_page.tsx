// "/aftersales_page" (申请换货): the exchange application of a finished order.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Registry } from '../../../../platform/registry';
import { useRouteArg, type RouteModule } from '../../../../platform/route_context';
import { textArg } from '../../../../routes/route_args';
import { sp, w } from '../../../../platform/screen_util';
import { C1AFFFFFF, CARD_GREY, CFF222222, CFFFFC733, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { LoadingView } from '../../../../widget/loading/loading_view';
import { images } from '../../../../utils/str/images';
import { EmptyWidget } from '../../../../widget/empty_widget';
import { ButtonWidget } from '../../../../widget/button/button_widget';
import { Text, TextInput } from '../../../../widget/text';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { AfterSalesController, DESCRIPTION_MAX } from '../controller/aftersales_controller';
import { AftersakesAddressWidget } from '../widget/aftersakes_address_widget';
import { AftersakesProductWidget } from '../widget/aftersakes_product_widget';
import { ImageSelectWidget } from '../widget/image/image_select_widget';

/**
 * The type is fixed text, matching the constant applyType that getParameter sends; only the reason
 * can be tapped. reasonText holds NO_REASON until a reason is ticked, and submit refuses the form
 * while that placeholder is still there.
 */
const TypeReasonCard = observer(function TypeReasonCard({ c }: { c: AfterSalesController }) {
  return (
    <View style={styles.card}>
      <View style={styles.half}>
        <Text style={styles.label}>申请类型</Text>
        <Text style={styles.value}>我要换货 </Text>
      </View>
      <View style={styles.divider} />
      <Pressable style={styles.half} onPress={() => void c.showReason()} testID="aftersales-reason">
        <Text style={styles.label}>申请原因</Text>
        <Text style={styles.value} testID="aftersales-reason-text">
          {c.reasonText + ' '}
        </Text>
        <Image source={images.ic_details_right} style={styles.arrow} contentFit="contain" />
      </Pressable>
    </View>
  );
});

/**
 * The input is controlled: each change goes through setDescription, which cuts the text to
 * DESCRIPTION_MAX again, so the limit holds even where maxLength lets more through. The counter
 * shows the string's length in UTF-16 units, so one simple emoji moves it from 0/200 to 2/200.
 * Typing redraws this block and not the whole page, because descriptionText is read here and not
 * in the page's own render.
 */
const DescriptionBlock = observer(function DescriptionBlock({ c }: { c: AfterSalesController }) {
  return (
    <>
      <View style={styles.descRow}>
        <Text style={styles.heading}>申请说明</Text>
        <Text style={styles.counter} testID="aftersales-counter">{`${c.descriptionText.length}/${DESCRIPTION_MAX}`}</Text>
      </View>
      <View style={styles.content}>
        <TextInput
          style={styles.input}
          multiline
          value={c.descriptionText}
          onChangeText={(t) => c.setDescription(t)}
          maxLength={DESCRIPTION_MAX}
          placeholder="必填，请您详细填写您的换货需求"
          placeholderTextColor={white(0.3)}
          textAlignVertical="top"
          testID="aftersales-description"
        />
        <ImageSelectWidget c={c} />
      </View>
    </>
  );
});

/**
 * Ties one controller to the route and shows one of four states from it: the spinner, the failure
 * view with a retry, the bare title bar when the settlement has no lines, or the form. The blocks
 * of the form get the same controller and read its observables themselves, so ticks, pictures and
 * address live there and not in React state.
 */
const AfterSalesPage = observer(function AfterSalesPage() {
  const orderId = useRouteArg('/aftersales_page', textArg);
  // The initializer keeps one controller for the life of the mounted page, so redraws do not lose
  // the form. It also means that the orderId of the first render is the one used; a later change
  // of the argument would not reach the controller.
  const [c] = useState(() => {
    Registry.lazyPut(AfterSalesController, () => new AfterSalesController(orderId));
    return Registry.find(AfterSalesController);
  });
  // Empty while the spinner or the failure view is up, since the ScrollView exists only in the
  // form; hence the optional call where it is used.
  const scroll = useRef<ScrollView>(null);

  // Subscribes once per mount, before the form may exist. The listener reads the ref when the
  // keyboard opens, so it finds a ScrollView that was mounted later. Android does not reliably
  // send the "will" event, so the "did" event is used off iOS.
  useEffect(() => {
    // the keyboard would cover the description and the pictures: show the end of the form
    const sub = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', (e) => {
      // A report with height 0 takes no room from the form and is skipped. The scroll waits for
      // the next frame instead of running inside the keyboard event.
      if (e.endCoordinates.height > 0) requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
    });
    // Without this, the listener would outlive the page and pile up with each visit.
    return () => sub.remove();
  }, []);

  // The order of the tests matters: loading starts as true, so the spinner covers the time before
  // the first answer, and a retry sets it again, which takes the failure view away at once. An
  // empty info list is checked last, because it is also empty during loading and after a failed
  // first load.
  return (
    <View style={styles.page} testID="aftersales-page">
      <BaseTitleAppBar title="申请换货" />
      {c.loading ? (
        <LoadingView />
      ) : c.failed ? (
        <View style={styles.failed} testID="aftersales-failed">
          <EmptyWidget text="订单信息加载失败" />
          <ButtonWidget text="重新加载" bgColor={CFFFFC733} textColor={CFF222222} fontSize={sp(28)} height={w(72)} width={w(240)} radius={w(4)} onTap={() => c.getData()} testID="aftersales-retry" />
        </View>
      ) : c.info.length === 0 ? null : (
        <View style={styles.fill}>
          <ScrollView ref={scroll} style={styles.fill} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="aftersales-form">
            <TypeReasonCard c={c} />
            <Text style={[styles.heading, styles.goodsHeading]}>换货商品</Text>
            <AftersakesProductWidget c={c} />
            <AftersakesAddressWidget c={c} />
            <DescriptionBlock c={c} />
          </ScrollView>
          <View style={styles.submit}>
            <ButtonWidget
              text="提交申请"
              bgColor={CFFFFC733}
              textColor={CFF222222}
              fontSize={sp(32)}
              fontWeight="500"
              height={w(100)}
              radius={w(4)}
              onTap={() => c.submit()}
              testID="aftersales-submit"
            />
          </View>
        </View>
      )}
    </View>
  );
});

export const aftersalesRoute: RouteModule = { page: AfterSalesPage };

/**
 * The submit button floats over the scrolling form: it sits 70 above the bottom and is 100 high,
 * so it covers the lowest 170. The form's bottom padding of 180 + 170 lets the last block scroll
 * clear of it; change these together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  fill: { flex: 1 },
  form: { paddingHorizontal: w(30), paddingTop: w(20), paddingBottom: w(180) + w(170) },
  card: { backgroundColor: CARD_GREY, borderRadius: w(4), height: w(200), paddingHorizontal: w(24) },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1, backgroundColor: C1AFFFFFF },
  label: { flex: 1, color: CFFFFFFFF, fontSize: sp(28) },
  value: { color: white(0.6), fontSize: sp(28) },
  arrow: { width: w(14), height: w(24) },
  heading: { color: CFFFFFFFF, fontSize: sp(28), fontWeight: '500' },
  goodsHeading: { marginTop: w(30), marginBottom: w(20) },
  descRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: w(30), marginBottom: w(20) },
  counter: { color: white(0.6), fontSize: sp(24) },
  content: { backgroundColor: CARD_GREY, borderRadius: w(4), padding: w(24) },
  input: { height: w(200), color: CFFFFFFFF, fontSize: sp(28), padding: 0, marginBottom: w(20) },
  submit: { position: 'absolute', left: w(30), right: w(30), bottom: w(70) },
  failed: { alignItems: 'center' },
});
