// Test support for the front ends' tests: contract suites, fuzz inputs, fixtures.
export {
  analyzeAndStore,
  crowdedExport,
  crowdedExports,
  hostileExport,
  intakeBytes,
  jumbledExport,
  knownHangs,
  readThroughIntake,
  splitAndScan,
  type FuzzExport,
  type FuzzOutcome,
} from './chat-fuzz';
export { historyStoreContract } from './history-store-contract';
export { inflaterContract } from './inflater-contract';
export { keyValueStoreContract } from './key-value-store-contract';
export { encodeShiftJis } from './legacy-encoding.fixture';
export { sqlDriverContract } from './sql-driver-contract';
export { utf8DecoderContract } from './utf8-decoder-contract';
export { buildZip } from './zip-builder';
