/*
 * Checks the tab shell's controller without drawing the shell. Each test starts from a reset app,
 * writes an account into storage if it needs one, drives MainController directly and compares the
 * index, the events on the bus and the calls to the sign-in page. Events are recorded into shared
 * variables by listeners that are renewed for every test, and a test flushes the bus before it
 * looks at them. The last part covers closing, where deleting the main controller has to take the
 * tab controllers with it.
 */
import { resetApp } from '../../../../test-utils/app_state';
import { Registry } from '../../../platform/registry';
import { EvenBusPause, EvenBusRefreshMePage } from '../../../utils/bus/events';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { SPUtil, USER_INFO_KEY } from '../../../utils/sp/sp_util';
import { UserUtils } from '../../../utils/user/user_utils';
import { Controller } from '../../../platform/controller';
import { CartController } from '../../cart/public';
import { MeController } from '../../me/public';
import { resetSaleModelKey, saleModelKey } from '../../../utils/sp/sale_model_key';
import { MainController } from './main_controller';
import { registerTabController } from '../../../platform/tab_controllers';

/**
 * The play value of each EvenBusPause in the order of arrival; true means the home video may play.
 */
let pauses: boolean[];
let meRefreshes: number;
let subs: { cancel(): void }[] = [];

// The reset comes first so that leftovers of the previous test can't reach the new listeners.
// Replacing toLogin with an empty function lets the tap rule be checked by its call alone, with no
// navigation.
beforeEach(async () => {
  await resetApp();
  resetSaleModelKey();
  pauses = [];
  meRefreshes = 0;
  subs = [EventBusUtil.on(EvenBusPause, (e) => pauses.push(e.play)), EventBusUtil.on(EvenBusRefreshMePage, () => meRefreshes++)];
  jest.spyOn(UserUtils, 'toLogin').mockImplementation(async () => undefined);
});
// Without the cancel, listeners of earlier tests would go on counting into the same variables.
afterEach(() => {
  subs.forEach((s) => s.cancel());
  jest.restoreAllMocks();
});

/**
 * Being signed in means here that an account is stored under USER_INFO_KEY; no request is made.
 */
async function signIn(account: Record<string, unknown> = { phone: '13800000001' }) {
  await SPUtil.setSPString(USER_INFO_KEY, JSON.stringify(account));
}

describe('MainController tap rule', () => {
  // The pause column is the play value of the event, so it is true only for tab 0. The event comes
  // before the sign-in check, which is why a visitor tapping tab 1 still yields one false although
  // the index stays 0.
  it.each`
    who          | signedIn | tab  | index | login    | pause
    ${'visitor'} | ${false} | ${1} | ${0}  | ${true}  | ${false}
    ${'visitor'} | ${false} | ${2} | ${2}  | ${false} | ${false}
    ${'visitor'} | ${false} | ${0} | ${0}  | ${false} | ${true}
    ${'store'}   | ${true}  | ${1} | ${1}  | ${false} | ${false}
    ${'store'}   | ${true}  | ${2} | ${2}  | ${false} | ${false}
  `('$who taps tab $tab: index $index, sign-in page $login, video plays $pause', async ({ signedIn, tab, index, login, pause }) => {
    if (signedIn) await signIn();
    const c = new MainController();
    await c.jumpToPage(tab);
    await EventBusUtil.flush();
    expect(c.index).toBe(index);
    expect(pauses).toEqual([pause]);
    if (login) expect(UserUtils.toLogin).toHaveBeenCalledWith(true, false);
    else expect(UserUtils.toLogin).not.toHaveBeenCalled();
  });

  // Every tap fires a pause event, but onPageChanged returns early when the index is already 2.
  // Taps 2, 2, 0, 2 therefore give four pause values and two refreshes.
  it('"我的" fires one EvenBusRefreshMePage when it becomes visible, none when tapped again', async () => {
    await signIn();
    const c = new MainController();
    await c.jumpToPage(2);
    await c.jumpToPage(2);
    await EventBusUtil.flush();
    expect(meRefreshes).toBe(1);
    expect(pauses).toEqual([false, false]);
    await c.jumpToPage(0);
    await c.jumpToPage(2);
    await EventBusUtil.flush();
    expect(meRefreshes).toBe(2);
    expect(pauses).toEqual([false, false, true, false]);
  });
});

describe('MainController lifecycle', () => {
  it('when ready, the sales-mode key carries the signed-in phone; without an account it keeps its value', async () => {
    const c = new MainController();
    c.onReady();
    expect(saleModelKey()).toBe('sale_model_key');
    await signIn({ phone: '13800000002' });
    c.onReady();
    expect(saleModelKey()).toBe('sale_model_key13800000002');
    // With the account gone onReady sets nothing, so the key keeps the last phone.
    await SPUtil.clear();
    c.onReady();
    expect(saleModelKey()).toBe('sale_model_key13800000002');
  });

  it('closing deletes the tab controllers, their close steps run, and the next shell starts them afresh', () => {
    class HomeLike extends Controller {
      closed2 = false;
      override onClose() {
        this.closed2 = true;
      }
    }
    registerTabController(HomeLike);
    // lazyPut only registers the factory; the find builds the instance whose onClose the delete
    // below has to run.
    Registry.lazyPut(MainController, () => new MainController());
    Registry.find(MainController);
    const home = Registry.put(HomeLike, new HomeLike());
    const cart = Registry.put(CartController, new CartController());
    const me = Registry.put(MeController, new MeController());
    Registry.delete(MainController);
    expect(home.closed2).toBe(true);
    expect(cart.closed && me.closed).toBe(true);
    expect(Registry.isRegistered(CartController) || Registry.isRegistered(MeController) || Registry.isRegistered(HomeLike)).toBe(false);
    expect(Registry.put(CartController, new CartController())).not.toBe(cart);
  });
});
