// Manual vehicle entry: brand, model, chassis code and optional year, then the scheme page. The
// choices are the records' ticks; the texts follow them when a sheet closes.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { schemeVehicle, type SchemeVehicle } from '../../../routes/route_args';
import { asStr } from '../../../utils/json/json';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { JhPickerTool } from '../../../widget/picker/jhpickertool';
import { showBrandDialog, showCodeDialog, showModelDialog } from '../dialog/enter_dialogs';
import { CarsCatalogue } from '../model/cars_catalogue';
import type { CarsBrandInfo, CarsModelInfo, CarsModels, Serials } from '../../../model/cars_model_info';

/**
 * The hints double as "nothing chosen" markers: `schemeArgs` compares the texts with them, so the
 * page's text and the constant must stay the same value.
 */
export const MODEL_HINT = '请选择车型';
export const CHASSIS_HINT = '请选择底盘代号';
export const YEAR_HINT = '请选择车款年份(非必填)';
/**
 * Counts as a finished choice, unlike `CHASSIS_HINT`, and reaches the scheme page as an empty
 * serial.
 */
export const NO_CHASSIS = '无';

/**
 * `getBrands` fills the brand list and leads on to `getData` for the tree. Each sheet's `show...`
 * method is paired with an `after...` method that copies the ticks into the texts. `schemeArgs`
 * then reads the texts and the tree, so a tick changed without its `after...` method does not
 * count yet.
 */
export class EnterController extends Controller {
  brandList: CarsBrandInfo[] = [];
  models: CarsModelInfo[] = [];
  brandText = '';
  modelText = MODEL_HINT;
  chassisText = CHASSIS_HINT;
  yearText = YEAR_HINT;

  constructor() {
    super();
    // `observable.shallow` tracks the arrays but leaves the records in them as they are, so a
    // record's tick has to be observable by itself. The `apply...` methods are actions because
    // they change state from request callbacks.
    makeObservable(this, {
      brandList: observable.shallow,
      models: observable.shallow,
      brandText: observable,
      modelText: observable,
      chassisText: observable,
      yearText: observable,
      applyBrands: action,
      applyTree: action,
      afterBrandSheet: action,
      afterModelSheet: action,
      afterCodeSheet: action,
      setYear: action,
    });
  }

  override onReady(): void {
    void this.getBrands();
  }

  /** The chosen brand: the first ticked one. */
  chosenBrand(): CarsBrandInfo | undefined {
    return this.brandList.find((b) => b.select);
  }

  /** The chosen model: the first ticked model of the first tree entry. */
  chosenModel(): CarsModels | undefined {
    return this.models[0]?.carsModels.find((m) => m.select);
  }

  /**
   * Empty both when no model is chosen and when the chosen one has no codes; `showCode` tells the
   * two apart.
   */
  getSerial(): Serials[] {
    return this.chosenModel()?.serials ?? [];
  }

  applyBrands(list: CarsBrandInfo[]): void {
    this.brandList = list;
    // An empty list leaves `brandText` empty, which `schemeArgs` reports as a missing brand.
    if (list.length === 0) return;
    list[0].select = true;
    this.brandText = asStr(list[0].brandName);
  }

  applyTree(tree: CarsModelInfo[]): void {
    this.models = tree;
  }

  /** Tells a failure only while this page is open and on top. */
  private toastIfOnTop(onTop: () => boolean, msg: string): void {
    if (!this.closed && onTop()) ToastUtils.show(msg);
  }

  getBrands(): Promise<void> {
    // Taken before the request goes out, so that the guard stands for the page that asked and not
    // for the one on top when the answer comes.
    const onTop = Nav.topGuard();
    return CarsCatalogue.getBrands({
      onSuccess: (list) => {
        if (this.closed) return;
        this.applyBrands(list);
        if (list.length > 0) void this.getData();
      },
      onError: (msg) => this.toastIfOnTop(onTop, msg),
    });
  }

  /** Loads the tree of the chosen brand; an answer for a brand that is no longer chosen is dropped. */
  getData(): Promise<void> {
    const brand = this.chosenBrand();
    if (!brand || this.closed) return Promise.resolve();
    const onTop = Nav.topGuard();
    return CarsCatalogue.getModels(asStr(brand.brandId), {
      onSuccess: (tree) => {
        // Compares the record itself, not its id: if 宝马 is ticked while the answer for 奥迪 is under
        // way, that answer is ignored.
        if (!this.closed && this.chosenBrand() === brand) this.applyTree(tree);
      },
      onError: (msg) => this.toastIfOnTop(onTop, msg),
    });
  }

  showBrand(): void {
    // This runs after any closing, with or without a tap, so `afterBrandSheet` must also cope with
    // an unchanged brand.
    void showBrandDialog(this).then(() => this.afterBrandSheet());
  }

  afterBrandSheet(): void {
    const brand = this.chosenBrand();
    if (!brand) return;
    this.brandText = asStr(brand.brandName);
    // Model and chassis code belong to a brand's tree and start over; the year does not depend on
    // the brand and stays.
    this.modelText = MODEL_HINT;
    this.chassisText = CHASSIS_HINT;
    void this.getData();
  }

  showModel(): void {
    void showModelDialog(this).then(() => this.afterModelSheet());
  }

  afterModelSheet(): void {
    const model = this.chosenModel();
    if (!model) {
      this.modelText = MODEL_HINT;
      this.chassisText = CHASSIS_HINT;
      return;
    }
    this.modelText = asStr(model.modelName);
    // A model without codes needs no further choice: X5 gives "无" at once, while C级 asks for a
    // code.
    this.chassisText = model.serials.length === 0 ? NO_CHASSIS : CHASSIS_HINT;
  }

  showCode(): void {
    const model = this.chosenModel();
    if (!model) {
      ToastUtils.show('请先选择车型');
      return;
    }
    if (model.serials.length === 0) return;
    void showCodeDialog(model.serials).then(() => this.afterCodeSheet());
  }

  afterCodeSheet(): void {
    const code = this.getSerial().find((s) => s.select);
    this.chassisText = code ? asStr(code.serial) : CHASSIS_HINT;
  }

  /**
   * The second callback puts the hint back, which `schemeArgs` takes as no year. Months count from
   * zero in `Date`, so the last argument is 1 January 2000.
   */
  showYear(): void {
    JhPickerTool.showDatePicker(
      (_date, dateTime) => this.setYear(yearOf(dateTime)),
      () => this.setYear(YEAR_HINT),
      new Date(),
      new Date(2000, 0, 1),
    );
  }

  setYear(text: string): void {
    this.yearText = text;
  }

  /** The scheme page's arguments, or undefined after the toast of what is missing. */
  schemeArgs(): SchemeVehicle | undefined {
    // Checked in the order in which the choices depend on each other, so only the first missing
    // one is told.
    if (this.brandText === '') {
      ToastUtils.show('请选择品牌');
      return undefined;
    }
    if (this.modelText === MODEL_HINT) {
      ToastUtils.show('请选择车型');
      return undefined;
    }
    if (this.chassisText === CHASSIS_HINT) {
      ToastUtils.show('请选择底盘代号');
      return undefined;
    }
    // Brand id and name come from the loaded tree, the same entry that holds the chosen model, and
    // not from the ticked brand record.
    const entry = this.models[0];
    return schemeVehicle({
      brandId: entry?.brandId ?? null,
      brandName: asStr(entry?.brandName),
      modelName: this.modelText,
      serial: this.chassisText === NO_CHASSIS ? '' : this.chassisText,
      year: this.yearText !== YEAR_HINT ? this.yearText : undefined,
    });
  }

  getModifiedScheme(): void {
    const args = this.schemeArgs();
    if (args) void Nav.toNamed('/scheme_page', args);
  }
}

/** The year of a picker date-time text ("2015-06-01 ..." gives "2015"). */
export function yearOf(dateTime: string): string {
  // "2015-06-01 10:00:00.000" gives "2015". Going through `Number` drops leading zeros, so "0099"
  // would give "99". A text that does not start with four digits is returned unchanged.
  const m = /^(\d{4})/.exec(dateTime.trim());
  return m ? String(Number(m[1])) : dateTime;
}
