/*
 * Checks the user value through one fully filled instance and several sparse ones: the JSON round
 * trip, the empty form, the derived name and flag, and equality. It also pins the wire texts of
 * the statuses, which the JSON form depends on.
 */
import { User } from './user';
import { UserStatus } from './user_status';

const full = new User({
  id: 7,
  userId: 'gid://shopify/Customer/42',
  address: 'Blk 1 Lot 2',
  mobileNumber: '09171234567',
  firstName: 'Maria',
  lastName: 'Santos',
  barangay: 'San Antonio',
  province: 'Metro Manila',
  city: 'Pasig',
  landmark: 'near the chapel',
  longitude: 121.06,
  latitude: 14.58,
  dateJoined: new Date('2024-03-01T08:00:00.000Z'),
  metadata: { has_first_order: true },
  status: UserStatus.active,
  email: 'maria@example.ph',
});

describe('User', () => {
  it('writes its JSON form with the defined keys in order and reads it back', () => {
    const json = full.toJson();
    // Comparing arrays is order-sensitive, so moving a key in toJson fails here just as dropping
    // one does.
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'address',
      'mobile_number',
      'first_name',
      'last_name',
      'barangay',
      'province',
      'city',
      'landmark',
      'longitude',
      'latitude',
      'date_joined',
      'metadata',
      'status',
      'email',
    ]);
    expect(json.date_joined).toBe('2024-03-01T08:00:00.000Z');
    expect(json.status).toBe('ACTIVE');
    // Going through JSON text makes fromJson rebuild the date and the status from strings, so the
    // equality below does not rest on shared objects.
    const back = User.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.equals(full)).toBe(true);
    expect(back.hashCode).toBe(full.hashCode);
  });

  it('has an empty form that is not "not empty"', () => {
    expect(User.empty.id).toBe(-1);
    expect(User.empty.status).toBe(UserStatus.pending);
    expect(User.empty.metadata).toEqual({});
    expect(User.empty.isNotEmpty).toBe(false);
    // A separate instance with id -1 and nothing else equals the empty user: the check is by
    // value, not identity.
    expect(new User({ id: -1 }).equals(User.empty)).toBe(true);
    expect(full.isNotEmpty).toBe(true);
  });

  // An empty first name stays in the join and leaves its blank, ' Santos'; an absent one becomes
  // null and is filtered out, giving 'Santos'.
  it.each([
    [{ firstName: 'Maria', lastName: 'Santos' }, 'Maria Santos'],
    [{ firstName: '', lastName: 'Santos' }, ' Santos'],
    [{ lastName: 'Santos' }, 'Santos'],
    [{}, ''],
  ])('fullName of %p is %p', (names, expected) => {
    expect(new User({ id: 1, ...names }).fullName).toBe(expected);
  });

  it('reads has_first_order only when it is true or false', () => {
    expect(full.hasFirstOrder).toBe(true);
    expect(new User({ id: 1, metadata: { has_first_order: 'yes' } }).hasFirstOrder).toBe(false);
  });

  it('compares metadata by value and the status by member', () => {
    // The new metadata object has the same content but another identity.
    expect(full.copyWith({ metadata: { has_first_order: true } }).equals(full)).toBe(true);
    expect(full.copyWith({ status: UserStatus.deactivated }).equals(full)).toBe(false);
  });

  it('maps the status wire texts', () => {
    expect(UserStatus.values.map((s) => s.toJson())).toEqual(['PENDING', 'ACTIVE', 'DEACTIVATED']);
    expect(() => UserStatus.fromJson('GONE')).toThrow(TypeError);
  });
});
