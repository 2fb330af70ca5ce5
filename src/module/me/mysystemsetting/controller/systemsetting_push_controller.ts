// The two push switches, kept on the phone only.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { SPUtil } from '../../../../utils/sp/sp_util';

/**
 * These values are the storage keys themselves, spelling included: changing one would leave a
 * choice already kept under the old key unread.
 */
export const LOCATION_PUSH = 'location_push';
export const LOCATION_PERSION = 'location_persion';

export class SystemSettingPushController extends Controller {
  pushSwitch = true;
  personSwitch = false;

  constructor() {
    super();
    makeObservable(this, {
      pushSwitch: observable,
      personSwitch: observable,
      getPushData: action,
      getPersonData: action,
      pushsettingfunction: action,
      personalizationsettingfunction: action,
    });
  }

  /**
   * Until this runs, the switches hold their initial field values; the two reads then replace them
   * with what the storage call returns.
   */
  override onReady(): void {
    this.getPushData();
    this.getPersonData();
  }

  getPushData(): void {
    this.pushSwitch = SPUtil.getSpBool(LOCATION_PUSH, false);
  }

  getPersonData(): void {
    this.personSwitch = SPUtil.getSpBool(LOCATION_PERSION, false);
  }

  /**
   * The flip must come first, because savePushData writes whatever the field holds at that moment.
   * The write is not awaited, so the switch moves at once.
   */
  pushsettingfunction(): void {
    this.pushSwitch = !this.pushSwitch;
    void this.savePushData();
  }

  savePushData(): Promise<void> {
    return SPUtil.setSPBool(LOCATION_PUSH, this.pushSwitch);
  }

  personalizationsettingfunction(): void {
    this.personSwitch = !this.personSwitch;
    void this.savePersonData();
  }

  savePersonData(): Promise<void> {
    return SPUtil.setSPBool(LOCATION_PERSION, this.personSwitch);
  }
}
