/** What the drawer tells its controller. */
export abstract class DrawerEvent {}

/** Refreshes the stored user from the back-office. */
export class FetchUserEvent extends DrawerEvent {}

/**
 * Signs out, asking first when order steps still wait for the network and when the driver is
 * working; otherwise at once.
 */
export class LogoutEvent extends DrawerEvent {}

/** Deactivates the account and signs out; a failure is silent. */
export class DeleteAccountEvent extends DrawerEvent {}

/** Answer to the pending-steps question: send them, waiting for the answers, then go on. */
export class SendPendingStepsEvent extends DrawerEvent {}

/** Answer to the pending-steps question: go on, and drop them when signing out. */
export class DropPendingStepsEvent extends DrawerEvent {}

/** Answer to the shift question: end the shift, then sign out. */
export class EndShiftAndLogoutEvent extends DrawerEvent {}

/** Answer to the shift question: sign out and leave the shift as it is. */
export class LogoutOnlyEvent extends DrawerEvent {}
