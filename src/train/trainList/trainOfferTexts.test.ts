import { expect, it } from 'vitest';
import { SeatOffer, TrainOffer } from '../../api/records';
import { startingPriceText } from './trainOfferTexts';

// The seat prices of a train in the service's order, and what its card starts from.
it.each<[(string | null)[], string]>([
  [['933', '553.5'], '553.5'],
  [['553.5', 'NaN'], '--'],
  [['553.5', '-553.5'], '--'],
  [['553.5', 'Infinity'], '--'],
  [[null], ''],
  [[], '售罄'],
])('a train with seats at %j starts from %j', (prices, shown) => {
  const train = new TrainOffer({ tickets: prices.map((price) => new SeatOffer({ price })) });
  expect(startingPriceText(train)).toBe(shown);
});
