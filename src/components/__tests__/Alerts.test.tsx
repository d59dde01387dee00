import { Alert } from 'react-native';

import { showAlert } from '@/components/Alerts';

describe('showAlert', () => {
  test('shows the platform alert with the title, the message and one OK button', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('Invalid OTP', 'The code you entered is wrong.');
    expect(alert).toHaveBeenCalledWith('Invalid OTP', 'The code you entered is wrong.', [{ text: 'OK' }]);
  });
});
