import { checkFlavorName } from '@/config/setting-checks';

export enum Flavor {
  PROD = 'PROD',
  ACCEPTANCE = 'ACCEPTANCE',
  TESTING = 'TESTING',
}

/** The build flavor of this process; the entry point sets it before anything reads it. */
export class F {
  private static flavor: Flavor | undefined;

  static get appFlavor(): Flavor {
    if (F.flavor === undefined) {
      throw new Error('F.appFlavor was read before the entry point set it');
    }
    return F.flavor;
  }

  static set appFlavor(value: Flavor) {
    F.flavor = value;
  }

  static get name(): string {
    return F.appFlavor;
  }

  /** Tests only. */
  static reset(): void {
    F.flavor = undefined;
  }
}

/** Reads a flavor setting; no value means the production flavor. */
export function parseFlavor(value: string | undefined): Flavor {
  // The build checks the same names; they are the members of `Flavor`.
  return checkFlavorName(value) as Flavor;
}
