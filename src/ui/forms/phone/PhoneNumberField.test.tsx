import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { CountryPickerSheet } from './CountryPickerSheet';
import { countryForDialCode, countryOptions, defaultCountry } from './countryOptions';
import { isValidMobileNumber } from './isValidMobileNumber';
import { PhoneNumberField } from './PhoneNumberField';
import { searchCountries } from './searchCountries';

const india = defaultCountry();

describe('country list', () => {
  // The list batches its cell updates on a timer; on the test's clock it never fires after the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts with India and carries ISO and dial codes', () => {
    expect(india).toMatchObject({ iso: 'IN', dialCode: '+91', name: 'India' });
    expect(countryOptions()[0]).toEqual(india);
    expect(countryOptions().find((c) => c.iso === 'GB')?.dialCode).toBe('+44');
  });

  it.each([
    ['+91', 'IN'],
    // A code several countries share: the first by name, as the picker lists them.
    ['+44', 'GG'],
    ['+999', undefined],
  ])('dial code %s stands for %s', (dialCode, iso) => {
    expect(countryForDialCode(dialCode)?.iso).toBe(iso);
  });

  it.each([
    ['gb', 'GB'],
    ['+44', 'GB'],
    ['united king', 'GB'],
    ['INDIA', 'IN'],
  ])('search %j finds %s', (query, iso) => {
    expect(searchCountries(countryOptions(), query).map((c) => c.iso)).toContain(iso);
  });

  it('picks a country from the sheet', async () => {
    const onPick = jest.fn();
    await render(<CountryPickerSheet onPick={onPick} />);
    await fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'united kingdom');
    await fireEvent.press(screen.getByRole('button', { name: 'United Kingdom +44' }));
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ iso: 'GB', dialCode: '+44' }));
  });
});

describe('isValidMobileNumber', () => {
  it.each([
    ['9876500001', 'IN', true],
    [' 9876500001 ', 'IN', true],
    ['98765', 'IN', false],
    ['1234567890', 'IN', false],
    ['', 'IN', false],
    ['7400123456', 'GB', true],
  ] as const)('%j in %s is %s', (text, iso, valid) => {
    expect(isValidMobileNumber(text, iso)).toBe(valid);
  });
});

function Harness() {
  const [number, setNumber] = useState('');
  return (
    <PhoneNumberField number={number} country={india} enabled onChangeNumber={setNumber} onPickCountry={jest.fn()} />
  );
}

describe('PhoneNumberField', () => {
  it('says "Invalid Mobile Number" only once the user has typed, and while the number does not fit', async () => {
    await render(<Harness />);
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    const input = screen.getByLabelText('Mobile number');
    await fireEvent.changeText(input, '98765');
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    await fireEvent.changeText(input, '9876500001');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
  });

  it('locks the number and the country while disabled', async () => {
    await render(
      <PhoneNumberField
        number="9876500001"
        country={india}
        enabled={false}
        onChangeNumber={jest.fn()}
        onPickCountry={jest.fn()}
      />,
    );
    expect(screen.getByLabelText('Mobile number').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Country IN +91' })).toBeDisabled();
  });
});
