import { Keyboard } from 'react-native';

import { envValue } from '@/core/env/env';

export const MethodUtils = {
  /** The service address from the environment file. */
  getProxyURL(): string {
    return envValue('API_URL');
  },
  /** Drops the input focus, which closes the soft keyboard. */
  hideKeyboard(): void {
    Keyboard.dismiss();
  },
};
