import { OrderItemDto, type OrderItemDtoProps } from '@/data/dto/order-item-dto';

import { type StoredFieldTable, TableRecordAdapter } from './record-adapter';

// Field numbers are part of the stored files: never renumber or reuse one.
const FIELDS: StoredFieldTable<OrderItemDtoProps> = {
  id: [0, 'text'],
  price: [1, 'text'],
  quantity: [2, 'int'],
  totalAmount: [3, 'text'],
  productName: [4, 'text'],
  note: [5, 'text?'],
  extras: [6, 'records?', OrderItemDto],
  defaultQuantity: [7, 'int?'],
  productType: [8, 'int?'],
  splittableParentId: [9, 'text?'],
  extraSectionRelationType: [10, 'int?'],
};

/** No box of this app holds order lines; the codec keeps type id 5 reserved and readable. */
export class OrderItemDtoAdapter extends TableRecordAdapter<OrderItemDto, OrderItemDtoProps> {
  readonly typeId = 5;

  constructor() {
    super('OrderItemDto', FIELDS, OrderItemDto);
  }
}
