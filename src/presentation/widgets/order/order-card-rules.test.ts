/*
 * Checks two pure rules of the order card: how long the ETA text may stand before a redraw, and
 * which sections show below the title. The delays are compared as exact milliseconds, and the
 * sections as whole objects built from a shared baseline plus what each case changes.
 */
import type { OrderProps } from '@/domain/model/order';
import { fakeOrder } from '@/domain/testing/fake-models';

import {
  type CardSections,
  type CardSectionsInput,
  cardSections,
  etaRedrawDelayMs,
} from './order-card-rules';

const MINUTE = 60_000;

describe('etaRedrawDelayMs', () => {
  // Worked through: 61,000 ms left gives 61,000 % 60,000 + 1 = 1001, and 1 ms past gives 60,000 -
  // 1 = 59,999. The extra millisecond before the ETA carries the redraw just past the boundary
  // instead of onto it.
  it.each<[string, number, number]>([
    ['a minute and a second left: when the count turns to 0m', MINUTE + 1000, 1001],
    ['a whole minute left: just past it', MINUTE, 1],
    ['a moment left: just past the ETA, when the colour turns', 1, 2],
    ['at the ETA: when a minute has passed it', 0, MINUTE],
    ['a moment past: when the first whole minute is', -1, MINUTE - 1],
    ['a minute and a second past', -(MINUTE + 1000), MINUTE - 1000],
  ])('%s', (_name, untilEta, delay) => {
    expect(etaRedrawDelayMs(untilEta)).toBe(delay);
  });
});

describe('cardSections', () => {
  const open: CardSectionsInput = {
    isExpanded: true,
    showDetails: true,
    showEta: true,
    hidePrivacy: false,
  };
  // Cases name just the sections they expect to show; the rest stay false from here, so a section
  // shown by mistake fails as well.
  const none: CardSections = {
    amount: false,
    note: false,
    customer: false,
    times: false,
    extraSpace: false,
    actions: false,
  };
  // `canReject` is false because the extra space is left out for an order that can be rejected.
  const noted: Partial<OrderProps> = { comment: 'Ring twice', canReject: false };

  it.each<[string, Partial<OrderProps>, Partial<CardSectionsInput>, Partial<CardSections>]>([
    ['the title alone without details', noted, { showDetails: false }, {}],
    [
      'an open card: amount, lines, the space above its actions',
      noted,
      {},
      { amount: true, note: true, customer: true, extraSpace: true, actions: true },
    ],
    [
      'no space above the actions of a card with its red strip',
      { ...noted, canReject: true },
      {},
      { amount: true, note: true, customer: true, actions: true },
    ],
    [
      'the name hidden for privacy; the space stays, as the note is there',
      noted,
      { hidePrivacy: true },
      { amount: true, note: true, extraSpace: true, actions: true },
    ],
    [
      'the times on a collapsed card without the ETA difference',
      { customerName: '' },
      { isExpanded: false, showEta: false },
      { amount: true, times: true },
    ],
    [
      'neither times nor actions on a collapsed card with the ETA difference',
      { customerName: '' },
      { isExpanded: false },
      { amount: true },
    ],
  ])('%s', (_name, order, input, shown) => {
    expect(cardSections(fakeOrder(order), { ...open, ...input })).toEqual({ ...none, ...shown });
  });
});
