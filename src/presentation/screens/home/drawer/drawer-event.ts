/** What the drawer tells its controller. */
export abstract class DrawerEvent {}

/** Refreshes the stored user from the back-office. */
export class FetchUserEvent extends DrawerEvent {}

/** Signs out at once. */
export class LogoutEvent extends DrawerEvent {}

/** Deactivates the account and signs out; a failure is silent. */
export class DeleteAccountEvent extends DrawerEvent {}
