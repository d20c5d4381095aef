import { OrderDto, type OrderDtoProps } from '@/data/dto/order-dto';

// Typed so that a field added to the props fails to compile until it is listed here.
const FIELDS: Record<keyof OrderDtoProps, true> = {
  id: true,
  status: true,
  staffComment: true,
  userComment: true,
  comment: true,
  lat: true,
  lng: true,
  isPaid: true,
  paymentMethod: true,
  subtotalAmount: true,
  cashDue: true,
  cashOutTotal: true,
  driverStatus: true,
  displayNumber: true,
  formattedAddress: true,
  createdAt: true,
  phone: true,
  customerName: true,
  totalAmount: true,
  eta: true,
  eircode: true,
  deliveryLegStage: true,
  orderNumber: true,
  paidAmount: true,
  canReject: true,
};

describe('OrderDto fields', () => {
  const keys = Object.keys(FIELDS) as (keyof OrderDtoProps)[];
  // Each field holds its own name, so a field left out or taken from another prop shows.
  const named = Object.fromEntries(keys.map((key) => [key, key]));
  const dto = new OrderDto(named as unknown as OrderDtoProps);

  it('keeps every field it is built with', () => {
    expect({ ...dto }).toEqual(named);
  });

  it.each(keys)('equality counts %s', (key) => {
    const other = new OrderDto({ ...named, [key]: `${key}'` } as unknown as OrderDtoProps);
    expect(dto.equals(other)).toBe(false);
  });
});
