// Account deletion, step two: the deletion notice must be accepted.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { CancelVerification } from './cancel_verification';

export const LOGINOUT_SURE_PAGE = '/systemsetting_acount_loginout_sure_page';
/**
 * Shared with the last step, which repeats the check and shows the same text.
 */
export const VERIFY_FIRST = '请先完成身份验证';

export class SystemSettingAcountLoginOutTwoController extends Controller {
  isAgree = false;

  constructor() {
    super();
    makeObservable(this, { isAgree: observable, toggleAgree: action });
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  /**
   * The agreement is checked before the proof, so a user who lacks both sees the notice message
   * first. Either refusal leaves the page where it is.
   */
  goToext(): void {
    if (!this.isAgree) {
      ToastUtils.show('请您阅读并同意《维尔莫账号注销须知》');
      return;
    }
    // The proof lasts only while step one is open, so it is read again at each tap and not
    // remembered here.
    if (!CancelVerification.isVerified()) {
      ToastUtils.show(VERIFY_FIRST);
      return;
    }
    void Nav.toNamed(LOGINOUT_SURE_PAGE);
  }
}
