/*
 * Checks that reading in slices yields the same entities, in the same order, as mapping each
 * readable order directly, and that one unreadable record costs nothing but itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { orderFixtures, readableOrderFixtures } from './fixtures';
import { OrderModel } from './models/order-model';
import { orderModelToOrderEntity } from './order-mapper';
import { readOrderEntitiesInSlices } from './order-list';

describe('readOrderEntitiesInSlices', () => {
  it('gives the entities a whole read gives, and skips the order that does not read', async () => {
    const readable = Object.values(readableOrderFixtures);
    // Two readable orders go in front of the bad one, so its index in the text is 2.
    const text = JSON.stringify([...readable.slice(0, 2), orderFixtures.wrongKind, ...readable.slice(2)]);
    const skipped = vi.fn();
    const entities = await readOrderEntitiesInSlices(text, { onSkip: skipped });
    expect(entities).toEqual(readable.map((json) => orderModelToOrderEntity(OrderModel.fromJson(json))));
    expect(skipped).toHaveBeenCalledTimes(1);
    expect(skipped.mock.calls[0]?.[1]).toBe(2);
  });
});
