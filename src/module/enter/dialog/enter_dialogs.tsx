// The three choice sheets of the manual entry: brand, model and chassis code. A tap on a row ticks
// it alone and closes the sheet; the page reads the ticks when the sheet has closed. The lists are
// virtualised: a catalogue of thousands of brands mounts only the rows on screen.
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen_util';
import { CARD_GREY, CFFFFFFFF } from '../../../utils/colors/colors';
import { asStr } from '../../../utils/json/json';
import { images } from '../../../utils/str/images';
import { ImgWidget } from '../../../widget/button/img_widget';
import { Text } from '../../../widget/text';
import type { EnterController } from '../controller/enter_controller';
import type { Serials } from '../../../model/cars_model_info';

/** A choice of a sheet: its own observable tick. */
interface Choice {
  select: boolean;
}

interface SheetProps<T extends Choice> {
  title: string;
  height: number;
  items: T[];
  name: string;
  keyOf: (item: T) => string;
  textOf: (item: T) => string;
  onTap: (item: T) => void;
}

// each row observes its own tick: ticking one row redraws that row, not the list
const SheetRow = observer(function SheetRow<T extends Choice>({ item, text, onTap, testID }: { item: T; text: string; onTap: (item: T) => void; testID: string }) {
  return (
    <Pressable style={styles.row} onPress={() => onTap(item)} testID={testID}>
      <Text style={styles.rowText} numberOfLines={1}>
        {text}
      </Text>
      <Image source={item.select ? images.ic_model_select : images.ic_model_unselect} style={styles.tick} contentFit="contain" />
    </Pressable>
  );
});

function Sheet<T extends Choice>({ title, height, items, name, keyOf, textOf, onTap }: SheetProps<T>) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { height: height + insets.bottom, paddingBottom: insets.bottom }]} testID={`${name}-sheet`}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.close}>
          <ImgWidget name="ic_model_dialog_close" width={w(32)} height={w(32)} padding={w(20)} onTap={() => Nav.back()} testID={`${name}-close`} />
        </View>
      </View>
      <View style={styles.list}>
        <FlashList
          data={items}
          keyExtractor={(item, i) => `${keyOf(item)}-${i}`}
          renderItem={({ item, index }) => <SheetRow item={item} text={textOf(item)} onTap={onTap} testID={`${name}-row-${index}`} />}
          showsVerticalScrollIndicator
          indicatorStyle="white"
          testID={`${name}-list`}
        />
      </View>
    </View>
  );
}

const pick = action(<T extends { select: boolean }>(all: T[], chosen: T, alsoClear?: () => void) => {
  for (const x of all) x.select = false;
  alsoClear?.();
  chosen.select = true;
});

/** The lists the brand and model sheets show: the entry page's. */
type Lists = Pick<EnterController, 'brandList' | 'models'>;

export const BrandDialog = observer(function BrandDialog({ ctrl }: { ctrl: Lists }) {
  const { height } = useWindowDimensions();
  const list = ctrl.brandList;
  const onTap = (b: (typeof list)[number]) => {
    pick(list, b);
    Nav.back();
  };
  return <Sheet title="品牌选择" height={height * 0.4} items={list} name="brand" keyOf={(b) => asStr(b.brandId)} textOf={(b) => asStr(b.brandName)} onTap={onTap} />;
});

export const ModelDialog = observer(function ModelDialog({ ctrl }: { ctrl: Lists }) {
  const { height } = useWindowDimensions();
  const models = ctrl.models[0]?.carsModels ?? [];
  const onTap = (m: (typeof models)[number]) => {
    pick(models, m, () => {
      for (const x of models) for (const s of x.serials) s.select = false;
    });
    Nav.back();
  };
  return <Sheet title="车型选择" height={height / 1.2} items={models} name="model" keyOf={(m) => asStr(m.modelName)} textOf={(m) => asStr(m.modelName)} onTap={onTap} />;
});

/** Drawn from the chassis codes it was opened with. */
export const CodeDialog = observer(function CodeDialog({ serials }: { serials: Serials[] }) {
  const onTap = (s: Serials) => {
    pick(serials, s);
    Nav.back();
  };
  return <Sheet title="底盘代号" height={w(700)} items={serials} name="code" keyOf={(s) => asStr(s.serial)} textOf={(s) => asStr(s.serial)} onTap={onTap} />;
});

// Each opener resolves once its sheet has closed, however it closed.
export function showBrandDialog(ctrl: Lists): Promise<unknown> {
  return Nav.showOverlay(() => <BrandDialog ctrl={ctrl} />, { position: 'bottom', barrierDismissible: true, name: 'brand-dialog' }).result;
}

export function showModelDialog(ctrl: Lists): Promise<unknown> {
  return Nav.showOverlay(() => <ModelDialog ctrl={ctrl} />, { position: 'bottom', barrierDismissible: true, name: 'model-dialog' }).result;
}

export function showCodeDialog(serials: Serials[]): Promise<unknown> {
  return Nav.showOverlay(() => <CodeDialog serials={serials} />, { position: 'bottom', barrierDismissible: true, name: 'code-dialog' }).result;
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: CARD_GREY, alignSelf: 'stretch' },
  header: { height: w(110), alignItems: 'center', justifyContent: 'center' },
  title: { color: CFFFFFFFF, fontSize: sp(32), fontWeight: '500' },
  close: { position: 'absolute', right: w(10), top: w(18) },
  list: { flex: 1 },
  row: { height: w(100), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(40) },
  rowText: { flex: 1, color: CFFFFFFFF, fontSize: sp(28) },
  tick: { width: w(32), height: w(32) },
});
