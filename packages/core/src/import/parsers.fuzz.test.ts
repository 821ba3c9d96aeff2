/*
 * Feeds generated chat exports to the analysis and generated bytes to the file intake, and checks
 * the `kind` of the outcome. The generators and the runners come from the chat-fuzz helpers. The
 * seed is fixed, so every run tries the same inputs and a failure can be repeated.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  analyzeAndStore,
  crowdedExports,
  hostileExport,
  intakeBytes,
  jumbledExport,
  knownHangs,
  readThroughIntake,
} from '../testing/chat-fuzz';
import { portableInflater } from './archive/portable-inflater';
import { portableUtf8Decoder } from '../platform/utf8-decoder';

describe('analysis of hostile exports', () => {
  // Their time against a plain reading is the fuzz run's to measure (`npm run fuzz`): here only
  // their outcome counts.
  it('reads or refuses long runs, and the exports that once hung, never crashing', () => {
    // `examples` run ahead of the generated inputs; each is wrapped in an array because the
    // property takes a list of arguments.
    fc.assert(
      fc.property(hostileExport(100_000, 1_000_000), (input) => {
        expect(analyzeAndStore(input)).not.toMatchObject({ kind: 'crash' });
      }),
      { seed: 12, numRuns: 8, examples: knownHangs.map((e) => [e]) },
    );
  }, 120_000);

  it('reads large exports of many senders or two, never crashing', () => {
    fc.assert(
      fc.property(crowdedExports(200_000, 2_000), (input) => {
        // Stricter than the other properties: a refusal fails here too, since these exports are
        // large but well formed.
        expect(analyzeAndStore(input)).toEqual({ kind: 'read' });
      }),
      { seed: 12, numRuns: 4 },
    );
  }, 60_000);

  it('reads or refuses short jumbled exports, and stores what it reads', () => {
    fc.assert(
      fc.property(jumbledExport, (input) => {
        expect(analyzeAndStore(input)).not.toMatchObject({ kind: 'crash' });
      }),
      { seed: 12, numRuns: 300 },
    );
  });
});

describe('intake of arbitrary bytes', () => {
  it('reads or refuses, never throws', async () => {
    // The await matters: without it the test would end before the property had run, and a failure
    // would go unnoticed.
    await fc.assert(
      fc.asyncProperty(intakeBytes, async ({ name, bytes }) => {
        expect(
          await readThroughIntake(name, bytes, portableInflater, portableUtf8Decoder),
        ).not.toMatchObject({
          kind: 'crash',
        });
      }),
      { seed: 12, numRuns: 300 },
    );
  });
});
