import { type OrderDto, UNSTAGED_DELIVERY_LEG_STAGE } from '@/data/dto/order-dto';
import { JsonObjectReader } from '@/data/json/json-read';

/**
 * The only reader of orders: flattens the order, its customer and its delivery address into one
 * `OrderDto`. The steps run in a fixed order, so the first fault found is the one reported.
 */
export const OrderDtoSerializer = {
  fromJson(json: unknown, path = 'order'): OrderDto {
    const r = JsonObjectReader.of(json, path);
    const address =
      r.optionalObjectReader('delivery_address') ??
      JsonObjectReader.of({}, r.keyPath('delivery_address'));
    const customer = r.optionalObjectReader('customer');

    const formattedAddress = address.optionalText('formatted_address') ?? '';

    // Without a customer there is nobody to call: a top-level "phone_number" is not even looked at.
    let phone = '';
    let customerName = '';
    if (customer !== null) {
      phone = r.optionalText('phone_number') ?? '';
      if (phone === '') phone = customer.optionalText('phone') ?? '';
      customerName = customer.requiredText('name');
    }

    const eircode = address.optionalText('eircode') ?? '';
    const id = r.requiredText('id');
    const status = r.requiredWholeInt('status');
    const lat = address.optionalDecimal('lat') ?? 0;
    const lng = address.optionalDecimal('lng') ?? 0;
    const isPaid = r.requiredBool('is_paid');
    const canReject = r.optionalBool('can_reject');
    const subtotalAmount = r.requiredText('subtotal_amount');
    const cashDue = r.requiredText('cash_due');
    const cashOutTotal = r.optionalText('cash_out_total') ?? '';
    const driverStatus = r.requiredWholeInt('driver_status');
    const createdAt = r.requiredText('created_at');
    const eta = r.optionalText('eta') ?? createdAt;
    const userComment = r.optionalText('user_comment');
    const staffComment = r.optionalText('staff_comment');
    const comment = address.optionalText('comment');
    const paymentMethod = r.optionalText('payment_method');
    const displayNumber = r.optionalTextForm('display_number');
    const orderNumber = r.optionalTextForm('order_number');
    const totalAmount = r.requiredText('total_amount');
    const paidAmount = r.requiredText('paid_amount');
    const deliveryLegStage = r.optionalInt('delivery_leg_stage') ?? UNSTAGED_DELIVERY_LEG_STAGE;

    // In the model's field order, which the spread into the model keeps (the headless client
    // prints the fields in that order).
    return {
      id,
      status,
      staffComment,
      userComment,
      comment,
      lat,
      lng,
      isPaid,
      paymentMethod,
      subtotalAmount,
      cashDue,
      cashOutTotal,
      driverStatus,
      orderNumber,
      displayNumber,
      formattedAddress,
      eircode,
      createdAt,
      eta,
      customerName,
      phone,
      totalAmount,
      paidAmount,
      deliveryLegStage,
      canReject,
    };
  },
};
