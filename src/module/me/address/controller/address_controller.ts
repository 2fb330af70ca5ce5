// The store's address book: loads the whole book, adds, changes, marks the default and removes
// addresses, and fetches the area tree for the area selector. The same controller serves the page as
// address book and as address picker.
import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { EvenBusRefreshAddress, EvenBusRefreshUser } from '../../../../utils/bus/events';
import { EventBusUtil } from '../../../../utils/bus/event_bus_util';
import { DialogUtils } from '../../../../utils/dialog/dialog_utils';
import { HttpUtils, REQUEST_FAILED } from '../../../../utils/http/http_utils';
import { asStr, listOfMaps } from '../../../../utils/json/json';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { UserUtils } from '../../../../utils/user/user_utils';
import { Result } from '../../../../widget/address/area_models';
import { chooseArea, fetchAreasText } from '../../../../widget/address/area_source';
import { AccountPermissionsUtil, PERMISSION_REFUSED, STORES_MANAGE } from '../../../../utils/user/account_permissions_util';
import { AddressInfo } from '../../../../model/address_info';
import { filterInputText } from '../utils/input_filter';

export const ADDRESSES_PATH = '/api/accounts/addresses';

/** The address body, keys in the order the server expects. */
export interface AddressBody {
  name: string;
  phone: string;
  detailAddress: string;
  defaultState: string;
  province: string | null;
  provinceId: string | null;
  city: string | null;
  id: string;
  cityId: string | null;
  districtId: string | null;
  district: string | null;
}

export class AddressController extends Controller {
  addressList: AddressInfo[] = [];
  /** The chosen area as province, city and county joined by "-". */
  areaText = '';
  /** The store's audit state as its account reports it. */
  auditState = 'to_audit';
  /** Certification state of the stored account (0 nobody, 1 not certified, 2 certified). */
  userState: 0 | 1 | 2 = 0;
  /** The first load has not answered yet. */
  loading = true;
  /** The book could not be loaded (and none is shown): the failure view, which a pull-down retries. */
  failed = false;
  /** Id of the address to outline (the route's argument as text). */
  outlinedId = '';
  name = '';
  phone = '';
  detail = '';
  /** A removal is under way: further taps send nothing. */
  removing = false;
  /**
   * The account may change the book ("stores:manage"). Staff without it still see the book and pick
   * addresses for their orders, but add, change, mark and remove nothing.
   */
  canManage = false;

  /** The "id" of the record last filled into the form. */
  editingId = '';
  /** The record in the form is the store's default: a plain change keeps it so. */
  private editingDefault = false;
  /** The province tree as JSON text, checked; empty until a good tree arrived. */
  areasText = '';
  chosenArea: Result | undefined = undefined;
  /** False while an add or change is under way. */
  private saveReady = true;
  private loadSeq = 0;

  constructor() {
    super();
    makeObservable(this, {
      addressList: observable.shallow,
      areaText: observable,
      auditState: observable,
      userState: observable,
      loading: observable,
      failed: observable,
      outlinedId: observable,
      name: observable,
      phone: observable,
      detail: observable,
      removing: observable,
      canManage: observable,
      unlocked: computed,
      setArgument: action,
      refreshUserInfo: action,
      applyList: action,
      applyFailure: action,
      applyArea: action,
      setName: action,
      setPhone: action,
      setDetail: action,
      setUpdateAddressData: action,
      dialogDispose: action,
      setRemoving: action,
    });
  }

  /** The book can be managed: the account's certification state is "certified". */
  get unlocked(): boolean {
    return this.userState === 2;
  }

  /** The route's argument: the id of the address to outline ("": nothing outlined). */
  setArgument(outlinedId: string): void {
    this.outlinedId = outlinedId;
  }

  override onReady(): void {
    this.refreshUserInfo();
    void this.getAddressData();
    this.getAddress();
    this.initEventBus();
  }

  refreshUserInfo(): void {
    const info = UserUtils.getLocaUserInfo();
    this.userState = UserUtils.getState(info);
    this.canManage = AccountPermissionsUtil.has(STORES_MANAGE);
    if (info) {
      const s = info.storeAuditState;
      this.auditState = s === undefined || s === '' ? 'to_audit' : s;
    }
  }

  initEventBus(): void {
    this.own(EventBusUtil.on(EvenBusRefreshUser, () => this.refreshUserInfo()));
  }

  applyList(list: AddressInfo[]): void {
    this.addressList = list;
    this.loading = false;
    this.failed = false;
  }

  applyFailure(): void {
    this.loading = false;
    if (this.addressList.length === 0) this.failed = true;
  }

  /** Loads the whole book; resolves whether it arrived. An answer for an earlier load is dropped. */
  getAddressData(): Promise<boolean> {
    const seq = ++this.loadSeq;
    return new Promise((resolve) => {
      let ok = false;
      const req = HttpUtils.create({
        onSuccess: (data) => {
          if (seq !== this.loadSeq || this.closed) return;
          const items = listOfMaps(data);
          if (!items) {
            ToastUtils.show(REQUEST_FAILED);
            this.applyFailure();
            return;
          }
          // an item that is no address would be a blank row whose change and delete still work
          if (items.dropped) ToastUtils.show(REQUEST_FAILED);
          this.applyList(items.maps.map((m) => AddressInfo.fromJson(m)));
          ok = true;
        },
        onError: (msg) => {
          if (seq !== this.loadSeq || this.closed) return;
          ToastUtils.show(msg);
          this.applyFailure();
        },
        onComplete: () => resolve(ok),
      });
      void req.hGet(ADDRESSES_PATH);
    });
  }

  onRefresh(): Promise<boolean> {
    return this.getAddressData();
  }

  /** The book has no paging: a pull-up asks nothing and ends in the no-more-data state. */
  onLoading(): Promise<boolean> {
    return Promise.resolve(true);
  }

  getAddress(): void {
    // a missing or malformed tree keeps none: the area row then says so
    fetchAreasText((text) => (this.areasText = text));
  }

  showCityDialog(): void {
    chooseArea(this.areasText, (r) => this.applyArea(r));
  }

  applyArea(r: Result): void {
    if (typeof r.provinceId !== 'string' || r.provinceId === '') return;
    this.chosenArea = r;
    this.areaText = r.areaText;
  }

  setName(t: string): void {
    this.name = filterInputText(t);
  }

  setPhone(t: string): void {
    this.phone = filterInputText(t);
  }

  setDetail(t: string): void {
    this.detail = filterInputText(t);
  }

  setRemoving(v: boolean): void {
    this.removing = v;
  }

  /** Fills the form from the address at that index. */
  setUpdateAddressData(index: number): void {
    const a = this.addressList[index];
    if (!a) return;
    this.name = asStr(a.name);
    this.phone = asStr(a.phone);
    this.detail = asStr(a.detailAddress);
    this.chosenArea = new Result({
      provinceId: asStr(a.provinceId),
      cityId: asStr(a.cityId),
      areaId: asStr(a.districtId),
      provinceName: asStr(a.province),
      cityName: asStr(a.city),
      areaName: asStr(a.district),
    });
    this.editingId = asStr(a.id);
    this.editingDefault = a.isDefault;
    this.areaText = `${asStr(a.province)}-${asStr(a.city)}-${asStr(a.district)}`;
  }

  dialogDispose(): void {
    this.chosenArea = undefined;
    this.areaText = '';
    this.name = '';
    this.phone = '';
    this.detail = '';
    this.editingId = '';
    this.editingDefault = false;
  }

  getParameter(name: string, phone: string, detailAddress: string, defaultState?: string, id = ''): AddressBody {
    const area = this.chosenArea;
    return {
      name,
      phone,
      detailAddress,
      defaultState: defaultState !== undefined && defaultState !== '' ? defaultState : '0',
      province: area?.provinceName ?? null,
      provinceId: area?.provinceId ?? null,
      city: area?.cityName ?? null,
      id,
      cityId: area?.cityId ?? null,
      districtId: area?.areaId ?? null,
      district: area?.areaName ?? null,
    };
  }

  /** The form's checks in order; the first that fails tells why. */
  private passesChecks(): boolean {
    if (this.name === '') return fail('请填写联系人姓名');
    if (this.phone === '') return fail('请填写手机号码');
    if (!this.chosenArea) return fail('请选择省市区');
    if (this.detail === '') return fail('请填写详细地址');
    return this.saveReady;
  }

  /** Refuses a change of the book to an account without the right to manage the store. */
  private mayManage(): boolean {
    if (!this.canManage) ToastUtils.show(PERMISSION_REFUSED);
    return this.canManage;
  }

  /** Adds the form's address; `closeDialog` closes the add dialog once the server agreed. Whether it was sent. */
  addAddressToServer(closeDialog?: () => void): boolean {
    if (!this.mayManage() || !this.passesChecks()) return false;
    this.saveReady = false;
    const req = HttpUtils.create({
      onSuccess: () => {
        closeDialog?.();
        void this.onRefresh();
        this.dialogDispose();
        ToastUtils.show('收件地址保存成功');
      },
      onError: (msg) => ToastUtils.show(msg),
      onComplete: () => (this.saveReady = true),
    });
    void req.hPost(`${ADDRESSES_PATH}/add`, this.getParameter(this.name, this.phone, this.detail));
    return true;
  }

  /**
   * Changes the address in the form. With `defaultState` (a row's default mark) it marks the address;
   * without it (the dialog's "保存") the address keeps its own mark. Whether it was sent.
   */
  upDataAddressToServer(options: { defaultState?: string; closeDialog?: () => void } = {}): boolean {
    if (!this.mayManage() || !this.passesChecks()) return false;
    const marking = options.defaultState !== undefined && options.defaultState !== '';
    // a plain change of the default address must not take its mark away
    const defaultState = marking ? options.defaultState : this.editingDefault ? '1' : '0';
    this.saveReady = false;
    const req = HttpUtils.create({
      onSuccess: () => {
        if (marking) {
          ToastUtils.show('设置成功');
        } else {
          ToastUtils.show('收件地址修改成功');
          options.closeDialog?.();
          EventBusUtil.fire(new EvenBusRefreshAddress());
        }
        this.dialogDispose();
        void this.onRefresh();
      },
      onError: (msg) => ToastUtils.show(msg),
      onComplete: () => (this.saveReady = true),
    });
    const id = this.editingId;
    void req.hPost(`${ADDRESSES_PATH}/update/${encodeURIComponent(id)}`, this.getParameter(this.name, this.phone, this.detail, defaultState, id));
    return true;
  }

  /** The row's default mark: marks that address as the store's default. */
  setDefaultAddress(index: number): void {
    const a = this.addressList[index];
    // the default row's mark does nothing
    if (!a || a.isDefault || !this.mayManage()) return;
    this.setUpdateAddressData(index);
    // the form was filled only for this request
    if (!this.upDataAddressToServer({ defaultState: '1' })) this.dialogDispose();
  }

  /** Asks first, then removes the address; taps while a removal is under way send nothing. */
  deleteAddressToServer(id: string | undefined): void {
    if (this.removing || !this.mayManage()) return;
    DialogUtils.showTwoButtonDialog('温馨提示', '您确定要删除吗？', '取消', '确认', (dialog) => {
      if (this.removing) return;
      this.setRemoving(true);
      const req = HttpUtils.create({
        onSuccess: () => {
          dialog.close();
          this.dialogDispose();
          void this.onRefresh();
          ToastUtils.show('删除成功');
          EventBusUtil.fire(new EvenBusRefreshAddress());
        },
        onError: (msg) => ToastUtils.show(msg),
        onComplete: () => this.setRemoving(false),
      });
      void req.hPost(`${ADDRESSES_PATH}/remove/${encodeURIComponent(asStr(id))}`);
    });
  }
}

function fail(message: string): false {
  ToastUtils.show(message);
  return false;
}
