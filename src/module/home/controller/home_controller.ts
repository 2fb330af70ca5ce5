// The home tab: version check and coupon notice when ready, and the four ways to identify a vehicle.
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import type { PlainRoute } from '../../../platform/route_types';
import { StatisticsUtil } from '../../../statistics/statistics_util';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { HttpUtils, REQUEST_FAILED } from '../../../utils/http/http_utils';
import { isMap } from '../../../utils/json/json';
import { vehicleOf, vinFailureParameters } from '../../../model/vin_identity';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { UpdateAppUtils } from '../../../utils/update/update_app_utils';
import { UserUtils } from '../../../utils/user/user_utils';
import { requestCameraAccess } from '../../../utils/permission/camera_access';
import { CouponUtils } from '../../me/public';
import { showUpdateDialog } from '../../../widget/update/show_update_dialog';
import { EvenBusPause } from '../../../utils/bus/events';

export const UNKNOWN_VIN_TEXT = '未识别到该VIN码，我们会尽快完善车型数据';

export class HomeController extends Controller {
  /** A typed-VIN query is on its way: further taps wait for it. */
  private querying = false;
  private openingCamera = false;

  override onReady(): void {
    this.appUpdate();
    void this.getCounponInfo();
  }

  appUpdate(): void {
    new UpdateAppUtils().appUpdate((info) => {
      if (info.updateTag === 1) showUpdateDialog(info);
    });
  }

  async getCounponInfo(): Promise<void> {
    if (await Promise.resolve(UserUtils.isLogin())) new CouponUtils().getCoponNet();
  }

  onSelect(text: string | undefined | null): void {
    if (text === undefined || text === null || text.trim() === '') {
      ToastUtils.show('请输入VIN码');
      return;
    }
    if (this.querying) return;
    this.querying = true;
    // the answer lands only on the page that asked: not over a page opened meanwhile
    const onTop = Nav.topGuard();
    const failed = (msg: string, code: number | undefined) => {
      void StatisticsUtil.addEvent('click_enter_VIN', '/camera_page', { parameters: vinFailureParameters(msg, code) });
      // a transport or server failure is not an unknown VIN: its own message tells what happened
      if (!this.closed && onTop()) ToastUtils.show(code === undefined ? msg : UNKNOWN_VIN_TEXT);
    };
    const req = HttpUtils.create({
      onSuccess: (data) => {
        const vehicle = vehicleOf(data);
        if (!vehicle) {
          failed(REQUEST_FAILED, undefined);
          return;
        }
        const vin = isMap(data) ? data.vin : undefined;
        void StatisticsUtil.addEvent('click_enter_VIN', '/camera_page', {
          parameters: StatisticsUtil.vinParameters('2', vin === undefined || vin === null ? '' : String(vin)),
        });
        if (!this.closed && onTop()) void Nav.toNamed('/scheme_page', vehicle);
      },
      onError: failed,
      onComplete: () => {
        this.querying = false;
      },
    });
    void req.hPost('/api/cars/vin/identity/direct', { vin: text });
  }

  async onCamera(): Promise<void> {
    if (this.openingCamera) return;
    this.openingCamera = true;
    try {
      const access = await requestCameraAccess();
      if (access === 'denied') return;
      await this.pauseAround('/camera_page', () => {
        this.openingCamera = false;
      });
    } finally {
      this.openingCamera = false;
    }
  }

  onEntry(): void {
    void StatisticsUtil.addEvent('click_choose', '/main_page');
    void this.pauseAround('/enter_page');
  }

  async onHistory(): Promise<void> {
    if (await Promise.resolve(UserUtils.isLogin())) {
      await this.pauseAround('/history_page');
    } else {
      void UserUtils.toLogin(true, false);
    }
  }

  /** Pauses the home video while the pushed page stands, and plays it again when it leaves. */
  private async pauseAround(route: PlainRoute, opened?: () => void): Promise<void> {
    EventBusUtil.fire(new EvenBusPause(false));
    const result = Nav.toNamed(route);
    opened?.();
    await result;
    EventBusUtil.fire(new EvenBusPause(true));
  }
}
