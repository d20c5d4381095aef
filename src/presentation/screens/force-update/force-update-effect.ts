import { BlocEffect } from '@/utils/bloc';

/**
 * The running version is new enough: the screen was opened by its address, and the driver is
 * sent on to where the session belongs.
 */
export class NoUpdateNeededEffect extends BlocEffect {}
