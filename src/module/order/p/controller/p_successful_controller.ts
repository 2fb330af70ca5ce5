// The payment result page: on to the order's details or back to the home page.
import { Controller } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';

export class PSuccessfulController extends Controller {
  constructor(readonly orderId: string) {
    super();
  }

  /** The order's details take this page's place. */
  goMyOrderListPage(): void {
    void Nav.offNamed('/order_details_page', this.orderId);
  }

  backHoemPage(): void {
    void Nav.offAllNamed('/main_page');
  }
}
