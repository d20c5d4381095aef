import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface ForceUpdateStateProps {
  /** The store page; the empty text until the configuration has loaded. */
  readonly link: string;
}

export class ForceUpdateState extends valueRecord<ForceUpdateStateProps>() {
  static readonly initial = new ForceUpdateState({ link: '' });

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  copyWith(changes: Partial<ForceUpdateStateProps>): ForceUpdateState {
    return new ForceUpdateState({ ...this, ...changes });
  }
}
