/*
 * Checks the one-way user mapping: null stays null, and a record built from one literal yields the
 * same model as that literal does.
 */
import { UserDto } from '@/data/dto/user-dto';
import { UserMapper } from '@/data/mapper/user-mapper';
import { User } from '@/domain/model/user';

const mapper = new UserMapper();

describe('UserMapper.fromDto', () => {
  it('maps no record to no model', () => {
    expect(mapper.fromDto(null)).toBeNull();
  });

  it('copies the six fields', () => {
    const props = {
      id: 'u1',
      phone: '+353871234567',
      name: 'Ann',
      email: null,
      isAdmin: false,
      isSuperuser: true,
    };
    const user = mapper.fromDto(new UserDto(props));
    expect(user).toEqual(new User(props));
    // Equality would also hold if both models lost the name, so one value is checked directly.
    expect(user?.name).toBe('Ann');
  });
});
