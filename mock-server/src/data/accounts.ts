// Sample accounts: a certified main account, staff with and without permissions, an uncertified store.
export interface Account {
  id: string;
  phone: string;
  storeTitle: string;
  avatarUrl: string;
  state: number;
  storeAuditState: string;
  storeRefusedReason: string;
  /** The store's person in charge (the sample data's first accounts carry a number). */
  manager: number | string;
  mainAccount: boolean;
  testUser: boolean;
  permissions: string[];
  addressProvince: string;
  addressProvinceId: number | string;
  addressCity: string;
  addressCityId: number | string;
  addressDistrict: string;
  addressDistrictId: number | string;
  addressDetail: string;
  inviterPhone: string;
  watermarkState: string;
}

/** The SMS code the stand-in accepts for every phone. */
export const DEMO_SMS_CODE = '123456';

function account(over: Partial<Account> & Pick<Account, 'id' | 'phone' | 'storeTitle'>): Account {
  return {
    avatarUrl: '',
    state: 1,
    storeAuditState: 'audited',
    storeRefusedReason: '',
    manager: 1,
    mainAccount: true,
    testUser: false,
    permissions: [],
    addressProvince: '广东省',
    addressProvinceId: 440000,
    addressCity: '深圳市',
    addressCityId: 440300,
    addressDistrict: '南山区',
    addressDistrictId: 440305,
    addressDetail: '科技园南路 8 号',
    inviterPhone: '',
    watermarkState: '0',
    ...over,
  };
}

export function sampleAccounts(): Account[] {
  return [
    account({ id: 'a1', phone: '13800000001', storeTitle: '维尔莫改装旗舰店', manager: '王维' }),
    account({
      id: 'a2',
      phone: '13800000002',
      storeTitle: '维尔莫改装旗舰店',
      mainAccount: false,
      manager: 0,
      permissions: ['orders:manage', 'prices:view'],
    }),
    account({ id: 'a3', phone: '13800000003', storeTitle: '维尔莫改装旗舰店', mainAccount: false, manager: 0, permissions: [] }),
    account({ id: 'a4', phone: '13800000004', storeTitle: '新开张改装店', storeAuditState: 'to_audit', manager: '' }),
    // one store in each further audit state (certification and the address book's lock)
    account({ id: 'a101', phone: '13800000101', manager: '赵经理', storeTitle: '审核中改装店', storeAuditState: 'auditing', avatarUrl: '/static/home_still.jpg' }),
    account({
      id: 'a102',
      phone: '13800000102',
      manager: '钱经理',
      storeTitle: '未通过改装店',
      storeAuditState: 'audit_refused',
      storeRefusedReason: '门店照片不清晰，请重新上传',
      avatarUrl: '/static/home_still.jpg',
    }),
    account({ id: 'a103', phone: '13800000103', manager: '孙经理', storeTitle: '复审中改装店', storeAuditState: 'reauditing', avatarUrl: '/static/home_still.jpg' }),
    account({ id: 'a104', phone: '13800000104', manager: '周经理', storeTitle: '复审未过改装店', storeAuditState: 'fail_reauditing', avatarUrl: '/static/home_still.jpg' }),
    // staff of the first store who manages it (role "店长": every permission)
    account({
      id: 's21',
      phone: '13800000021',
      storeTitle: '维尔莫改装旗舰店',
      mainAccount: false,
      manager: 0,
      permissions: ['orders:manage', 'stores:manage', 'prices:view'],
    }),
  ];
}
