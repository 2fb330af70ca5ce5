// The three choice sheets of the manual entry: brand, model and chassis code. A tap on a row ticks
// it alone and closes the sheet; the page reads the ticks when the sheet has closed.
import { Image } from 'expo-image';
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../../platform/navigation';
import { Registry } from '../../../platform/registry';
import { sp, w } from '../../../platform/screen_util';
import { CARD_GREY, CFFFFFFFF } from '../../../utils/colors/colors';
import { asStr } from '../../../utils/json/json';
import { images } from '../../../utils/str/images';
import { ImgWidget } from '../../../widget/button/img_widget';
import { Text } from '../../../widget/text';
import { EnterController } from '../controller/enter_controller';
import type { Serials } from '../model/cars_model_info';

interface Row {
  key: string;
  text: string;
  selected: boolean;
  onTap: () => void;
}

const SheetRow = observer(function SheetRow({ row, testID }: { row: Row; testID: string }) {
  return (
    <Pressable style={styles.row} onPress={row.onTap} testID={testID}>
      <Text style={styles.rowText} numberOfLines={1}>
        {row.text}
      </Text>
      <Image source={row.selected ? images.ic_model_select : images.ic_model_unselect} style={styles.tick} contentFit="contain" />
    </Pressable>
  );
});

function Sheet({ title, height, rows, name }: { title: string; height: number; rows: Row[]; name: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { height: height + insets.bottom, paddingBottom: insets.bottom }]} testID={`${name}-sheet`}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.close}>
          <ImgWidget name="ic_model_dialog_close" width={w(32)} height={w(32)} padding={w(20)} onTap={() => Nav.back()} testID={`${name}-close`} />
        </View>
      </View>
      <ScrollView style={styles.list} showsVerticalScrollIndicator indicatorStyle="white">
        {rows.map((r, i) => (
          <SheetRow key={r.key} row={r} testID={`${name}-row-${i}`} />
        ))}
      </ScrollView>
    </View>
  );
}

const pick = action(<T extends { select: boolean }>(all: T[], chosen: T, alsoClear?: () => void) => {
  for (const x of all) x.select = false;
  alsoClear?.();
  chosen.select = true;
});

export const BrandDialog = observer(function BrandDialog() {
  const ctrl = Registry.find(EnterController);
  const { height } = useWindowDimensions();
  const list = ctrl.brandList;
  const rows: Row[] = list.map((b, i) => ({
    key: `${asStr(b.brandId)}-${i}`,
    text: asStr(b.brandName),
    selected: b.select,
    onTap: () => {
      pick(list, b);
      Nav.back();
    },
  }));
  return <Sheet title="品牌选择" height={height * 0.4} rows={rows} name="brand" />;
});

export const ModelDialog = observer(function ModelDialog() {
  const ctrl = Registry.find(EnterController);
  const { height } = useWindowDimensions();
  const models = ctrl.models[0]?.carsModels ?? [];
  const rows: Row[] = models.map((m, i) => ({
    key: `${asStr(m.modelName)}-${i}`,
    text: asStr(m.modelName),
    selected: m.select,
    onTap: () => {
      pick(models, m, () => {
        for (const x of models) for (const s of x.serials) s.select = false;
      });
      Nav.back();
    },
  }));
  return <Sheet title="车型选择" height={height / 1.2} rows={rows} name="model" />;
});

/** Drawn from the chassis codes it was opened with. */
export const CodeDialog = observer(function CodeDialog({ serials }: { serials: Serials[] }) {
  const rows: Row[] = serials.map((s, i) => ({
    key: `${asStr(s.serial)}-${i}`,
    text: asStr(s.serial),
    selected: s.select,
    onTap: () => {
      pick(serials, s);
      Nav.back();
    },
  }));
  return <Sheet title="底盘代号" height={w(700)} rows={rows} name="code" />;
});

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
