import { load } from '@palvo/core/l10n/l10n';
import { isValueMap } from '@palvo/core/values/value';
import { formatAnalysisSummary, readLanguage } from '../analysis-summary';
import { parseArgs, textOption, UsageError, type CliIo } from '../cli-io';
import { readId } from '../history-format';
import { dbOption, withHistory } from '../history-store';

/** `palvo show <id> [--json] [--lang en|ja]`: one stored analysis, as a summary or as its stored JSON. */
export async function showCommand(args: readonly string[], io: CliIo): Promise<number> {
  const parsed = parseArgs(args, [dbOption, 'lang'], ['json']);
  const [idArg, ...extra] = parsed.positionals;
  if (idArg === undefined || extra.length > 0) throw new UsageError('expects one analysis id');
  const id = readId(idArg);
  const asJson = parsed.options.get('json') === true;
  const language = readLanguage(textOption(parsed, 'lang'));
  const output = await withHistory(parsed, async (history) => {
    if (asJson) {
      // The text as stored, not a re-encoding of its decoded form.
      const db = await history.database();
      const [row] = await db.query(
        'SELECT json FROM talk WHERE user_id = ? ORDER BY id DESC LIMIT 1',
        [id],
      );
      const json = row?.['json'];
      return typeof json === 'string' ? json + '\n' : null;
    }
    const talk = await history.getLatestTalkByUserId(id);
    const json = talk?.get('json');
    return isValueMap(json) ? formatAnalysisSummary(json, load(language), language, id) : null;
  });
  if (output === null) {
    io.stderr(`palvo show: no stored analysis with id ${id} (see palvo history)\n`);
    return 1;
  }
  io.stdout(output);
  return 0;
}
