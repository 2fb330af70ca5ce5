// Controller of "员工设置": the store's staff grouped by role, the roles, adding a member after an SMS
// check of the new phone, editing and deleting members, and the permissions of a role.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { HttpUtils, REQUEST_FAILED } from '../../../utils/http/http_utils';
import { asList, asStr, listOfMaps } from '../../../utils/json/json';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { UserUtils } from '../../../utils/user/user_utils';
import { COUNTDOWN_IDLE, SmsCountdown } from '../../../utils/sms/sms_countdown';
import { AccountInfo } from '../model/account_info';
import { PermissionInfo } from '../model/permissions_info';
import { RolesInfo } from '../model/roles_info';

export const ROLES_UNAVAILABLE = '角色信息加载失败，请稍后重试';
export const DELETE_TEXT = '删除账号后，该账号将失去查看门店相关信息的权限，再次加入门店需要管理员重新绑定，确认删除吗？';

/** What the controller opens; the page supplies the dialogs (kept apart so the controller stays plain). */
export interface AccountDialogs {
  showAccountAdd(c: AccountController, group: AccountInfo, index: number): number;
  showRole(c: AccountController): Promise<unknown>;
  showPermissions(c: AccountController, group: AccountInfo, list: PermissionInfo[]): number;
}

/**
 * Flips the permission at i, then, while the order permission is on, keeps the price permission on:
 * ordering needs the prices. Goes by the permissions' names, not their places in the list.
 */
export function setPermissionsSelect(list: PermissionInfo[], i: number): void {
  const p = list[i];
  if (!p) return;
  runInAction(() => {
    p.hasPermission = !p.hasPermission;
    if (list.some((x) => x.isOrders && x.hasPermission)) {
      for (const x of list) if (x.isPrices) x.hasPermission = true;
    }
  });
}

export class AccountController extends Controller {
  loading = true;
  /** The staff could not be loaded yet: the boss card with the failure view under it. */
  failed = false;
  private loadedOnce = false;
  readonly sms = new SmsCountdown('BIND_EMPLOYEE');
  accountList: AccountInfo[] = [];
  rolesList: RolesInfo[] = [];
  rolesLoaded = false;
  selectedRole: RolesInfo = new RolesInfo();
  dialogs: AccountDialogs | undefined = undefined;
  private addDialogId: number | undefined;
  private saving = false;
  private loadingPermissions = false;

  constructor() {
    super();
    makeObservable(this, {
      loading: observable,
      failed: observable,
      accountList: observable.shallow,
      selectedRole: observable.ref,
      rolesLoaded: observable,
      takeSelectedRole: action,
    });
  }

  override onReady(): void {
    void this.getData();
    void this.getRoles();
  }

  override onClose(): void {
    this.sms.dispose();
  }

  get countdown(): number {
    return this.sms.countdown;
  }

  get codeLabel(): string {
    return this.sms.countdown === COUNTDOWN_IDLE ? '获取验证码' : `${this.sms.countdown}秒后获取`;
  }

  /** The boss entry, from the stored account's person in charge (its phone when there is none). */
  private bossEntry(): AccountInfo {
    const info = UserUtils.getLocaUserInfo();
    const manager = info?.manager;
    return AccountInfo.boss(manager === undefined || manager === null || asStr(manager) === '' ? (info?.phone ?? '') : manager);
  }

  /** Loads the staff; the boss entry always comes first. The shown list changes once the reply is in. */
  getData(): Promise<void> {
    const boss = this.bossEntry();
    const fail = (msg: string) => {
      ToastUtils.show(msg);
      if (this.closed) return;
      // nothing shown yet: the boss alone, with the failure view under it
      if (!this.loadedOnce) runInAction(() => ((this.accountList = [boss]), (this.failed = true)));
    };
    const req = HttpUtils.create({
      onSuccess: (data) => {
        if (this.closed) return;
        const items = listOfMaps(data);
        // an answer that is no list of roles is a failed load, not a store without staff
        if (!items) return fail(REQUEST_FAILED);
        if (items.dropped) ToastUtils.show(REQUEST_FAILED);
        const groups = items.maps.map((m) => AccountInfo.fromJson(m));
        this.loadedOnce = true;
        runInAction(() => ((this.accountList = [boss, ...groups]), (this.failed = false)));
      },
      onError: (msg) => fail(msg),
      onComplete: () => {
        if (!this.closed) runInAction(() => (this.loading = false));
      },
    });
    return req.hGet('/api/stores/employees');
  }

  /** The failure view's "重新加载". */
  retry(): Promise<void> {
    runInAction(() => ((this.failed = false), (this.loading = true)));
    return this.getData();
  }

  getRoles(): Promise<void> {
    const req = HttpUtils.create({
      onSuccess: (data) => {
        this.rolesList = asList(data).map((m) => RolesInfo.fromJson(m));
        runInAction(() => (this.rolesLoaded = true));
      },
    });
    return req.hPost('/api/stores/roles', {});
  }

  getPhoneCode(phone: string): void {
    this.sms.request(phone);
  }

  /** Opens the add (-1) or edit dialog of a group, starting from the group's own role. */
  showAccountAddDialog(group: AccountInfo, index: number): void {
    for (const r of this.rolesList) runInAction(() => (r.select = false));
    const own = this.rolesList.find((r) => r.sameId(group.id));
    if (own) runInAction(() => (own.select = true));
    this.takeSelectedRole();
    if (!own) {
      // the dialog still opens; its role box says what is missing
      ToastUtils.show(ROLES_UNAVAILABLE);
      if (!this.rolesLoaded) void this.getRoles();
    }
    this.addDialogId = this.dialogs?.showAccountAdd(this, group, index);
  }

  /** `selectedRole` := the first selected role (a role without id when none is). */
  takeSelectedRole(): void {
    this.selectedRole = this.rolesList.find((r) => r.select) ?? new RolesInfo();
  }

  showRole(): void {
    if (this.rolesList.length === 0) {
      ToastUtils.show(ROLES_UNAVAILABLE);
      void this.getRoles();
      return;
    }
    void this.dialogs?.showRole(this).then(() => this.takeSelectedRole());
  }

  chooseRole(role: RolesInfo): void {
    runInAction(() => {
      for (const r of this.rolesList) r.select = r === role;
    });
  }

  employeesAdd(name: string, phone: string, code: string, index: number, group: AccountInfo): void {
    if (name === '') {
      ToastUtils.show('请填写人员姓名');
      return;
    }
    if (phone === '') {
      ToastUtils.show('请填写手机号');
      return;
    }
    const adding = index < 0;
    if (adding && code === '') {
      ToastUtils.show('请填写验证码');
      return;
    }
    if (this.selectedRole.id === undefined || this.selectedRole.id === null) {
      ToastUtils.show('请选择人员角色');
      return;
    }
    if (this.saving) return;
    const member = adding ? undefined : group.employees[index];
    if (!adding && !member) return;
    this.saving = true;
    const req = HttpUtils.create({
      onError: (msg) => ToastUtils.show(msg),
      onSuccess: () => {
        if (this.closed) return;
        if (adding) this.sms.stop();
        this.closeAddDialog();
        void this.getData();
      },
      onComplete: () => {
        this.saving = false;
      },
    });
    if (adding) {
      void req.hPost('/api/stores/employees/add', { state: 'ENABLE', code, nickname: name, phone, roleId: this.selectedRole.id });
    } else {
      void req.hPost('/api/stores/employees/edit', {
        id: member?.id ?? null,
        state: 'ENABLE',
        nickname: name,
        originRoleId: group.id ?? null,
        roleId: this.selectedRole.id,
      });
    }
  }

  closeAddDialog(): void {
    if (this.addDialogId !== undefined) Nav.closeOverlay(this.addDialogId);
    this.addDialogId = undefined;
  }

  onDeleteAccount(id: string): void {
    DialogUtils.showTwoButtonDialog('系统提示', DELETE_TEXT, '取消', '确定', (dialog) => {
      dialog.close();
      const req = HttpUtils.create({
        onError: (msg) => ToastUtils.show(msg),
        onSuccess: () => {
          if (!this.closed) void this.getData();
        },
      });
      void req.hPost('/api/stores/employees/delete/' + encodeURIComponent(id), {});
    });
  }

  /** Loads a role's permissions, then opens its permissions dialog. */
  showPermissionsDialog(group: AccountInfo): Promise<void> {
    if (this.loadingPermissions) return Promise.resolve();
    this.loadingPermissions = true;
    const req = HttpUtils.create({
      onError: (msg) => ToastUtils.show(msg),
      onSuccess: (data) => {
        if (this.closed) return;
        const list = asList(data).map((m) => PermissionInfo.fromJson(m));
        this.permissionsDialogId = this.dialogs?.showPermissions(this, group, list);
      },
      onComplete: () => {
        this.loadingPermissions = false;
      },
    });
    return req.hGet('/api/stores/permissions/' + encodeURIComponent(asStr(group.id)));
  }

  private permissionsDialogId: number | undefined;

  private savingPermissions = false;

  /**
   * Saves the permissions that are on; the dialog closes once the server agreed, and stays open with
   * its ticks after a failure. Taps while a save is under way send nothing.
   */
  onUpdatePermissions(list: PermissionInfo[], roleId: string): Promise<void> {
    if (this.savingPermissions) return Promise.resolve();
    this.savingPermissions = true;
    const req = HttpUtils.create({
      onError: (msg) => ToastUtils.show(msg),
      onSuccess: () => {
        if (this.closed) return;
        if (this.permissionsDialogId !== undefined) Nav.closeOverlay(this.permissionsDialogId);
        this.permissionsDialogId = undefined;
        void this.getData();
      },
      onComplete: () => {
        this.savingPermissions = false;
      },
    });
    return req.hPost('/api/stores/role/permissions', {
      roleId,
      permissionIds: list.filter((p) => p.hasPermission).map((p) => asStr(p.id)),
    });
  }
}
