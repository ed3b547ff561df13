import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '../../../logger';

export const GUIDELINE_FLAG_KEY = 'IS_USER_WARNED_ABOUT_GUIDLINE';

/** Whether the guidelines are still to be shown; not when the flag cannot be read. */
export async function guidelinesDue(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(GUIDELINE_FLAG_KEY)) !== 'true';
  } catch (error) {
    log(`guideline flag unreadable: ${String(error)}`);
    return false;
  }
}

/** Remembers that the guidelines have been shown on this device. */
export async function markGuidelinesShown(): Promise<void> {
  try {
    await AsyncStorage.setItem(GUIDELINE_FLAG_KEY, 'true');
  } catch (error) {
    log(`guideline flag not stored: ${String(error)}`);
  }
}
