// Store certification: the store's data for the platform's audit (name, photo, manager, area, detail
// address and, on the first submission, the inviter), the audit state, and staff leaving their store.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';
import { EvenBusRefreshUser } from '../../../../utils/bus/events';
import { EventBusUtil } from '../../../../utils/bus/event_bus_util';
import { DialogUtils } from '../../../../utils/dialog/dialog_utils';
import { imageBaseUrl } from '../../../../utils/http/base_connect';
import { HttpUtils } from '../../../../utils/http/http_utils';
import { asStr, isMap } from '../../../../utils/json/json';
import { NetTool, type PictureSource } from '../../../../utils/nettool/net_tool';
import { PictureFiles } from '../../../../utils/nettool/picture_files';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import type { UserInfo } from '../../../../utils/user/user_info';
import { UserUtils } from '../../../../utils/user/user_utils';
import { Result } from '../../../../widget/address/area_models';
import { chooseArea, fetchAreasText } from '../../../../widget/address/area_source';
import { AccountPermissionsUtil } from '../../../../utils/user/account_permissions_util';
import { filterInputText } from '../../address/utils/input_filter';

export const AUDITS_PATH = '/api/accounts/audits';
export const LEAVE_PATH = '/api/stores/employees/cancel';

/** Placeholders that also stand for a value not filled in. */
export const INPUT_HINT = '请输入...';
export const CHOOSE_HINT = '请选择...';
export const INVITER_HINT = '请输入邀请人手机号码，没有可不填';

/** States in which the page is read-only and offers no submission. */
const UNDER_AUDIT = new Set(['auditing', 'reauditing', 'fail_reauditing']);

export interface AuditBadge {
  text: string;
  color: string;
}

/** The badge of an audit state. */
export function auditBadge(state: string): AuditBadge {
  switch (state) {
    case 'to_audit':
      return { text: '未认证', color: '#787878' };
    case 'auditing':
    case 'reauditing':
    case 'fail_reauditing':
      return { text: '审核中', color: '#43C93E' };
    case 'audit_refused':
      return { text: '未审核通过', color: '#FF4949' };
    case 'audited':
      return { text: '已认证', color: '#358CFF' };
    default:
      return { text: '未认证', color: '#358CFF' };
  }
}

/** The phone with its first run of four digits from the fourth character on masked. */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + phone.slice(3).replace(/\d{4}/, '****');
}

function present(v: unknown): string | undefined {
  const t = v === undefined || v === null ? '' : asStr(v);
  return t === '' ? undefined : t;
}

export class InfoCertificationController1 extends Controller {
  account: UserInfo | undefined = undefined;
  auditState = 'to_audit';
  /** Full address of the store photo, shown. */
  photoUrl = '';
  /** The photo's path on the picture host, sent. */
  photoPath = '';
  accountPhone = '';
  storeName = INPUT_HINT;
  manager = INPUT_HINT;
  areaText = CHOOSE_HINT;
  detailAddress = INPUT_HINT;
  refusalReason = '';
  inviter = INVITER_HINT;
  /** 1: read-only view of a certified store; 0: editable. */
  viewMode = 0;
  storePermission = false;
  /** The account has been loaded once: before that the page shows its loading view. */
  loaded = false;
  /** The account could not be loaded: the failure view with a retry. */
  loadFailed = false;
  uploading = false;
  submitting = false;
  leaving = false;
  private picking = false;

  chosenArea: Result | undefined = undefined;
  areasText = '';
  private submitReady = true;

  constructor() {
    super();
    makeObservable(this, {
      auditState: observable,
      photoUrl: observable,
      photoPath: observable,
      accountPhone: observable,
      storeName: observable,
      manager: observable,
      areaText: observable,
      detailAddress: observable,
      refusalReason: observable,
      inviter: observable,
      viewMode: observable,
      storePermission: observable,
      loaded: observable,
      loadFailed: observable,
      uploading: observable,
      submitting: observable,
      leaving: observable,
      fill: action,
      setLoadFailed: action,
      setStoreName: action,
      setManager: action,
      setDetailAddress: action,
      setInviter: action,
      setPhoto: action,
      setUploading: action,
      setSubmitting: action,
      setLeaving: action,
      applyArea: action,
      toEdit: action,
    });
  }

  override onReady(): void {
    this.refreshUserInfo();
    this.getAddress();
  }

  /** The page is read-only: under audit, or a certified store before "编辑". */
  get readOnly(): boolean {
    return UNDER_AUDIT.has(this.auditState) || this.viewMode === 1;
  }

  /** Reloads the account from the server and fills the page from it. */
  refreshUserInfo(): void {
    UserUtils.getUserInfo(
      () => void this.afterReload(),
      () => {
        if (!this.closed && !this.loaded) this.setLoadFailed(true);
      },
    );
  }

  retry(): void {
    this.setLoadFailed(false);
    this.refreshUserInfo();
  }

  private async afterReload(): Promise<void> {
    const account = UserUtils.getLocaUserInfo();
    const permission = await AccountPermissionsUtil.getStoresPermissions();
    if (this.closed) return;
    this.fill(account, permission);
  }

  setLoadFailed(v: boolean): void {
    this.loadFailed = v;
  }

  fill(account: UserInfo | undefined, permission: boolean): void {
    this.account = account;
    this.storePermission = permission;
    this.loaded = true;
    this.loadFailed = false;
    if (!account) return;
    this.storeName = present(account.storeTitle) ?? INPUT_HINT;
    this.photoUrl = present(account.avatarUrl) ?? '';
    this.auditState = present(account.storeAuditState) ?? 'to_audit';
    this.accountPhone = maskPhone(asStr(account.phone));
    this.refusalReason = present(account.storeRefusedReason) ?? '';
    if (this.auditState === 'audited') this.viewMode = 1;
    const avatar = present(account.avatarUrl);
    if (avatar !== undefined) {
      const base = imageBaseUrl();
      // a photo stored elsewhere than on the picture host keeps its address as its path
      this.photoPath = base !== '' && avatar.includes(base) ? avatar.replace(base, '') : avatar;
    }
    const province = present(account.addressProvince);
    if (province !== undefined) {
      this.chosenArea = new Result({
        provinceId: asStr(account.addressProvinceId),
        cityId: asStr(account.addressCityId),
        areaId: asStr(account.addressDistrictId),
        provinceName: province,
        cityName: asStr(account.addressCity),
        areaName: asStr(account.addressDistrict),
      });
      this.areaText = `${province}-${asStr(account.addressCity)}-${asStr(account.addressDistrict)}`;
    } else {
      this.areaText = CHOOSE_HINT;
    }
    this.manager = present(account.manager) ?? INPUT_HINT;
    const inviter = present(account.inviterPhone);
    if (inviter !== undefined) this.inviter = inviter;
    this.detailAddress = present(account.addressDetail) ?? INPUT_HINT;
  }

  getAddress(): void {
    // a missing or malformed tree keeps none: the area row then says so
    fetchAreasText((text) => (this.areasText = text));
  }

  setStoreName(t: string): void {
    this.storeName = filterInputText(t);
  }

  setManager(t: string): void {
    this.manager = filterInputText(t);
  }

  setDetailAddress(t: string): void {
    this.detailAddress = filterInputText(t);
  }

  setInviter(t: string): void {
    this.inviter = filterInputText(t);
  }

  setPhoto(url: string, path: string): void {
    this.photoUrl = url;
    this.photoPath = path;
  }

  setUploading(v: boolean): void {
    this.uploading = v;
  }

  setSubmitting(v: boolean): void {
    this.submitting = v;
  }

  setLeaving(v: boolean): void {
    this.leaving = v;
  }

  /** "编辑": a certified store may change its data and resubmit. */
  toEdit(): void {
    this.viewMode = 0;
  }

  /** The photo row: picks one picture (camera or album), checks it and uploads it. */
  async openAlbumForHeader(): Promise<void> {
    if (this.uploading || this.picking) return;
    this.picking = true;
    try {
      const [picked] = await PictureFiles.prepare(await PictureFiles.pick({ limit: 1, camera: true }));
      if (picked && !this.closed) this.uploadImageResult(picked.source);
    } finally {
      this.picking = false;
    }
  }

  uploadImageResult(source: PictureSource): void {
    if (this.uploading) return;
    this.setUploading(true);
    new NetTool().uploadPicture(
      (msg) => {
        this.setUploading(false);
        ToastUtils.show(msg);
      },
      source,
      (data) => {
        this.setUploading(false);
        const url = isMap(data) ? present(data.url) : undefined;
        const path = isMap(data) ? present(data.path) : undefined;
        if (url === undefined || path === undefined) {
          ToastUtils.show('请求异常');
          return;
        }
        this.setPhoto(url, path);
      },
    );
  }

  showCityDialog(): void {
    chooseArea(this.areasText, (r) => this.applyArea(r));
  }

  applyArea(r: Result): void {
    if (typeof r.provinceId !== 'string' || r.provinceId === '') return;
    this.chosenArea = r;
    this.areaText = r.areaText;
  }

  getParameter(): Record<string, string> {
    const a = this.chosenArea;
    return {
      shopTitle: this.storeName,
      manager: this.manager,
      addressDetail: this.detailAddress,
      addressProvince: asStr(a?.provinceName),
      addressCity: asStr(a?.cityName),
      addressDistrict: asStr(a?.areaName),
      addressProvinceId: asStr(a?.provinceId),
      addressDistrictId: asStr(a?.areaId),
      addressCityId: asStr(a?.cityId),
      shopAvatar: this.photoPath,
      inviterPhone: this.inviter.includes('邀请人手机号码') ? '' : this.inviter,
    };
  }

  /** The checks in order; the first that fails tells why. */
  private passesChecks(): boolean {
    const blank = (v: string) => v === '' || v === INPUT_HINT;
    if (blank(this.storeName)) return fail('请填写门店名称');
    if (this.photoUrl === '') return fail('请上传门店照片');
    if (blank(this.manager)) return fail('请填写负责人姓名');
    if (!this.chosenArea) return fail('请选择省市区');
    if (blank(this.detailAddress)) return fail('请填写详细地址');
    const inviter = this.inviter.includes('邀请人手机号码') ? '' : this.inviter;
    if (inviter !== '' && inviter === asStr(this.account?.phone)) return fail('邀请人不能填写自己的手机号');
    return this.submitReady;
  }

  /** Submits the data for audit after a confirmation; taps while it is under way send nothing. */
  updateShopInfo(): void {
    if (this.submitting || !this.passesChecks()) return;
    DialogUtils.showTwoButtonDialog('温馨提示', '确定要提交么？', '取消', '确定', (dialog) => {
      if (this.submitting) return;
      this.submitReady = false;
      this.setSubmitting(true);
      const account = this.account;
      const req = HttpUtils.create({
        onSuccess: () => {
          ToastUtils.show('提交成功');
          this.refreshUserInfo();
          EventBusUtil.fire(new EvenBusRefreshUser(account));
          dialog.close();
          if (!this.closed) Nav.back();
        },
        onError: (msg) => ToastUtils.show(msg),
        onComplete: () => {
          this.submitReady = true;
          this.setSubmitting(false);
        },
      });
      void req.hPost(AUDITS_PATH, this.getParameter());
    });
  }

  /** Staff leave their store after a confirmation, and are signed out. */
  exit(): void {
    if (this.leaving) return;
    DialogUtils.showTwoButtonDialog(
      '温馨提示',
      '退出门店后，将失去查看门店相关信息的权限，再次加入门店需要管理员重新绑定，确认退出吗？',
      '取消',
      '确定',
      () => {
        if (this.leaving) return;
        this.setLeaving(true);
        const req = HttpUtils.create({
          onSuccess: () => UserUtils.loginOut(),
          onError: (msg) => ToastUtils.show(msg),
          onComplete: () => this.setLeaving(false),
        });
        void req.hPost(LEAVE_PATH, {});
      },
    );
  }
}

function fail(message: string): false {
  ToastUtils.show(message);
  return false;
}
