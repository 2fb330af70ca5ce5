/*
 * Once the page is ready, stores the agreement flag as false, waits for the SDK start, then asks
 * for the login.
 */
import { AppInit } from '../../../appinit/app_init';
import { Controller } from '../../../platform/controller';
import { IS_AGREEMENT_KEY, SPUtil } from '../../../utils/sp/sp_util';

export class SplashController extends Controller {
  override onReady(): void {
    void this.confirm();
  }

  async confirm(): Promise<void> {
    await SPUtil.setSPBool(IS_AGREEMENT_KEY, false);
    await AppInit.initSdk();
    await AppInit.services().UserUtils.toLogin(true, true);
  }
}
