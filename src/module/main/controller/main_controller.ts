// The tab shell: current tab, the tap rule (visitors are sent to sign in for the purchase list), the
// sales-mode key of the signed-in user, and the clean-up of the tab controllers.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controller';
import { EvenBusPause, EvenBusRefreshMePage } from '../../../utils/bus/events';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import type { ImageName } from '../../../utils/str/images';
import { UserUtils } from '../../../utils/user/user_utils';
import { CartController } from '../../cart/public';
import { MeController } from '../../me/public';
import { setSaleModelKeyFor } from '../../../utils/sp/sale_model_key';
import { closeTabControllers, registerTabController } from '../../../platform/tab_controllers';

registerTabController(CartController);
registerTabController(MeController);

export const CART_TAB = 1;
export const ME_TAB = 2;

export interface BottomBarItem {
  icon: ImageName;
  activeIcon: ImageName;
  title: string;
}

const TITLES = ['首页', '订货单', '我的'] as const;
const ICONS: [ImageName, ImageName][] = [
  ['ic_tab_home_nor', 'ic_tab_home_press'],
  ['ic_tab_cart_nor', 'ic_tab_cart_press'],
  ['ic_tab_me_nor', 'ic_tab_me_press'],
];

export class MainController extends Controller {
  index = 0;
  readonly titles = TITLES;

  constructor() {
    super();
    makeObservable(this, { index: observable, onPageChanged: action });
  }

  override onReady(): void {
    this.setSaleModelKey();
  }

  override onClose(): void {
    closeTabControllers();
  }

  setSaleModelKey(): void {
    const info = UserUtils.getLocaUserInfo();
    // an account without a phone (just signed in, not loaded yet) still gets its own key
    if (info) setSaleModelKeyFor(info.phone ?? '');
  }

  bottomBarItems(i: number): BottomBarItem {
    return { icon: ICONS[i][0], activeIcon: ICONS[i][1], title: TITLES[i] };
  }

  /** A tap on tab i: the home video plays only on the home tab; a visitor signs in for the purchase list. */
  async jumpToPage(i: number): Promise<void> {
    EventBusUtil.fire(new EvenBusPause(i === 0));
    const signedIn = await Promise.resolve(UserUtils.isLogin());
    if (!signedIn && i === CART_TAB) {
      void UserUtils.toLogin(true, false);
      return;
    }
    this.onPageChanged(i);
  }

  /** The page view's page changed; the "我的" page reloads whenever it becomes visible. */
  onPageChanged(i: number): void {
    if (i === this.index) return;
    this.index = i;
    if (i === ME_TAB) EventBusUtil.fire(new EvenBusRefreshMePage());
  }
}
