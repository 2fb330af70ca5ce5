// What the after-sales details page uses of the order pages: the title band and the service row.
export { OrderCellServiceWidget } from './details/widget/order_cards';
export { OrderDetailsTitle } from './details/widget/order_details_title';
