// Preloaded (`node --import`) into a measured process where GNU time is missing: at exit, writes
// the process's own peak RSS in KiB to the file PALVO_BENCH_RSS names. Node reports a child's
// peak to no parent, so the process has to tell it itself.
import { writeFileSync } from 'node:fs';

const file = process.env.PALVO_BENCH_RSS;
process.on('exit', () => writeFileSync(file, `${process.resourceUsage().maxRSS}\n`));
