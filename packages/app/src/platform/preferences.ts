/*
 * Builds the settings helper on the first call and returns that same instance on later ones, so
 * its callers share it.
 */
import { SharedPreferenceHelper } from '@palvo/core/storage/shared-preference-helper';
import { debugLog } from './debug-log';
import { LocalStorageKeyValueStore } from './local-storage-store';

let shared: SharedPreferenceHelper | null = null;

/** The app's settings, kept in `localStorage`. */
export function getPreferences(): SharedPreferenceHelper {
  shared ??= new SharedPreferenceHelper(new LocalStorageKeyValueStore(), debugLog);
  return shared;
}
