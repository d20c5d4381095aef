/*
 * Stores an OrderItemDto as eleven numbered fields and rebuilds it with a kind check on each. The
 * format is recursive: field 6 lists further OrderItemDto records, which pass through the writer
 * and reader as values of their own and so come back to a codec for this same type.
 */
import { OrderItemDto } from '@/data/dto/order-item-dto';

import type { BoxReader, BoxWriter } from '../box/types';
import { FieldWriter, RecordAdapter, StoredFields } from './record-adapter';

/** No box of this app holds order lines; the codec keeps type id 5 reserved and readable. */
export class OrderItemDtoAdapter extends RecordAdapter<OrderItemDto> {
  readonly typeId = 5;
  protected readonly recordType = OrderItemDto;

  write(writer: BoxWriter, record: OrderItemDto): void {
    new FieldWriter(writer, 'OrderItemDto', 11)
      .text(0, record.id)
      .text(1, record.price)
      .int(2, record.quantity)
      .text(3, record.totalAmount)
      .text(4, record.productName)
      .text(5, record.note)
      .list(6, record.extras)
      .int(7, record.defaultQuantity)
      .int(8, record.productType)
      .text(9, record.splittableParentId)
      .int(10, record.extraSectionRelationType)
      .end();
  }

  read(reader: BoxReader): OrderItemDto {
    const f = StoredFields.read(reader, 'OrderItemDto');
    // The nested items are already decoded when `StoredFields.read` returns, so `extras` is only
    // checked here: none or an absent field gives null, an empty list stays a list, and one
    // element of another type fails the whole record.
    return new OrderItemDto({
      id: f.requiredText(0, 'id'),
      price: f.requiredText(1, 'price'),
      quantity: f.requiredInt(2, 'quantity'),
      totalAmount: f.requiredText(3, 'totalAmount'),
      productName: f.requiredText(4, 'productName'),
      note: f.optionalText(5, 'note'),
      extras: f.optionalRecordList(6, 'extras', OrderItemDto),
      defaultQuantity: f.optionalInt(7, 'defaultQuantity'),
      productType: f.optionalInt(8, 'productType'),
      splittableParentId: f.optionalText(9, 'splittableParentId'),
      extraSectionRelationType: f.optionalInt(10, 'extraSectionRelationType'),
    });
  }
}
