// The coupon notice: asks the server whether a notice waits, and shows it in the coupon dialog.
import { Nav } from '../../../../platform/navigation';
import { GetCouponDialogPop } from '../../../../widget/dialog/get_coupon_dialog_pop';
import { HttpUtils } from '../../../../utils/http/http_utils';
import { isMap } from '../../../../utils/json/json';

export class CouponUtils {
  getCoponNet(): void {
    const req = HttpUtils.create({
      onSuccess: (data) => {
        const content = isMap(data) ? data.content : undefined;
        if (typeof content === 'string' && content !== '') this.getCouponPop(content);
      },
      // a notice the store didn't ask for: its failure stays quiet
    });
    void req.hGet('/api/systems/notifications');
  }

  getCouponPop(content: string): void {
    const { id } = Nav.showOverlay(
      () => (
        <GetCouponDialogPop
          content={content}
          onTap={() => {
            Nav.closeOverlay(id);
            void Nav.toNamed('/me_coupon_page');
          }}
        />
      ),
      { barrierDismissible: true, name: 'coupon-dialog' },
    );
  }
}
