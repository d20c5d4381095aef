// The platform's data as the sandbox keeps it: codes, records and the whole world's tables.
import type { PinHash } from './auth';

export const OrderStatus = {
  pending: 0,
  accepted: 1,
  inProgress: 2,
  prepared: 3,
  outForDelivery: 4,
  delivered: 5,
  collected: 6,
  completed: 7,
  cancelled: 8,
  processing: 9,
  draft: 10,
  awaitingPreparation: 11,
} as const;

export const OrderDriverStatus = {
  none: 0,
  assigned: 1,
  startedDelivery: 2,
  completedDelivery: 3,
  arrivedToCustomer: 4,
  leftVenue: 5,
  requested: 6,
} as const;

export const StaffDriverStatus = {
  waitingInVenue: 0,
  deliveringOrders: 1,
  returningToVenue: 2,
  notWorking: 3,
} as const;

export const DRIVER_ROLE = 6;

export interface Driver {
  readonly id: string;
  readonly phone: string;
  readonly name: string;
  readonly email: string;
  readonly pin: PinHash;
  active: boolean;
}

export interface VenueLocation {
  readonly id: string;
  readonly name: string;
  readonly timezone: string;
  readonly country: string;
  readonly currency: string;
  readonly lat: number;
  readonly lng: number;
}

export interface Venue {
  readonly id: string;
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  readonly email: string;
  readonly website: string | null;
  readonly description: string | null;
  readonly venueType: string;
  /** Left out of the answer when undefined, so a reader's default applies. */
  readonly isActive: boolean | undefined;
  readonly lat: number;
  readonly lng: number;
  readonly location: VenueLocation;
  /** Only the flags a venue sets; the others are left out of the answer. */
  readonly config: Readonly<Record<string, boolean>>;
}

export interface Staff {
  readonly id: string;
  readonly driverId: string;
  readonly venueId: string;
  readonly role: number;
  isActive: boolean;
  driverStatus: number;
  /** The cash-out that collects the deliveries of the current run. */
  cashoutId: string | null;
  lastPosition: { lat: number | null; lng: number | null } | null;
}

export interface Customer {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
}

export interface Address {
  readonly id: string;
  readonly lat: number;
  readonly lng: number;
  readonly line1: string;
  readonly line2: string | null;
  readonly line3: string | null;
  readonly city: string;
  readonly country: string;
  readonly eircode: string | null;
  readonly comment: string | null;
  /** Null for addresses whose readers must join the lines themselves. */
  readonly formatted: string | null;
}

export interface OrderItem {
  readonly id: string;
  readonly productName: string;
  readonly price: number;
  readonly quantity: number;
  readonly totalAmount: number;
  readonly note: string | null;
  readonly productType: number;
  readonly defaultQuantity: number | null;
  readonly splittableParentId: string | null;
  readonly extraSectionRelationType: number | null;
  readonly extras: readonly OrderItem[] | null;
}

/** Amounts are whole cents. */
export interface Order {
  readonly id: string;
  readonly venueId: string;
  driverId: string | null;
  status: number;
  driverStatus: number;
  readonly orderNumber: number;
  /** The back-office sends some numbers as JSON numbers and some as texts. */
  readonly orderNumberAsText: boolean;
  readonly displayNumber: string | number | null;
  readonly createdAt: number;
  eta: number;
  completedAt: number | null;
  readonly staffComment: string | null;
  readonly userComment: string | null;
  readonly paymentMethod: string;
  readonly isPaid: boolean;
  readonly subtotal: number;
  readonly total: number;
  readonly paid: number;
  readonly cashOutTotal: number | null;
  readonly phoneNumber: string | null;
  readonly customer: Customer | null;
  readonly address: Address | null;
  deliveryLegStage: number | null;
  /** Whether the venue lets the driver hand this order back; only before it leaves. */
  readonly rejectable: boolean;
  readonly items: readonly OrderItem[];
}

export interface CashoutEntry {
  readonly orderId: string;
  readonly amount: number;
}

export interface Cashout {
  readonly id: string;
  readonly driverId: string;
  readonly venueId: string;
  readonly createdAt: number;
  readonly entries: CashoutEntry[];
}

export interface Position {
  readonly driverId: string;
  readonly venueId: string;
  readonly lat: number;
  readonly lng: number;
  readonly at: string;
}

export interface AppConfig {
  android_min_version: string | null;
  ios_min_version: string | null;
  play_store_link: string | null;
  app_store_link: string | null;
}

export interface WorldData {
  readonly drivers: Driver[];
  readonly venues: Venue[];
  readonly staff: Staff[];
  readonly orders: Order[];
  readonly cashouts: Cashout[];
  nextOrderNumber: number;
}
