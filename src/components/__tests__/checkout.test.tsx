/*
 * Checks what the checkout blocks show when their data is partial or missing: the summary's
 * amounts as a plain function, then the price and address blocks rendered inside a screen with a
 * preset store state.
 */
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../test-utils/render';
import { DeliveryAddressBlock } from '../DeliveryAddressBlock';
import { PriceSummaryBlock } from '../PriceSummaryBlock';
import { summaryAmounts } from '../priceSummary';

describe('summaryAmounts', () => {
  // Missing delivery and discount become '0', while a missing amount or total becomes an empty
  // text; numbers come out as strings and Persian digits pass unchanged.
  it.each([
    [{ amount: 100, deliveryPrice: 20, discountPrice: 5, total_price: 115 }, ['100', '20', '5', '115']],
    [
      { amount: '۱۰۰', deliveryPrice: null, discountPrice: null, total_price: '100' },
      ['۱۰۰', '0', '0', '100'],
    ],
    [{}, ['', '0', '0', '']],
    [undefined, ['', '0', '0', '']],
  ])('%j → %j', (data, shown) => {
    // Compares by position, so the order of the fields summaryAmounts returns matters too.
    expect(Object.values(summaryAmounts(data))).toEqual(shown);
  });
});

describe('PriceSummaryBlock without its entry', () => {
  it('shows the amounts and never the entry or its spinner', () => {
    renderScreen(() => <PriceSummaryBlock data={{ amount: 5, total_price: 5 }} discont={false} />, {
      name: 'OrderDetail',
      state: { language: false },
    });
    expect(screen.getByTestId('price-Total')).toHaveTextContent('5');
    expect(screen.queryByTestId('voucher-input')).toBeNull();
    expect(screen.queryByTestId('voucher-busy')).toBeNull();
  });
});

describe('DeliveryAddressBlock', () => {
  it('shows two empty lines before an address is chosen and opens the list to choose one', () => {
    renderScreen(() => <DeliveryAddressBlock />, { name: 'Buy', state: { userAddress: {} } });
    expect(screen.getByTestId('delivery-address-title')).toHaveTextContent('');
    expect(screen.getByTestId('delivery-address-text')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('delivery-address-edit'));
    // The route's element holds its params as JSON, so this checks both the screen opened and what
    // it was given.
    expect(JSON.parse(screen.getByTestId('route-MyAddresses').props.children)).toEqual({ refresh: false });
  });
});
