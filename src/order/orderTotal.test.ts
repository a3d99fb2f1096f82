import { describe, expect, it } from 'vitest';
import { TrainOtherFee } from '../api/records';
import { AmountFormatError, decimalText, requestReal } from './money';
import { orderTotal, seatPriceText, type SeatPrices } from './orderTotal';

const seat = (lowerPrice: string | null, price: string | null): SeatPrices => ({ lowerPrice, price });
const fees = new TrainOtherFee({ print_fee: '5', service_fee: '10' });

describe('order total', () => {
  it.each<[string | null, string | null, string]>([
    [null, '553.5', '553.5'],
    ['0', '553.5', '553.5'],
    ['0.0', '553.5', '553.5'],
    ['0.00', null, '0'],
    ['612', '553.5', '612'],
    [null, null, '0'],
  ])('lower %s and price %s charge %s', (lower, price, charged) => {
    expect(seatPriceText(seat(lower, price))).toBe(charged);
  });

  it('fails on a price that is no amount instead of charging it', () => {
    expect(() => seatPriceText(seat('abc', '553.5'))).toThrow(AmountFormatError);
    expect(() => orderTotal({ seat: seat(null, ''), fees, wantsVoucher: true, passengerCount: 1 })).toThrow(
      AmountFormatError,
    );
  });

  it.each([
    [true, 1, '568.5', 568.5],
    [false, 1, '563.5', 563.5],
    [true, 0, '0', 0],
    [true, 3, '1705.5', 1705.5],
  ])('voucher %s, %i passengers: %s', (wantsVoucher, passengerCount, text, real) => {
    const total = orderTotal({ seat: seat(null, '553.5'), fees, wantsVoucher, passengerCount });
    expect(decimalText(total)).toBe(text);
    expect(requestReal(total)).toBe(real);
  });

  it('writes a whole total without a point and counts missing fees as 0', () => {
    expect(
      decimalText(orderTotal({ seat: seat(null, '553'), fees, wantsVoucher: true, passengerCount: 1 })),
    ).toBe('568');
    expect(
      decimalText(
        orderTotal({ seat: seat(null, '553.5'), fees: null, wantsVoucher: true, passengerCount: 2 }),
      ),
    ).toBe('1107');
  });

  it('sums fares that doubles would blur', () => {
    const total = orderTotal({
      seat: seat(null, '0.1'),
      fees: new TrainOtherFee({ print_fee: '0.2', service_fee: '0' }),
      wantsVoucher: true,
      passengerCount: 3,
    });
    expect(decimalText(total)).toBe('0.9');
  });
});
