/*
 * Pins which kind each SQLite or system error code leads to, and how any thrown value becomes a
 * storage error. It also checks that an error survives being copied as plain data.
 */
import { describe, expect, it } from 'vitest';
import { asStorageError, StorageError, storageErrorKindOf } from './storage-error';

describe('storageErrorKindOf', () => {
  it.each([
    ['SQLITE_FULL', 'full'],
    ['ENOSPC', 'full'],
    ['SQLITE_READONLY', 'readOnly'],
    ['SQLITE_READONLY_DBMOVED', 'readOnly'],
    ['EROFS', 'readOnly'],
    ['EACCES', 'readOnly'],
    ['SQLITE_CORRUPT', 'corrupt'],
    ['SQLITE_NOTADB', 'corrupt'],
    ['SQLITE_BUSY', 'busy'],
    ['SQLITE_LOCKED_SHAREDCACHE', 'busy'],
    ['SQLITE_CANTOPEN', 'unavailable'],
    ['ENOTDIR', 'unavailable'],
    ['SQLITE_CONSTRAINT_PRIMARYKEY', 'failed'],
    ['SQLITE_IOERR_WRITE', 'failed'],
    // A longer code that merely starts like a known one is not that one.
    ['SQLITE_FULLY', 'failed'],
  ])('gives %s the kind %s', (code, kind) => {
    expect(storageErrorKindOf(code)).toBe(kind);
  });
});

describe('asStorageError', () => {
  it('keeps a storage error, and gives anything else its kind and message', () => {
    const full = new StorageError('full', 'database or disk is full');
    // The code passed along is ignored for an error that already has a kind: it stays 'full', and
    // `toBe` demands the same object.
    expect(asStorageError(full, 'SQLITE_CORRUPT')).toBe(full);
    expect(asStorageError(new Error('disk I/O error'), 'SQLITE_IOERR_WRITE').toData()).toEqual({
      kind: 'failed',
      message: 'disk I/O error',
    });
    // With no code the kind falls back to 'failed', and a thrown string becomes the message
    // itself.
    expect(asStorageError('gone').toData()).toEqual({ kind: 'failed', message: 'gone' });
  });

  it('crosses a boundary as plain data and comes back the same', () => {
    // `structuredClone` copies by the same algorithm as `postMessage`, which does not keep a
    // custom class, hence the rebuild from data.
    const error = StorageError.fromData(
      structuredClone(new StorageError('busy', 'locked').toData()),
    );
    expect(error).toBeInstanceOf(StorageError);
    expect([error.kind, error.message]).toEqual(['busy', 'locked']);
  });
});
