// What the exchange page uses of the after-sales pages: the after-sales record, the carrier list's
// record and its path, and the goods list.
export { LOGISTICS_PATH } from './details/controller/sales_details_controller';
export { AftersaleDetailsInfo } from './details/model/aftersales_details_info';
export { AftersaleLogisticsInfo } from './details/model/aftersales_logistics_info';
export { GoodsList } from './widget/sales_goods';
