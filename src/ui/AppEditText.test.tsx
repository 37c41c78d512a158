import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppEditText } from './AppEditText';

const required = (text: string) => (text.trim() ? undefined : 'Please enter name');

function NameField({ showValidation = false }: { showValidation?: boolean }) {
  const [name, setName] = useState('');
  return (
    <AppEditText
      label="Name"
      value={name}
      onChangeText={setName}
      validator={required}
      showValidation={showValidation}
      maxLength={20}
    />
  );
}

describe('AppEditText', () => {
  it('shows the validator message only after the user interacted with the field', async () => {
    await render(<NameField />);
    expect(screen.queryByText('Please enter name')).toBeNull();
    const input = screen.getByLabelText('Name');
    await fireEvent.changeText(input, 'A');
    expect(screen.queryByText('Please enter name')).toBeNull();
    await fireEvent.changeText(input, ' ');
    expect(screen.getByText('Please enter name')).toBeTruthy();
  });

  it('shows the message at once when the form asks for it', async () => {
    await render(<NameField showValidation />);
    expect(screen.getByText('Please enter name')).toBeTruthy();
  });

  it('a pick-on-tap field is a button that never edits', async () => {
    const onPress = jest.fn();
    await render(<AppEditText label="Valid upto" value="01-02-2025" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Valid upto' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByDisplayValue('01-02-2025').props.editable).toBe(false);
  });
});
