import { keyValueStoreContract } from './key-value-store-contract';
import { MemoryKeyValueStore } from './memory-key-value-store';

// Memory lives only as long as its store, so there is nothing to reopen.
keyValueStoreContract('MemoryKeyValueStore', () => new MemoryKeyValueStore());
