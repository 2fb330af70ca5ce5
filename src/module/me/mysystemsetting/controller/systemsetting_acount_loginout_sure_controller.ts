// Account deletion, last step: a reason, a confirmation, and the deletion; sign-out only once the
// server agreed.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';
import { DialogUtils } from '../../../../utils/dialog/dialog_utils';
import { HttpUtils } from '../../../../utils/http/http_utils';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { UserUtils } from '../../../../utils/user/user_utils';
import { CancelVerification } from './cancel_verification';
import { VERIFY_FIRST } from './systemsetting_acount_loginout_two_controller';

export const MAIN_PAGE = '/main_page';

export class SystemSettingAcountLoginOutSureController extends Controller {
  /**
   * The chosen text itself is sent to the server, so a change of wording here changes the request.
   */
  readonly reasons = ['想要注册新账号', '不想用维尔莫了', '其它原因'] as const;
  reasonIndex = 0;
  /** False while the deletion request is outstanding. */
  canCancel = true;

  constructor() {
    super();
    makeObservable(this, { reasonIndex: observable, selectReason: action });
  }

  selectReason(i: number): void {
    // An index outside 0 to 2 is ignored and the earlier choice stays, which keeps the lookup in
    // cancelAcount within the list.
    if (i >= 0 && i < this.reasons.length) this.reasonIndex = i;
  }

  /**
   * Nothing is sent until the user confirms; the dialog closes first, so a toast from cancelAcount
   * does not appear behind it.
   */
  continueLoginOut(): void {
    DialogUtils.showTwoButtonDialog('温馨提示', '您确定要注销账户么？', '取消', '确定', (dialog) => {
      dialog.close();
      this.cancelAcount();
    });
  }

  /**
   * Checks the proof itself and does not rely on step two, since it can be called directly. The
   * guard is set before the request starts, so a second tap returns silently.
   */
  cancelAcount(): void {
    if (!this.canCancel) return;
    if (!CancelVerification.isVerified()) {
      ToastUtils.show(VERIFY_FIRST);
      return;
    }
    this.canCancel = false;
    const req = HttpUtils.create({
      onError: (msg) => ToastUtils.show(msg),
      // Unlike step one there is no check for a closed page: once the server has agreed, the
      // sign-out must happen even if the user has left. A refusal skips this block and keeps both
      // proof and login.
      onSuccess: () => {
        CancelVerification.clear();
        UserUtils.loginOut();
      },
      onComplete: () => {
        this.canCancel = true;
      },
    });
    void req.hPost('/api/auth/cancel', { reason: this.reasons[this.reasonIndex] });
  }

  /** "放弃注销": back to the tab shell. */
  cancelLoginOut(): void {
    Nav.until(MAIN_PAGE);
  }
}
