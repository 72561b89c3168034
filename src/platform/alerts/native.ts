/*
 * Hands alerts unchanged to React Native, whose Alert draws the system dialog.
 */
import { Alert } from 'react-native';

import type { AlertDialogs } from './types';

export function createNativeAlerts(): AlertDialogs {
  return {
    alert: (title, message, buttons) => Alert.alert(title, message, buttons),
  };
}
