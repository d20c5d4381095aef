/*
 * Turns an OrderDto into numbered fields and back. `write` sends the fields through a FieldWriter
 * in number order, while `read` first collects the stored pairs and then picks each by number,
 * checking its kind. The two methods are tied only by the field numbers, so a number, its kind and
 * its property must agree on both sides. Amounts are handled as text, so no number conversion
 * takes place here.
 */
import { OrderDto } from '@/data/dto/order-dto';

import type { BoxReader, BoxWriter } from '../box/types';
import { FieldWriter, RecordAdapter, StoredFields } from './record-adapter';

/** No box of this app holds orders; the codec keeps type id 4 reserved and readable. */
export class OrderDtoAdapter extends RecordAdapter<OrderDto> {
  readonly typeId = 4;
  protected readonly recordType = OrderDto;

  write(writer: BoxWriter, record: OrderDto): void {
    // The count 25 covers numbers 0 to 24. One more field would take number 25, a count of 26 and
    // an optional read, because records stored before it have no such pair and a required read
    // would refuse them.
    new FieldWriter(writer, 'OrderDto', 25)
      .text(0, record.id)
      .int(1, record.status)
      .text(2, record.staffComment)
      .text(3, record.userComment)
      .text(4, record.comment)
      .double(5, record.lat)
      .double(6, record.lng)
      .bool(7, record.isPaid)
      .text(8, record.paymentMethod)
      .text(9, record.subtotalAmount)
      .text(10, record.cashDue)
      .text(11, record.cashOutTotal)
      .int(12, record.driverStatus)
      .text(13, record.displayNumber)
      .text(14, record.formattedAddress)
      .text(15, record.createdAt)
      .text(16, record.phone)
      .text(17, record.customerName)
      .text(18, record.totalAmount)
      .text(19, record.eta)
      .text(20, record.eircode)
      .int(21, record.deliveryLegStage)
      .text(22, record.orderNumber)
      .text(23, record.paidAmount)
      .bool(24, record.canReject)
      .end();
  }

  read(reader: BoxReader): OrderDto {
    const f = StoredFields.read(reader, 'OrderDto');
    // A none stored under a required number is refused: for field 19 the error reads "Stored
    // OrderDto field 19 (eta) must be text, found none".
    return new OrderDto({
      id: f.requiredText(0, 'id'),
      status: f.requiredInt(1, 'status'),
      staffComment: f.optionalText(2, 'staffComment'),
      userComment: f.optionalText(3, 'userComment'),
      comment: f.optionalText(4, 'comment'),
      lat: f.requiredDouble(5, 'lat'),
      lng: f.requiredDouble(6, 'lng'),
      isPaid: f.requiredBool(7, 'isPaid'),
      paymentMethod: f.optionalText(8, 'paymentMethod'),
      subtotalAmount: f.requiredText(9, 'subtotalAmount'),
      cashDue: f.requiredText(10, 'cashDue'),
      cashOutTotal: f.requiredText(11, 'cashOutTotal'),
      driverStatus: f.requiredInt(12, 'driverStatus'),
      displayNumber: f.optionalText(13, 'displayNumber'),
      formattedAddress: f.requiredText(14, 'formattedAddress'),
      createdAt: f.requiredText(15, 'createdAt'),
      phone: f.requiredText(16, 'phone'),
      customerName: f.requiredText(17, 'customerName'),
      totalAmount: f.requiredText(18, 'totalAmount'),
      eta: f.requiredText(19, 'eta'),
      eircode: f.requiredText(20, 'eircode'),
      deliveryLegStage: f.requiredInt(21, 'deliveryLegStage'),
      orderNumber: f.optionalText(22, 'orderNumber'),
      paidAmount: f.optionalText(23, 'paidAmount'),
      canReject: f.optionalBool(24, 'canReject'),
    });
  }
}
