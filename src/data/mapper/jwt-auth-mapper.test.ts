/*
 * Checks that a token pair survives the way from record to model and back, and that null stays
 * null in both directions. It also pins down the equality of the model that the round trip relies
 * on.
 */
import { JwtAuthDto } from '@/data/dto/jwt-auth-dto';
import { JwtAuth } from '@/domain/model/jwt-auth';

import { JwtAuthMapper } from './jwt-auth-mapper';

describe('JwtAuthMapper', () => {
  const mapper = new JwtAuthMapper();

  it('maps both fields each way, and none to none', () => {
    const dto = new JwtAuthDto({ access: 'a', refresh: 'r' });
    const model = mapper.fromDto(dto);
    expect(model).toBeInstanceOf(JwtAuth);
    expect(model?.equals(new JwtAuth({ access: 'a', refresh: 'r' }))).toBe(true);
    expect(mapper.toDto(model)?.equals(dto)).toBe(true);
    expect(mapper.fromDto(null)).toBeNull();
    expect(mapper.toDto(null)).toBeNull();
  });

  it('gives pairs that are equal only when both fields are', () => {
    const pair = new JwtAuth({ access: 'a', refresh: 'r' });
    expect(pair.equals(pair.copyWith({}))).toBe(true);
    expect(pair.equals(pair.copyWith({ refresh: 'other' }))).toBe(false);
    // A plain object with the same two fields is not equal to the model.
    expect(pair.equals({ access: 'a', refresh: 'r' })).toBe(false);
  });
});
