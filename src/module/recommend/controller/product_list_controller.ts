// The recommended products of the "最新上架" grid, loaded once per controller; grids on screen at the
// same time share one controller.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { HttpUtils } from '../../../utils/http/http_utils';
import { asStr } from '../../../utils/json/json';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { ProductListRecommInfo } from '../../product/model/product_list_recomm_info';

export class ProductListController extends Controller {
  list: ProductListRecommInfo[] = [];

  constructor() {
    super();
    makeObservable(this, { list: observable.shallow });
  }

  override onReady(): void {
    void this.getData();
  }

  getData(): Promise<void> {
    const req = HttpUtils.create({
      onSuccess: (data) => {
        // an answer that is not a list adds nothing
        if (!Array.isArray(data)) return;
        const items = data.map((d) => observable(ProductListRecommInfo.fromJson(d)));
        runInAction(() => this.list.push(...items));
      },
      onError: (msg) => ToastUtils.show(msg),
    });
    return req.hGet('/api/products/recommend');
  }

  goToDettailPage(item: ProductListRecommInfo): void {
    void Nav.toNamed('/product_details_page', asStr(item.productId));
  }
}
