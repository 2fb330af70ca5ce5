// The recommended products of the "最新上架" grid, loaded once per controller; grids on screen at the
// same time share one controller.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { HttpUtils } from '../../../utils/http/http_utils';
import { asStr, isMap } from '../../../utils/json/json';
import { ProductListRecommInfo } from '../../../model/product_list_recomm_info';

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
        // an answer that is not a list adds nothing; items that are not objects are left out
        if (!Array.isArray(data) || this.closed) return;
        const items = data.filter(isMap).map((d) => observable(ProductListRecommInfo.fromJson(d)));
        runInAction(() => this.list.push(...items));
      },
      // a grid the store didn't ask for: its failure stays quiet (the grid shows nothing)
    });
    return req.hGet('/api/products/recommend');
  }

  goToDettailPage(item: ProductListRecommInfo): void {
    void Nav.toNamed('/product_details_page', asStr(item.productId));
  }
}
