import { readFile, writeFile } from 'node:fs/promises';

import { JwtAuthDto } from '@/data/dto/jwt-auth-dto';
import type { OrderDto } from '@/data/dto/order-dto';
import { OrderItemDto } from '@/data/dto/order-item-dto';
import { StaffDto } from '@/data/dto/staff-dto';
import { UserDto } from '@/data/dto/user-dto';
import { VenueConfigDto } from '@/data/dto/venue-config-dto';
import { VenueDto } from '@/data/dto/venue-dto';
import { VenueLocationDto } from '@/data/dto/venue-location-dto';
import {
  makeTempDirectory,
  openTestDatabase,
  removeDirectory,
} from '@/data/testing/temp-box-database';
import { valueEquals } from '@/utils/value-equals';

import { decodeFrame, encodeFrame, encodeKey, utf8Encode } from './box/binary';
import { boxFilePaths, type BoxDatabase } from './box/box-database';
import { CodecRegistry, RawRecord } from './box/codec-registry';
import type { BoxRecord, BoxValue } from './box/types';
import { JwtAuthDtoAdapter } from './codecs/jwt-auth-dto-adapter';
import { OrderDtoAdapter } from './codecs/order-dto-adapter';
import { StaffDtoAdapter } from './codecs/staff-dto-adapter';
import { recordCodecs } from './record-codecs';
import { codecsInTypeIdOrder } from './storage-initializer';

const BOX = 'records';
const KEY = 'value';

function appRegistry(): CodecRegistry {
  const registry = new CodecRegistry();
  for (const codec of codecsInTypeIdOrder(recordCodecs)) registry.register(codec);
  return registry;
}

let directory: string;
let database: BoxDatabase;

beforeEach(async () => {
  directory = await makeTempDirectory();
  database = openTestDatabase(directory, appRegistry());
});

afterEach(async () => {
  await database.closeAll();
  await removeDirectory(directory);
});

/** Closes the folder and opens it again as the next start would, with `registry`. */
async function reopen(registry: CodecRegistry = appRegistry()): Promise<void> {
  await database.closeAll();
  database = openTestDatabase(directory, registry);
}

async function store(value: BoxValue, registry?: CodecRegistry): Promise<void> {
  // A value is encoded with the codecs of the database that is open, so a given registry must be
  // in place before the put; the last reopen goes back to the app's codecs.
  if (registry) await reopen(registry);
  await (await database.openBox(BOX)).put(KEY, value);
  await reopen();
}

async function load(): Promise<BoxValue | undefined> {
  return (await database.openBox(BOX)).get(KEY);
}

/** Stores a hand-made record (field number, value) pairs under a type id, read back by the app. */
async function storeRaw(typeId: number, fields: [number, BoxValue][]): Promise<void> {
  await store(new RawRecord(typeId, fields), CodecRegistry.raw());
}

/** The stored value's bytes (type byte first), as the data file holds them. */
async function storedBytes(): Promise<number[]> {
  // Closing first makes sure the frame is on disk before the file is read. Only the frame at
  // offset 0 is decoded, so this fits a box that was written once.
  await database.closeAll();
  const frame = decodeFrame(await readFile(boxFilePaths(directory, BOX).data), 0);
  if (!frame.ok || !frame.value) throw new Error('no value frame');
  return [...frame.value];
}

/**
 * Expected bytes of a text value: type byte 4, the length in four little-endian bytes, then the
 * UTF-8 bytes. Only the lowest length byte is filled in, so the text may have at most 255 bytes;
 * 's-1' gives 4, 3, 0, 0, 0 and its three characters.
 */
function text(value: string): number[] {
  const bytes = utf8Encode(value);
  return [4, bytes.length, 0, 0, 0, ...bytes];
}

/**
 * Expected bytes of a number: the given type byte, then a little-endian 64-bit float. The tests
 * pass 1 for an integer and 2 for a decimal.
 */
function double(typeByte: number, value: number): number[] {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return [typeByte, ...bytes];
}

const location = new VenueLocationDto({
  currency: 'EUR',
  lat: 53.3498,
  lng: -6.2603,
  name: 'Main street',
  timezone: 'Europe/Dublin',
  id: 'loc-1',
  country: 'IE',
});

/**
 * An absent driversCanChooseDispatchOrder reads as true, so the false here proves that the field
 * is really written and read back.
 */
const config = new VenueConfigDto({
  ...VenueConfigDto.defaults,
  preparesSingleItemsInKitchen: true,
  driversCanChooseDispatchOrder: false,
});

/**
 * A missing isActive reads as true, so it is false here to make a lost field show up as a
 * difference.
 */
const venue = new VenueDto({
  id: 'v-1',
  name: 'Pizza place',
  address: '1 Main street',
  description: 'Wood fired',
  email: 'hello@example.test',
  features: 'delivery',
  isActive: false,
  lat: 53.35,
  lng: -6.26,
  location,
  phone: '+353100000',
  venueType: 'restaurant',
  website: 'https://example.test',
  logo: 'https://example.test/logo.png',
  config,
});

const bareVenue = new VenueDto({
  id: 'v-2',
  name: 'Shop',
  address: null,
  description: null,
  email: null,
  features: null,
  isActive: true,
  lat: null,
  lng: null,
  location: null,
  phone: null,
  venueType: null,
  website: null,
  logo: null,
  config: null,
});

/**
 * The extras argument picks the variant: a list, even an empty one, sets note and defaultQuantity
 * and leaves splittableParentId null, while null does the reverse. Using both variants covers
 * these fields set and unset.
 */
function line(id: string, extras: OrderItemDto[] | null): OrderItemDto {
  return new OrderItemDto({
    id,
    price: '2.50',
    quantity: 2,
    totalAmount: '5.00',
    productName: `Product ${id}`,
    note: extras ? 'no onions' : null,
    extras,
    defaultQuantity: extras ? 1 : null,
    productType: 3,
    splittableParentId: extras ? null : 'parent',
    extraSectionRelationType: 2,
  });
}

const order: OrderDto = {
  id: 'o-1',
  status: 4,
  staffComment: null,
  userComment: 'ring twice',
  comment: 'blue door',
  lat: 53.1,
  lng: -6,
  isPaid: true,
  paymentMethod: 'card',
  subtotalAmount: '10.00',
  cashDue: '0.00',
  cashOutTotal: '',
  driverStatus: 2,
  displayNumber: '17',
  formattedAddress: '2 Side street',
  createdAt: '2024-05-01T17:00:00.000Z',
  phone: '+353200000',
  customerName: 'Ann',
  totalAmount: '12.50',
  eta: '2024-05-01T17:30:00.000Z',
  eircode: 'D01 F5P2',
  deliveryLegStage: 4294967296,
  orderNumber: null,
  paidAmount: '12.50',
  canReject: null,
};

const staff = new StaffDto({ id: 's-1', role: 6, isActive: true, driverStatus: 3 });
const user = new UserDto({
  id: 'u-1',
  phone: '+353',
  name: 'Ann',
  email: null,
  isAdmin: false,
  isSuperuser: true,
});

describe('record codecs', () => {
  it('have the type ids 0 to 7 in registration order, and equal by kind', () => {
    // The type id is stored in front of each record, so changing one would make existing data
    // decode with another codec or none.
    expect(codecsInTypeIdOrder(recordCodecs).map((c) => [c.typeId, c.constructor.name])).toEqual([
      [0, 'JwtAuthDtoAdapter'],
      [1, 'VenueDtoAdapter'],
      [2, 'VenueConfigDtoAdapter'],
      [3, 'UserDtoAdapter'],
      [4, 'OrderDtoAdapter'],
      [5, 'OrderItemDtoAdapter'],
      [6, 'StaffDtoAdapter'],
      [7, 'VenueLocationDtoAdapter'],
    ]);
    expect(new JwtAuthDtoAdapter().equals(new JwtAuthDtoAdapter())).toBe(true);
    expect(new JwtAuthDtoAdapter().equals(new StaffDtoAdapter())).toBe(false);
    expect(new StaffDtoAdapter().equals({ typeId: 6 })).toBe(false);
  });

  it.each<[string, BoxRecord]>([
    ['a token pair', new JwtAuthDto({ access: 'a1', refresh: 'r1' })],
    ['a venue with location and config', venue],
    ['a venue with no optional field', bareVenue],
    ['a venue config', config],
    ['a user', user],
    [
      'a user with nothing known',
      new UserDto({
        id: null,
        phone: null,
        name: null,
        email: null,
        isAdmin: null,
        isSuperuser: null,
      }),
    ],
    ['an order', order],
    ['an order line with two levels of extras', line('1', [line('2', [line('3', null)])])],
    ['a staff record', staff],
    ['a staff record without driver status', staff.copyWith({ driverStatus: null })],
    ['a venue location', location],
  ])('keep %s across a restart, equal and of its class', async (_name, record) => {
    await store(record);
    const read = await load();
    expect(Object.getPrototypeOf(read)).toBe(Object.getPrototypeOf(record));
    expect(valueEquals(record, read)).toBe(true);
    expect(read).toEqual(record);
  });

  // Each record as the codecs of earlier versions wrote it, the value's bytes in base64.
  it.each<[string, BoxRecord, string]>([
    ['a token pair', new JwtAuthDto({ access: 'a1', refresh: 'r1' }), 'IAIABAIAAABhMQEEAgAAAHIx'],
    [
      'a venue with location and config',
      venue,
      'IQ8ABAMAAAB2LTEBBAsAAABQaXp6YSBwbGFjZQIEDQAAADEgTWFpbiBzdHJlZXQDBAoAAABXb29kIGZpcmVkBAQSAAAAaGVsbG9AZXhhbXBsZS50ZXN0BQQIAAAAZGVsaXZlcnkGAwAHAs3MzMzMrEpACAIK16NwPQoZwAknBwAEAwAAAEVVUgECBhIUP8asSkACAl+YTBWMChnAAwQLAAAATWFpbiBzdHJlZXQEBA0AAABFdXJvcGUvRHVibGluBQQFAAAAbG9jLTEGBAIAAABJRQoECgAAACszNTMxMDAwMDALBAoAAAByZXN0YXVyYW50DAQUAAAAaHR0cHM6Ly9leGFtcGxlLnRlc3QNBB0AAABodHRwczovL2V4YW1wbGUudGVzdC9sb2dvLnBuZw4iBwADAQEDAQIDAQMDAQQDAQUDAQYDAA==',
    ],
    [
      'a venue with no optional field',
      bareVenue,
      'IQ8ABAMAAAB2LTIBBAQAAABTaG9wAgADAAQABQAGAwEHAAgACQAKAAsADAANAA4A',
    ],
    ['a venue config', config, 'IgcAAwEBAwECAwEDAwEEAwEFAwEGAwA='],
    [
      'a venue location',
      location,
      'JwcABAMAAABFVVIBAgYSFD/GrEpAAgJfmEwVjAoZwAMECwAAAE1haW4gc3RyZWV0BAQNAAAARXVyb3BlL0R1YmxpbgUEBQAAAGxvYy0xBgQCAAAASUU=',
    ],
    ['a staff record', staff, 'JgQABAMAAABzLTEBAQAAAAAAABhAAgMBBAEAAAAAAAAIQA=='],
    ['a user', user, 'IwYABAMAAAB1LTEBBAQAAAArMzUzAgQDAAAAQW5uAwAEAwAFAwE='],
    [
      'an order line with two levels of extras',
      line('1', [line('2', [line('3', null)])]),
      'JQsABAEAAAAxAQQEAAAAMi41MAIBAAAAAAAAAEADBAQAAAA1LjAwBAQJAAAAUHJvZHVjdCAxBQQJAAAAbm8gb25pb25zBgoBAAAAJQsABAEAAAAyAQQEAAAAMi41MAIBAAAAAAAAAEADBAQAAAA1LjAwBAQJAAAAUHJvZHVjdCAyBQQJAAAAbm8gb25pb25zBgoBAAAAJQsABAEAAAAzAQQEAAAAMi41MAIBAAAAAAAAAEADBAQAAAA1LjAwBAQJAAAAUHJvZHVjdCAzBQAGAAcACAEAAAAAAAAIQAkEBgAAAHBhcmVudAoBAAAAAAAAAEAHAQAAAAAAAPA/CAEAAAAAAAAIQAkACgEAAAAAAAAAQAcBAAAAAAAA8D8IAQAAAAAAAAhACQAKAQAAAAAAAABA',
    ],
    [
      'an order',
      order,
      'JBkABAMAAABvLTEBAQAAAAAAABBAAgADBAoAAAByaW5nIHR3aWNlBAQJAAAAYmx1ZSBkb29yBQLNzMzMzIxKQAYCAAAAAAAAGMAHAwEIBAQAAABjYXJkCQQFAAAAMTAuMDAKBAQAAAAwLjAwCwQAAAAADAEAAAAAAAAAQA0EAgAAADE3DgQNAAAAMiBTaWRlIHN0cmVldA8EGAAAADIwMjQtMDUtMDFUMTc6MDA6MDAuMDAwWhAECgAAACszNTMyMDAwMDARBAMAAABBbm4SBAUAAAAxMi41MBMEGAAAADIwMjQtMDUtMDFUMTc6MzA6MDAuMDAwWhQECAAAAEQwMSBGNVAyFQEAAAAAAADwQRYAFwQFAAAAMTIuNTAYAA==',
    ],
  ])(
    'read %s as earlier versions wrote it, and write it again to the same bytes',
    async (_name, record, written) => {
      await database.closeAll();
      const bytes = Buffer.from(written, 'base64');
      await writeFile(boxFilePaths(directory, BOX).data, encodeFrame(encodeKey(KEY), bytes));
      await reopen();
      expect(await load()).toEqual(record);
      await store(record);
      expect(await storedBytes()).toEqual([...bytes]);
    },
  );

  it.each<[string, unknown]>([
    ['an order with a field more', { ...order, note: 'x' }],
    ['an order with a field less', (({ canReject: _, ...rest }) => rest)(order)],
    ['an order of another class', Object.assign(new (class Other {})(), order)],
  ])('take no %s for an order', (_name, value) => {
    expect(new OrderDtoAdapter().isFor(value)).toBe(false);
  });

  it('read both levels of extras as order lines', async () => {
    await store(line('1', [line('2', [line('3', null)])]));
    const read = (await load()) as OrderItemDto;
    const inner = read.extras?.[0].extras?.[0];
    expect(inner).toBeInstanceOf(OrderItemDto);
    expect(inner?.id).toBe('3');
    expect(inner?.extras).toBeNull();
  });

  it.each([
    [
      'with driver status',
      staff,
      [...double(1, 3)], // an integer travels as a double under type byte 1
    ],
    ['without driver status', staff.copyWith({ driverStatus: null }), [0]],
  ])('write a staff record %s as count 4 and fields 0, 1, 2, 4', async (_name, record, status) => {
    await store(record);
    // The type byte is 38, from 32 plus type id 6, then comes the count 4, then pairs of field
    // number and value. Field 2 holds 3, 1: the type byte of a boolean and true. The numbers jump
    // from 2 to 4 because field 3 is not written, and a null is the single byte 0 but still counts
    // as a pair.
    expect(await storedBytes()).toEqual([
      32 + 6,
      4,
      0,
      ...text('s-1'),
      1,
      ...double(1, 6),
      2,
      3,
      1,
      4,
      ...status,
    ]);
  });

  it('write a venue with its nested records as record values, and decimals as doubles', async () => {
    await store(bareVenue.copyWith({ lat: 53, location, config }));
    const bytes = await storedBytes();
    expect(bytes.slice(0, 2)).toEqual([32 + 1, 15]);
    // Field 7 is a decimal even when whole; field 9 starts the nested location record.
    const at7 = bytes.indexOf(7, 2);
    // An integer 53 would have the same eight bytes behind type byte 1, so only the 2 in front
    // marks the field as a decimal.
    expect(bytes.slice(at7, at7 + 10)).toEqual([7, ...double(2, 53)]);
    // Ten bytes on skips field 7 whole: its number, type byte and eight value bytes. Field 8 is
    // null and takes just 8, 0, so the next 9 is a field number.
    const at9 = bytes.indexOf(9, at7 + 10);
    expect(bytes.slice(at9, at9 + 3)).toEqual([9, 32 + 7, 7]);
    expect(bytes).toContain(32 + 2);
  });

  // Each row gives a type id, hand-made pairs and a check on what is read from them. Records with
  // absent, unknown or reordered fields must stay readable.
  it.each<[string, number, [number, BoxValue][], (read: BoxValue | undefined) => void]>([
    [
      'a venue config with only fields 0 and 1 reads 2 to 6 as true',
      2,
      [
        [0, false],
        [1, true],
      ],
      (read) =>
        expect(read).toEqual(
          new VenueConfigDto({
            hasKitchen: false,
            preparesSingleItemsInKitchen: true,
            hasPrep: true,
            packsFullOrder: true,
            hasDriver: true,
            driversCanSelectOrders: true,
            driversCanChooseDispatchOrder: true,
          }),
        ),
    ],
    [
      'a venue config with no field reads the defaults, null included',
      2,
      [[1, null]],
      (read) => expect(read).toEqual(new VenueConfigDto(VenueConfigDto.defaults)),
    ],
    [
      'a venue without field 6 reads as active',
      1,
      [
        [0, 'v-9'],
        [1, 'Old'],
      ],
      (read) => expect(read).toEqual(bareVenue.copyWith({ id: 'v-9', name: 'Old' })),
    ],
    [
      'a venue with field 6 null reads as active',
      1,
      [
        [0, 'v-9'],
        [1, 'Old'],
        [6, null],
      ],
      (read) => expect((read as VenueDto).isActive).toBe(true),
    ],
    [
      'unknown field numbers are skipped, field 3 of a staff record included',
      6,
      [
        [0, 's-1'],
        [99, 'later field'],
        [1, 6],
        [3, 'gone'],
        [2, true],
      ],
      (read) => expect(read).toEqual(staff.copyWith({ driverStatus: null })),
    ],
    [
      'a later pair with the same number replaces an earlier one',
      6,
      [
        [0, 'first'],
        [1, 6],
        [2, true],
        [0, 'second'],
      ],
      (read) => expect((read as StaffDto).id).toBe('second'),
    ],
    [
      'a token pair written in another order reads the same',
      0,
      [
        [1, 'r'],
        [0, 'a'],
      ],
      (read) => expect(read).toEqual(new JwtAuthDto({ access: 'a', refresh: 'r' })),
    ],
  ])('read %s', async (_name, typeId, fields, check) => {
    await storeRaw(typeId, fields);
    check(await load());
  });

  // Each pattern names the field that must be reported. The venue location row lacks fields 0 to 2
  // as well, but those are optional, so the missing field 4 is the first error.
  it.each<[string, number, [number, BoxValue][], RegExp]>([
    [
      'a staff record without id',
      6,
      [
        [1, 6],
        [2, true],
      ],
      /StaffDto field 0 \(id\).*found nothing/,
    ],
    [
      'a staff record with a text role',
      6,
      [
        [0, 's'],
        [1, '6'],
        [2, true],
      ],
      /StaffDto field 1 \(role\) must be an integer, found text/,
    ],
    [
      'a staff record with a fractional role',
      6,
      [
        [0, 's'],
        [1, 6.5],
        [2, true],
      ],
      /field 1 \(role\) must be an integer, found a decimal/,
    ],
    [
      'a token pair with a null refresh token',
      0,
      [
        [0, 'a'],
        [1, null],
      ],
      /field 1 \(refresh\)/,
    ],
    [
      'a venue location without timezone',
      7,
      [
        [3, 'n'],
        [5, 'id'],
        [6, 'IE'],
      ],
      /VenueLocationDto field 4 \(timezone\)/,
    ],
    [
      'an order line whose extras are texts',
      5,
      [
        [0, '1'],
        [1, '1'],
        [2, 1],
        [3, '1'],
        [4, 'p'],
        [6, ['x']],
      ],
      /field 6 \(extras\) must be a list of OrderItemDto records, found a list/,
    ],
  ])('refuse %s with a type error naming the field', async (_name, typeId, fields, message) => {
    await storeRaw(typeId, fields);
    let error: unknown;
    // Caught by hand so that one load serves both the class and the message check. If load does
    // not throw, error stays undefined and the class check fails.
    try {
      await load();
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(TypeError);
    expect(String(error)).toMatch(message);
  });

  it('never quote a stored value in a type error', async () => {
    await storeRaw(0, [[0, 'secret-access-token']]);
    await expect(load()).rejects.toThrow(TypeError);
    await expect(load()).rejects.not.toThrow(/secret-access-token/);
  });

  // Each value stops too early: right after the type byte, after two of four announced pairs, or
  // in a text that announces 9 bytes and has one.
  it.each([
    ['before the count byte', [32 + 6]],
    ['before all pairs are read', [32 + 6, 4, 0, ...text('s-1'), 1, ...double(1, 6)]],
    ['inside a value', [32 + 0, 2, 0, 4, 9, 0, 0, 0, 0x61]],
  ])('fail with a range error when the data ends %s', async (_name, value) => {
    await database.closeAll();
    // The frame around the short value is intact, so the error comes from decoding the record and
    // not from a damaged frame. The database is closed beforehand because the file is replaced
    // directly.
    const frame = encodeFrame(encodeKey(KEY), Uint8Array.from(value));
    await writeFile(boxFilePaths(directory, BOX).data, frame);
    await reopen();
    await expect(load()).rejects.toThrow(RangeError);
  });
});
