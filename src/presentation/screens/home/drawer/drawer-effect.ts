import { BlocEffect } from '@/utils/bloc';

/** What the drawer's controller asks its view to show. */
export abstract class DrawerEffect extends BlocEffect {}

/** Order steps wait for the network: send them now, or log out and drop them? */
export class AskAboutPendingStepsEffect extends DrawerEffect {
  constructor(readonly count: number) {
    super();
  }
}

/** The driver is working: end the shift before logging out? */
export class AskAboutShiftEffect extends DrawerEffect {}

/** Sending found no network again: these many steps still wait. */
export class StepsStillWaitingEffect extends DrawerEffect {
  constructor(readonly count: number) {
    super();
  }
}

/** The end of the shift was refused: nothing was signed out. None: the default error text. */
export class LogoutRefusedEffect extends DrawerEffect {
  constructor(readonly message: string | null) {
    super();
  }
}
