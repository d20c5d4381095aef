import type { OrderDto } from '@/data/dto/order-dto';

import { type StoredFieldTable, TableRecordAdapter } from './record-adapter';

// Field numbers are part of the stored files: never renumber or reuse one.
const ORDER_FIELDS: StoredFieldTable<OrderDto> = {
  id: [0, 'text'],
  status: [1, 'int'],
  staffComment: [2, 'text?'],
  userComment: [3, 'text?'],
  comment: [4, 'text?'],
  lat: [5, 'double'],
  lng: [6, 'double'],
  isPaid: [7, 'bool'],
  paymentMethod: [8, 'text?'],
  subtotalAmount: [9, 'text'],
  cashDue: [10, 'text'],
  cashOutTotal: [11, 'text'],
  driverStatus: [12, 'int'],
  displayNumber: [13, 'text?'],
  formattedAddress: [14, 'text'],
  createdAt: [15, 'text'],
  phone: [16, 'text'],
  customerName: [17, 'text'],
  totalAmount: [18, 'text'],
  eta: [19, 'text'],
  eircode: [20, 'text'],
  deliveryLegStage: [21, 'int'],
  orderNumber: [22, 'text?'],
  paidAmount: [23, 'text?'],
  canReject: [24, 'bool?'],
};

/**
 * No box of this app holds orders; the codec keeps type id 4 reserved and readable. Orders are
 * plain records, so the codec knows one by its fields.
 */
export class OrderDtoAdapter extends TableRecordAdapter<OrderDto> {
  readonly typeId = 4;

  constructor() {
    super('OrderDto', ORDER_FIELDS);
  }
}
