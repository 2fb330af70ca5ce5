/*
 * Runs `EnterController` against a test server, from the brand request to the arguments handed to
 * the scheme page. No sheet is drawn: a test sets the ticks a tap would set, then removes the
 * sheet from `overlayStore`, or calls the matching `after...` method itself, so that the texts
 * follow. Navigation is stubbed and its arguments are checked, while server faults supply the
 * late, failed and empty answers. The last group leaves the controller aside and checks how
 * catalogue records are read from JSON.
 */
import { until } from '../../../../test-utils/wait';
import { withTestServer } from '../../../../test-utils/server';
import { Nav } from '../../../platform/navigation';
import { overlayStore } from '../../../platform/overlay';
import { toastStore } from '../../../utils/toast/toast_utils';
import { CarsBrandInfo, CarsModelInfo, CarsModels } from '../../../model/cars_model_info';
import { CHASSIS_HINT, EnterController, MODEL_HINT, YEAR_HINT, yearOf } from './enter_controller';

/**
 * Tests index and count the recorded requests from zero, so the request log has to start empty for
 * each of them.
 */
const srv = withTestServer();
let toNamed: jest.SpyInstance;

beforeEach(async () => {
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(async () => undefined);
});
// This also undoes the `Nav.currentKey` spy that one of the later tests sets up.
afterEach(() => jest.restoreAllMocks());

/** A controller with the brand list and the first brand's tree loaded. */
async function loaded(): Promise<EnterController> {
  // `getBrands` starts the tree request without awaiting it, so its promise says nothing about the
  // tree; hence the wait for `models` to fill.
  const c = new EnterController();
  await c.getBrands();
  await until(() => c.models.length > 0, 'the vehicle tree');
  return c;
}

const sheet = (name: string) => overlayStore.items.find((i) => i.options.name === name);
/**
 * Removing the overlay settles the opener's promise, and the controller's `after...` method runs
 * in a `then` on it. The zero timeout lets those promise callbacks finish before the test goes on.
 * A sheet that was never opened throws here instead of letting the test pass by accident.
 */
const closeSheet = async (name: string) => {
  const s = sheet(name);
  if (!s) throw new Error('no sheet ' + name);
  overlayStore.remove(s.id);
  await new Promise((r) => setTimeout(r, 0));
};

/**
 * Leaves the ticks as a tap in the model sheet does: one model ticked and the chassis codes
 * cleared. A name that is not in the tree leaves no model ticked.
 */
function tickModel(c: EnterController, name: string) {
  for (const m of c.models[0].carsModels) {
    m.select = m.modelName === name;
    for (const s of m.serials) s.select = false;
  }
}

describe('choices', () => {
  it('the first brand is chosen and its tree requested with its id', async () => {
    const c = await loaded();
    expect(c.brandText).toBe('奔驰');
    expect(c.brandList[0].select).toBe(true);
    expect(srv.current.requests('/api/products/getBrands')[0].body).toBe('[multipart]');
    expect(srv.current.requests('/api/cars/models')[0].query).toEqual({ brandId: 'b3' });
  });

  it('full choice with and without a year opens the scheme page with those keys', async () => {
    const c = await loaded();
    c.showModel();
    tickModel(c, 'C级');
    await closeSheet('model-dialog');
    // C级 has chassis codes, so choosing it brings back the hint rather than "无".
    expect([c.modelText, c.chassisText]).toEqual(['C级', CHASSIS_HINT]);
    c.showCode();
    // Index 1 is W206, the second code of C级; index 0 is W205, which a later test uses.
    c.getSerial()[1].select = true;
    await closeSheet('code-dialog');
    expect(c.chassisText).toBe('W206');
    c.getModifiedScheme();
    expect(toNamed).toHaveBeenLastCalledWith('/scheme_page', { brandId: 'b3', brandName: '奔驰', modelName: 'C级', serial: 'W206' });
    c.setYear(yearOf('2015-06-01 10:00:00.000'));
    c.getModifiedScheme();
    // Comparing the key list also pins the order of the keys, which an object comparison ignores.
    expect(Object.keys(toNamed.mock.calls[1][1])).toEqual(['brandId', 'brandName', 'modelName', 'serial', 'year']);
    expect(toNamed.mock.calls[1][1].year).toBe('2015');
  });

  it('a model without chassis codes: "无", no chassis sheet, and an empty serial', async () => {
    const c = new EnterController();
    await c.getBrands();
    await until(() => c.models.length > 0, 'the first tree');
    c.showBrand();
    c.brandList.forEach((b) => (b.select = b.brandName === '宝马'));
    await closeSheet('brand-dialog');
    // `models` keeps the first brand's tree until the new answer arrives, so waiting for a
    // non-empty list would end too early.
    await until(() => c.models[0]?.brandName === '宝马', 'the new tree');
    c.showModel();
    tickModel(c, 'X5');
    await closeSheet('model-dialog');
    expect(c.chassisText).toBe('无');
    c.showCode();
    expect(sheet('code-dialog')).toBeUndefined();
    c.getModifiedScheme();
    // The "无" shown on the page is passed on as an empty serial.
    expect(toNamed).toHaveBeenCalledWith('/scheme_page', { brandId: 'b1', brandName: '宝马', modelName: 'X5', serial: '' });
  });

  it('closing the model sheet without a new choice asks for the chassis code again; the code sheet restores it', async () => {
    const c = await loaded();
    tickModel(c, 'C级');
    // Calling the `after...` methods directly sets up a finished choice without opening any sheet.
    c.afterModelSheet();
    c.getSerial()[0].select = true;
    c.afterCodeSheet();
    expect(c.chassisText).toBe('W205');
    // Closing without a tap still runs `afterModelSheet`, which resets the chassis text but leaves
    // the tick on W205.
    c.showModel();
    await closeSheet('model-dialog');
    expect([c.modelText, c.chassisText]).toEqual(['C级', CHASSIS_HINT]);
    c.getModifiedScheme();
    expect(toastStore.message).toBe('请选择底盘代号');
    // That remaining tick is what `afterCodeSheet` finds, so W205 comes back without a new tap.
    c.showCode();
    await closeSheet('code-dialog');
    expect(c.chassisText).toBe('W205');
  });

  it('closing the brand sheet on the same brand resets model and chassis, keeps the year, and asks for the tree again', async () => {
    const c = await loaded();
    tickModel(c, 'C级');
    c.afterModelSheet();
    c.setYear('2018');
    c.showBrand();
    await closeSheet('brand-dialog');
    expect([c.brandText, c.modelText, c.chassisText, c.yearText]).toEqual(['奔驰', MODEL_HINT, CHASSIS_HINT, '2018']);
    // The first request came from `loaded()`, the second from closing the sheet on an unchanged
    // brand.
    await until(() => srv.current.requests('/api/cars/models').length === 2, 'the second tree request');
  });

  it.each([
    ['no brand', { brand: '', model: MODEL_HINT, chassis: CHASSIS_HINT }, '请选择品牌'],
    ['no model', { brand: '奔驰', model: MODEL_HINT, chassis: CHASSIS_HINT }, '请选择车型'],
    ['no chassis code', { brand: '奔驰', model: 'C级', chassis: CHASSIS_HINT }, '请选择底盘代号'],
  ])('%s: the first missing choice is told', (_name, texts, toast) => {
    // The texts are set without any ticks, because `schemeArgs` judges what is missing by the
    // texts alone.
    const c = new EnterController();
    c.brandText = texts.brand;
    c.modelText = texts.model;
    c.chassisText = texts.chassis;
    c.getModifiedScheme();
    expect(toastStore.message).toBe(toast);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('the chassis row before any model asks for the model', () => {
    new EnterController().showCode();
    expect(toastStore.message).toBe('请先选择车型');
  });

  it('an empty brand list leaves the brand unset and asks for no tree', async () => {
    // This counts as a successful answer, so `onSuccess` runs with an empty list and has to stop
    // before asking for a tree.
    srv.current.fault({ path: '/api/products/getBrands', status: 200, body: '{"errorCode":0,"data":[]}' });
    const c = new EnterController();
    await c.getBrands();
    expect(c.brandText).toBe('');
    expect(srv.current.requests('/api/cars/models')).toHaveLength(0);
    // With no brand ticked, closing the brand sheet returns early as well.
    c.afterBrandSheet();
    expect(srv.current.requests('/api/cars/models')).toHaveLength(0);
  });

  it('a failed brand request toasts its message', async () => {
    srv.current.fault({ path: '/api/products/getBrands', status: 500, body: '' });
    const c = new EnterController();
    await c.getBrands();
    expect(toastStore.message).toBe('请求异常');
    expect(c.yearText).toBe(YEAR_HINT);
  });
});

describe('answers after the page was left', () => {
  it('a closed page asks nothing more, and a page under another tells no failure', async () => {
    // The delay keeps the answer pending until `dispose()` has run, so `onSuccess` meets a closed
    // controller.
    srv.current.fault({ path: '/api/products/getBrands', delay: 60, times: 1 });
    const closed = new EnterController();
    const brands = closed.getBrands();
    closed.dispose();
    await brands;
    expect(closed.brandText).toBe('');
    expect(srv.current.requests('/api/cars/models')).toHaveLength(0);

    // The page key is "enter" when the request starts and "scheme" when the failure arrives. This
    // controller is not disposed, so only the guard taken at the start can hold the toast back.
    const top = jest.spyOn(Nav, 'currentKey').mockReturnValue('enter');
    srv.current.fault({ path: '/api/products/getBrands', status: 500, body: '', delay: 60, times: 1 });
    const covered = new EnterController();
    const failing = covered.getBrands();
    top.mockReturnValue('scheme');
    await failing;
    expect(toastStore.message).toBeUndefined();
  });
});

describe('answers for another brand', () => {
  it('the tree of a brand that is no longer chosen is dropped', async () => {
    const c = await loaded();
    // the answer for 奥迪 comes late; by then 宝马 is chosen
    srv.current.fault({ path: '/api/cars/models', delay: 200, times: 1 });
    c.brandList.forEach((b) => (b.select = b.brandName === '奥迪'));
    c.afterBrandSheet();
    // The pause lets the 奥迪 request reach the server first and use up the one-time delay;
    // otherwise the 宝马 request might take it.
    await new Promise((r) => setTimeout(r, 30));
    c.brandList.forEach((b) => (b.select = b.brandName === '宝马'));
    c.afterBrandSheet();
    await until(() => c.models[0]?.brandName === '宝马', 'the chosen brand tree');
    // Waits beyond the 200 ms delay so that the late 奥迪 answer has come in. Without this, the
    // checks below would pass before it had a chance to overwrite the tree.
    await new Promise((r) => setTimeout(r, 300));
    expect(c.models[0].brandName).toBe('宝马');
    expect(c.brandText).toBe('宝马');
  });
});

describe('catalogue records', () => {
  it('keep values as received, default the lists, and never throw', () => {
    const tree = CarsModelInfo.fromJson({
      brandId: 7,
      brandName: '宝马',
      carsModels: [{ modelName: '3系', serials: [{ serial: 'G20', startYear: 2019, endYear: 2023 }, 'bad'] }, { modelName: 'X5', serials: null }, { modelName: 1 }, { modelName: { a: 1 } }, { modelName: null }, { modelName: ' ' }, 'bad'],
    });
    expect(tree.brandId).toBe(7);
    // The number 1 is kept as a name, while models whose name is an object, null or blank are
    // dropped, as is the bare string.
    expect(tree.carsModels.map((m) => m.modelName)).toEqual(['3系', 'X5', 1]);
    expect(tree.carsModels[0].serials.map((s) => s.serial)).toEqual(['G20']);
    expect(tree.carsModels[1].serials).toEqual([]);
    // Writing a record back leaves out the tick and the start and end years.
    expect(tree.carsModels[0].toJson()).toEqual({ modelName: '3系', serials: [{ serial: 'G20' }] });
    expect(CarsModelInfo.fromJson(null).carsModels).toEqual([]);
    expect(CarsModelInfo.fromJson({ carsModels: null }).brandName).toBeNull();
    const brand = CarsBrandInfo.fromJson({ brandId: 'b1' });
    expect([brand.brandId, brand.brandName, brand.select]).toEqual(['b1', null, false]);
    expect(CarsModels.fromJson('x').serials).toEqual([]);
    // Zero is a valid model name and stays. A missing serial becomes null and an array serial is
    // kept, so a serial is not filtered the way a model name is.
    expect(CarsModelInfo.fromJson({ brandId: undefined, carsModels: [{ modelName: 0, serials: [{ serial: undefined }, { serial: [1] }] }] })).toEqual({
      brandId: null,
      brandName: null,
      carsModels: [{ modelName: 0, select: false, serials: [{ serial: null, select: false }, { serial: [1], select: false }] }],
    });
  });
});
