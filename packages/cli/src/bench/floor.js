// The floor of an analysis, as a process of its own: read the export, split it into lines and
// test one message pattern (argv[3], its source) on each. Plain JavaScript, so that nothing but
// Node starts before it. Prints the number of lines that matched.
import { readFileSync } from 'node:fs';

const [path, source] = process.argv.slice(2);
const pattern = new RegExp(source);
const lines = readFileSync(path, 'utf8').split('\n');
let messages = 0;
for (const line of lines) if (pattern.test(line)) messages++;
process.stdout.write(`${messages}\n`);
