/*
 * Pins down what the readers make of arguments that arrive in another type or not at all. Raw
 * values go straight into the readers, with no page or navigation involved. toEqual treats a key
 * set to undefined like an absent one, so the cases about the presence or order of keys look at
 * the keys themselves.
 */
import { addressArg, loginArg, productServiceArg, schemeVehicle, schemeVehicleArg, textArg, transportArg } from './route_args';

describe('what a page makes of the argument it was opened with', () => {
  it.each([
    ['a text', 'ad2', 'ad2', 'ad2'],
    ['a number', 12, '12', '12'],
    ['nothing', undefined, '', ''],
    ['null', null, '', ''],
    ['a map', { id: 1 }, '', '[object Object]'],
  ])('%s: as an id %p, as an address %p', (_name, raw, id, address) => {
    // The map row tells the two readers apart: as an id a map gives "", as an address it goes
    // through String().
    expect(textArg(raw)).toBe(id);
    expect(addressArg(raw)).toBe(address);
  });

  it('the sign-in pages tell only true and false apart from nothing', () => {
    // The text 'false' and the number 0 are not turned into false; both count as no argument.
    expect([true, false, undefined, 'false', 0].map(loginArg)).toEqual([true, false, undefined, undefined, undefined]);
  });

  it('the scheme vehicle keeps the server values as they came, and the brand name only when given', () => {
    expect(schemeVehicleArg({ brandId: 7, modelName: 'C级', serial: null, extra: 1 })).toEqual({ brandId: 7, modelName: 'C级', serial: null });
    expect('brandName' in schemeVehicleArg({ brandId: 'b3' })).toBe(false);
    // A null brand name becomes "", while a missing one leaves the key out; the number 2015
    // becomes text.
    expect(schemeVehicleArg({ brandName: null, year: 2015 })).toMatchObject({ brandName: '', year: '2015' });
    expect(schemeVehicleArg('W206')).toEqual({ brandId: undefined, modelName: undefined, serial: undefined });
    // the manual entry's order: brand id, brand name, model, chassis code, year
    expect(Object.keys(schemeVehicle({ year: '2015', serial: 'G20', modelName: '3系', brandName: '宝马', brandId: 'b1' }))).toEqual(['brandId', 'brandName', 'modelName', 'serial', 'year']);
  });

  it.each([
    ['type 1 as a text', { type: ' 1', orderId: 2026 }, { type: 1, orderId: '2026' }],
    ['type 0 with its values as given', { type: '0', name: '王', phone: null }, { type: 0, name: '王', phone: null, address: undefined, logisticsCompanyNumber: undefined, expressNumber: undefined, logisticsCompanyName: undefined }],
    ['another type', { type: 2, orderId: '1' }, undefined],
    ['a type that is no whole number', { type: '1.5', orderId: '1' }, undefined],
    ['no type', { orderId: '1' }, undefined],
    ['no map', '2026', undefined],
  ])('the tracking page with %s', (_name, raw, read) => {
    // ' 1' is trimmed and read as 1, but '1.5' fails the whole-number pattern and isn't cut down
    // to 1.
    expect(transportArg(raw)).toEqual(read);
  });

  it('the service chat reads each value of the product as text', () => {
    expect(productServiceArg({ title: 'LED', id: 10001, logo: null })).toEqual({ title: 'LED', logo: '', content: '', id: '10001' });
  });
});
