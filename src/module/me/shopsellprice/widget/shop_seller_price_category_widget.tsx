// The pinned bar of the four filters: brand, model, chassis code and category. Each button opens its
// pop-up below itself; closing the pop-up hands the chosen value to the controller.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { sp, w } from '../../../../platform/screen_util';
import { CARD_GREY, CFF222222, CFFFFC733, CFFFFFFFF } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { Text } from '../../../../widget/text';
import type { ShopSellerPriceController } from '../controller/shop_seller_price_controller';
import { FilterDialog, panelHeight } from '../dialog/filter_dialog';
import { FiterCategoryFialog } from '../dialog/fiter_category_dialog';
import { showPopupWindow } from '../dialog/popup_window';
import { ALL_CATEGORIES, ALL_GOODS, ALL_MODELS, ALL_SERIALS, FilterInfo, firstSelected } from '../model/filter_info';

/**
 * Height of the whole bar in scaled units. It equals the box padding above and below plus a
 * button, 40 + 48 + 40 = 128, so a change to either style has to change this too.
 */
export const BAR_HEIGHT = w(128);

/**
 * Keys the open flags and the button refs, and picks the controller list and setter a button works
 * with.
 */
type Which = 'brand' | 'model' | 'serial' | 'category';

/** The category button's label: "全部类目" for all categories. */
export function categoryLabel(text: string): string {
  // Both "all" values collapse into one, so the category button needs only a single comparison
  // with ALL_CATEGORIES to decide whether its label is white.
  return text === ALL_CATEGORIES || text === ALL_GOODS ? ALL_CATEGORIES : text;
}

/**
 * A tap runs show(), which measures the tapped button and opens the pop-up there; the pop-up's
 * close callback runs closed(), which reads the choice back and calls the controller. As an
 * observer, the component redraws its labels when the controller state they read changes.
 */
export const ShopSellerPriceCategoryWidget = observer(function ShopSellerPriceCategoryWidget({ controller }: { controller: ShopSellerPriceController }) {
  // These flags only turn the arrows and set aria-expanded; the pop-up itself is opened by
  // showPopupWindow.
  const [open, setOpen] = useState<Record<Which, boolean>>({ brand: false, model: false, serial: false, category: false });
  const refs = { brand: useRef<View>(null), model: useRef<View>(null), serial: useRef<View>(null), category: useRef<View>(null) };
  // The functional update matters because closed() is called later from an older render, whose own
  // copy of the flags may be out of date.
  const setUp = (which: Which, flag: boolean) => setOpen((o) => ({ ...o, [which]: flag }));

  // Runs when the pop-up reports that it closed. The choice is not passed in: it is looked up as
  // the first selected entry of the controller's list.
  const closed = (which: Which) => {
    setUp(which, false);
    if (which === 'category') {
      // Categories have two levels, and it is the child's text that goes to the controller. With
      // no selected top entry the earlier category stays; with a top entry but no selected child,
      // a fresh entry built from ALL_CATEGORIES is used.
      const top = firstSelected(controller.categoryList);
      if (!top) return;
      const child = firstSelected(top.children) ?? new FilterInfo(ALL_CATEGORIES, '');
      controller.selectCarCategoryString(child.valueText);
      return;
    }
    // The same choice of list as in show(), without the category, which has returned above. A new
    // filter needs a branch in both places.
    const list = which === 'brand' ? controller.brandList : which === 'model' ? controller.modelList : controller.serialList;
    const chosen = firstSelected(list);
    // With nothing selected no setter is called, so the controller keeps its earlier value.
    if (!chosen) return;
    if (which === 'brand') controller.selectCarNameString(chosen.valueText);
    else if (which === 'model') controller.selectCarTypeString(chosen.valueText);
    else controller.selectCarCodeString(chosen.valueText);
  };

  const show = (which: Which) => {
    // The filters depend on each other: a model needs a brand and a chassis code needs a model.
    // These checks come before the test for an empty list, so the user gets a reason rather than a
    // tap that does nothing.
    if (which === 'model' && controller.brandId === '') return ToastUtils.show('请先选择车辆品牌');
    if (which === 'serial' && controller.modelName === '') return ToastUtils.show('请先选择车型');
    const list = which === 'brand' ? controller.brandList : which === 'model' ? controller.modelList : which === 'serial' ? controller.serialList : controller.categoryList;
    // nothing to choose from (the tree has not come): the pop-up would have nothing to hand over
    if (list.length === 0) return;
    setUp(which, true);
    Keyboard.dismiss();
    // Sized by the number of top-level entries; for categories the children are not counted.
    const height = panelHeight(list.length);
    // The position arrives in a callback, so the pop-up is opened inside it. y is the button's top
    // edge in the window; the button is w(48) tall, so adding w(60) leaves a gap of 12 units below
    // it.
    refs[which].current?.measureInWindow((_x, y) => {
      showPopupWindow(
        y + w(60),
        (close) =>
          which === 'category' ? (
            <FiterCategoryFialog
              categoryList={list}
              close={close}
              height={height}
              leftIndex={controller.categoryLeftIndex}
              onLeftIndex={(i) => controller.setCategoryLeftIndex(i)}
            />
          ) : (
            <FilterDialog list={list} close={close} height={height} />
          ),
        () => closed(which),
      );
    });
  };

  const brand = controller.getSortCarNameString();
  const model = controller.getSortCarTypeString();
  const serial = controller.getSortCarCodeString();
  const category = categoryLabel(controller.getSortCarCategoryString());
  return (
    <View style={styles.bar} testID="filter-bar">
      <View style={styles.box}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
          <Defs>
            <LinearGradient id="filterBar" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#2F2F2F" />
              <Stop offset="1" stopColor="#222222" />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#filterBar)" />
        </Svg>
        <FilterButton boxRef={refs.brand} width={120} label={brand} plain={controller.isDefaultBrand()} up={open.brand} onTap={() => show('brand')} testID="filter-brand" />
        <FilterButton boxRef={refs.model} width={166} label={model} plain={model === ALL_MODELS} up={open.model} onTap={() => show('model')} testID="filter-model" />
        <FilterButton boxRef={refs.serial} width={166} label={serial} plain={serial === ALL_SERIALS} up={open.serial} onTap={() => show('serial')} testID="filter-serial" />
        <FilterButton boxRef={refs.category} width={166} label={category} plain={category === ALL_CATEGORIES} up={open.category} onTap={() => show('category')} testID="filter-category" labelMax={120} />
      </View>
    </View>
  );
});

interface ButtonProps {
  boxRef: React.RefObject<View | null>;
  /**
   * Unscaled design units; FilterButton applies w() itself, so callers pass plain numbers such as
   * 166.
   */
  width: number;
  label: string;
  /** A default choice: the label is white, otherwise accent yellow. */
  plain: boolean;
  up: boolean;
  onTap: () => void;
  testID: string;
  /**
   * Cap on the label's width, also unscaled. At 120, the arrow and its margin (12 + 8) bring the
   * content to 140, which fits the 166 wide category button however long the name is.
   */
  labelMax?: number;
}

/**
 * Holds no state and reads no controller, so it changes only through its props. The ref comes from
 * the parent because show() has to measure this very element.
 */
function FilterButton({ boxRef, width, label, plain, up, onTap, testID, labelMax }: ButtonProps) {
  return (
    <Pressable ref={boxRef} style={[styles.button, { width: w(width) }]} onPress={onTap} testID={testID} aria-expanded={up}>
      <Text style={[styles.label, { color: plain ? CFFFFFFFF : CFFFFC733 }, labelMax ? { maxWidth: w(labelMax) } : null]} numberOfLines={1} testID={testID + '-label'}>
        {label}
      </Text>
      <Image source={up ? images.ic_drop_up : images.ic_drop_down} style={styles.arrow} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, backgroundColor: CFF222222 },
  box: {
    flex: 1,
    borderTopLeftRadius: w(44),
    borderTopRightRadius: w(44),
    overflow: 'hidden',
    padding: w(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: { height: w(48), borderRadius: w(4), backgroundColor: CARD_GREY, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: sp(26), fontWeight: '400' },
  arrow: { width: w(12), height: w(6), marginLeft: w(8) },
});
