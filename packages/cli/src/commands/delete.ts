/*
 * Removes one stored analysis by id, or the whole history with --all, and returns the exit code.
 * Arguments are checked before withHistory opens the database, and the result is printed after it
 * has closed. An unknown id gives 1 and a message on stderr.
 */
import { parseArgs, UsageError } from '../cli-io';
import type { CliServices } from '../cli-services';
import { readId } from '../history-format';
import { dbOption, withHistory } from '../history-store';
import { terminalText } from '../terminal-text';

/** `palvo delete <id>` or `palvo delete --all`: removes stored analyses. */
export async function deleteCommand(
  args: readonly string[],
  services: CliServices,
): Promise<number> {
  const { io } = services;
  const parsed = parseArgs(args, [dbOption], ['all']);
  const all = parsed.options.get('all') === true;
  const [idArg, ...extra] = parsed.positionals;
  if (all) {
    // Refused rather than ignored, so that `delete 7 --all` cannot widen from one analysis to the
    // whole history.
    if (idArg !== undefined) throw new UsageError('takes either an analysis id or --all');
    // --db may name any file: only a history database is deleted.
    await withHistory(parsed, services, async (history) => {
      await history.checkIsHistoryDatabase();
      await history.deleteAllData();
    });
    io.stdout('Deleted every stored analysis.\n');
    return 0;
  }
  if (idArg === undefined || extra.length > 0)
    throw new UsageError('expects one analysis id, or --all');
  const id = readId(idArg);
  // null stands for an unknown id; a text means that deleteEntry has run.
  const name = await withHistory(parsed, services, async (history) => {
    const entry = (await history.getHistoryEntries()).find((e) => e.id === id);
    // An id may turn up among the damaged entries alone, so both lists are searched before it
    // counts as unknown.
    const damaged = (await history.getDamagedEntries()).some((e) => e.id === id);
    if (entry === undefined && !damaged) return null;
    await history.deleteEntry(id);
    // A damaged row has no name to show.
    return entry === undefined ? 'damaged' : terminalText(entry.name);
  });
  if (name === null) {
    io.stderr(`palvo delete: no stored analysis with id ${id} (see palvo history)\n`);
    return 1;
  }
  io.stdout(`Deleted analysis #${id} (${name}).\n`);
  return 0;
}
