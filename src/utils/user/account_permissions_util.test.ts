/*
 * Checks the permission answers end to end: a test writes an account record as JSON text under
 * USER_INFO_KEY, then asks AccountPermissionsUtil, which reads that text back through UserUtils.
 * The table covers nobody signed in, main accounts and staff, and the later tests change the
 * record between calls or overlap the calls.
 */
import { resetApp } from '../../../test-utils/app_state';
import { SPUtil, USER_INFO_KEY } from '../sp/sp_util';
import { AccountPermissionsUtil, ORDERS_MANAGE, PRICES_VIEW, STORES_MANAGE } from './account_permissions_util';

beforeEach(() => resetApp());

/**
 * JSON.stringify(undefined) gives no text at all, so the signed-out case writes an empty one
 * instead.
 */
function store(json: unknown): Promise<void> {
  return SPUtil.setSPString(USER_INFO_KEY, json === undefined ? '' : JSON.stringify(json));
}

/**
 * The order is orders, prices, stores; the expected triples in the table and the has() calls
 * follow it.
 */
async function all(): Promise<[boolean, boolean, boolean]> {
  return [await AccountPermissionsUtil.getOrderPermissions(), await AccountPermissionsUtil.getPricePermissions(), await AccountPermissionsUtil.getStoresPermissions()];
}

describe('AccountPermissionsUtil', () => {
  // Rows without "mainAccount" read as a main account, so their permissions don't matter. Staff
  // keys are compared as whole elements: 'orders:manage,prices:view' is one element and equals
  // neither key.
  it.each<[string, unknown, [boolean, boolean, boolean]]>([
    ['signed out', undefined, [false, false, false]],
    ['no "mainAccount" key, no permissions', { phone: '1' }, [true, true, true]],
    ['no "mainAccount" key, empty permissions', { permissions: [] }, [true, true, true]],
    ['token-only record', {}, [true, true, true]],
    ['main account with empty permissions', { mainAccount: true, permissions: [] }, [true, true, true]],
    ['staff with prices:view only', { mainAccount: false, permissions: [PRICES_VIEW] }, [false, true, false]],
    ['staff without a permissions key', { mainAccount: false }, [false, false, false]],
    ['staff with all three', { mainAccount: false, permissions: [ORDERS_MANAGE, PRICES_VIEW, STORES_MANAGE] }, [true, true, true]],
    ['staff: case and a trailing blank differ', { mainAccount: false, permissions: ['Orders:manage', 'orders:manage ', 'stores:*'] }, [false, false, false]],
    ['staff: permissions not a list', { mainAccount: false, permissions: 'orders:manage' }, [false, false, false]],
    ['staff: a key inside a longer text is not held', { mainAccount: false, permissions: ['orders:manage,prices:view'] }, [false, false, false]],
  ])('%s', async (_name, json, expected) => {
    await store(json);
    expect(await all()).toEqual(expected);
    expect([AccountPermissionsUtil.has(ORDERS_MANAGE), AccountPermissionsUtil.has(PRICES_VIEW), AccountPermissionsUtil.has(STORES_MANAGE)]).toEqual(expected);
  });

  // One account passes through three states: staff without keys, staff with the orders key, then
  // no record after clear(). A remembered answer would fail the second or third check.
  it('answers by the account as last stored: nothing is cached', async () => {
    await store({ mainAccount: false, permissions: [] });
    expect(await AccountPermissionsUtil.getOrderPermissions()).toBe(false);
    await store({ mainAccount: false, permissions: [ORDERS_MANAGE] });
    expect(await AccountPermissionsUtil.getOrderPermissions()).toBe(true);
    await SPUtil.clear();
    expect(await AccountPermissionsUtil.getOrderPermissions()).toBe(false);
  });

  it('overlapping calls each read the record', async () => {
    await store({ mainAccount: false, permissions: [STORES_MANAGE] });
    const answers = await Promise.all([AccountPermissionsUtil.getStoresPermissions(), AccountPermissionsUtil.getOrderPermissions(), AccountPermissionsUtil.getStoresPermissions()]);
    expect(answers).toEqual([true, false, true]);
  });
});
