export { QuantityInputProductDetail, type QuantityInputProductDetailProps } from './quantity_input_product_detail';
export { QuantityInputRebranded, type QuantityInputRebrandedProps } from './quantity_input_rebranded';
export { QuantityInputSize } from './quantity_input_size';
