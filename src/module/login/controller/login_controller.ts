// The welcome page's two ways in: the phone's own number (where the native side offers it) or an SMS code.
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { ChannelUtil } from '../../../utils/channel/channel_util';

export const LOGIN_CODE_PAGE = '/login_code_page';

export class LoginController extends Controller {
  /** `arg` is the welcome page's own argument, handed on unchanged. */
  async onOneKeyLogin(arg: boolean | undefined): Promise<void> {
    let possible = false;
    try {
      possible = await ChannelUtil.isPhoneState();
    } catch {
      possible = false;
    }
    // the native side shows its own screen and hands the token back through the channel
    if (possible) ChannelUtil.onKeyLogin();
    else void Nav.toNamed(LOGIN_CODE_PAGE, arg);
  }

  onCodeLogin(arg: boolean | undefined): void {
    void Nav.toNamed(LOGIN_CODE_PAGE, arg);
  }
}
