import type { RecordCodec } from './box/types';

/**
 * The record codecs of the stored records, registered by `StorageInitializer` in type-id order.
 * Type ids are part of the stored files and must never be reused for another record kind.
 */
export const recordCodecs: readonly RecordCodec[] = [];
