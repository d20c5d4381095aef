/** Box names and keys of the persistent stores; they name files on the device, so never rename. */
export const StoreNames = {
  token: { box: 'jwt', key: 'token' },
  currentUser: { box: 'user', key: 'current' },
  lastPhone: { box: 'phone', key: 'last_phone' },
  selectedVenue: { box: 'venue', key: 'selected' },
  staff: { box: 'staff', key: 'me' },
  /** Box name and key at once. */
  receivedOrders: 'received_orders',
  /** Box name and key at once: the requests this device alerted for. */
  requestAlerts: 'request_alerts',
  /** Box name and key at once: whether the new-request alert plays its sound. */
  alertSound: 'alert_sound',
  /** Box name and key at once: the cash in hand of the shift. */
  cashInHand: 'cash_in_hand',
  /** Order steps kept on the phone until the network is back. */
  pendingSteps: { box: 'pending_steps', key: 'steps' },
} as const;
