// The password field's clear button while editing: iOS draws its own, Android
// gets one from the row.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { useState } from 'react';
import { TextInput } from '@/ui/TextInput';

function Field() {
  const [value, setValue] = useState('secret');
  return <TextInput testID="pw" secureTextEntry clearButtonMode="while-editing" value={value} onChangeText={setValue} />;
}

test('a clear button while editing, on both platforms', () => {
  render(<Field />);
  expect(screen.queryByTestId('pw-clear')).toBeNull();
  fireEvent(screen.getByTestId('pw'), 'focus');
  if (Platform.OS === 'ios') {
    // The system field draws the button itself.
    expect(screen.getByTestId('pw').props.clearButtonMode).toBe('while-editing');
    expect(screen.queryByTestId('pw-clear')).toBeNull();
    return;
  }
  fireEvent.press(screen.getByRole('button', { name: '清除' }));
  expect(screen.getByTestId('pw').props.value).toBe('');
  expect(screen.queryByTestId('pw-clear')).toBeNull();
  fireEvent.changeText(screen.getByTestId('pw'), 'again');
  fireEvent(screen.getByTestId('pw'), 'blur');
  expect(screen.queryByTestId('pw-clear')).toBeNull();
});
