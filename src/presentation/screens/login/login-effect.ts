import { BlocEffect } from '@/utils/bloc';

/** One-shot instructions of the login controller to its screen. */
export abstract class LoginEffect extends BlocEffect {}

/** The running version is too old: the driver must update before anything else. */
export class ForceUpdateEffect extends LoginEffect {}
