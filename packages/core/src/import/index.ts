// What a front end needs to take an export in: the intake, its refusals and size limit, and the
// ZIP reading and inflater for a front end that unpacks the archive itself.
export { Crc32 } from './archive/crc32';
export { portableInflater } from './archive/portable-inflater';
export { readZipDirectory } from './archive/zip-directory';
export { readZipEntry } from './archive/zip-entry';
export { isChatRefusal, noMessageRefusal } from './chat-refusals';
export { exportSizeRefusal, exportTooLargeRefusal, maxExportBytes } from './export-size';
export {
  defaultMaxEntryBytes,
  exportExtensions,
  TextFileHandler,
  type ChatFile,
  type IntakeOptions,
  type IntakeResult,
} from './text-file-handler';
