// The history database, the preferences, and the kinds of their faults.
export {
  applicationId,
  databaseName,
  HistoryStore,
  migrations,
  openAtVersion,
  schemaVersion,
} from './history-store';
export {
  ageGroups,
  colorModes,
  defaultLocale,
  genders,
  Preferences,
  type AgeGroup,
  type ColorMode,
  type Gender,
} from './preferences';
export {
  asStorageError,
  StorageError,
  type StorageErrorData,
  type StorageErrorKind,
} from './storage-error';
