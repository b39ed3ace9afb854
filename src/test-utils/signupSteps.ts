import { fireEvent, screen } from '@testing-library/react-native';

/** Through sign-up's first two steps as an individual with a good account, on to the third. */
export function passAccountSteps(): void {
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  fireEvent.press(screen.getByRole('radio', { name: 'Individual' }));
  press('Next Step');
  type('First name', 'Thảo');
  type('Last name', 'Nguyễn');
  type('Email', 'thao@example.com');
  type('Password', 'secret123');
  type('Confirm password', 'secret123');
  press('Next Step');
}
