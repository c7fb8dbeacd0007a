import { Alert } from 'react-native';

import { alerts } from './index';

afterEach(() => jest.restoreAllMocks());

describe('phone alerts', () => {
  it('shows a plain alert with one text, which the back key closes', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    alerts.alert('Incorrect Username/Password');
    expect(alert).toHaveBeenCalledWith('Velmora', 'Incorrect Username/Password', undefined, { cancelable: true });
  });

  it('shows a titled notice with one button that only closes it, as the back key does', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    alerts.notice('Velmora Academy', 'Fees due Friday', 'Dismiss');
    expect(alert).toHaveBeenCalledWith('Velmora Academy', 'Fees due Friday', [{ text: 'Dismiss' }], { cancelable: true });
  });

  it.each([
    ['Cancel', false],
    ['OK', true],
  ])('answers a confirmation that cannot be dismissed beside it: %s gives %s', async (choice, answer) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const confirmed = alerts.confirm({ title: 'Reset Password', message: 'Sure?', cancelText: 'Cancel', okText: 'OK' });
    const [title, message, buttons, options] = alert.mock.calls[0] ?? [];
    expect([title, message, options]).toEqual(['Reset Password', 'Sure?', { cancelable: false }]);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    buttons?.find((button) => button.text === choice)?.onPress?.();
    await expect(confirmed).resolves.toBe(answer);
  });
});
