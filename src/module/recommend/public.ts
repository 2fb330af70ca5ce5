// What other features use of the recommendations: the grid shown under their pages.
export { ProductListWidget } from './widget/product_list_widget';
