import { load } from '@palvo/core/l10n';
import { readResult } from '@palvo/core/records';
import { displayTextOf, decodeStoredJson } from '@palvo/core/values';
import { formatAnalysisSummary, readLanguage } from '../analysis-summary';
import { parseArgs, textOption, UsageError } from '../cli-io';
import type { CliServices } from '../cli-services';
import { readId } from '../history-format';
import { dbOption, withHistory } from '../history-store';
import { terminalLines } from '../terminal-text';
import { formatTrend } from '../trend-summary';

/**
 * `palvo show <id> [--json | --trend] [--lang en|ja]`: one stored analysis, as a summary, as its
 * stored JSON, or as the trend of its scores over the weeks, months and years.
 */
export async function showCommand(args: readonly string[], services: CliServices): Promise<number> {
  const { io } = services;
  const parsed = parseArgs(args, [dbOption, 'lang'], ['json', 'trend']);
  const [idArg, ...extra] = parsed.positionals;
  if (idArg === undefined || extra.length > 0) throw new UsageError('expects one analysis id');
  const id = readId(idArg);
  const asJson = parsed.options.get('json') === true;
  const asTrend = parsed.options.get('trend') === true;
  if (asJson && asTrend) throw new UsageError('--json and --trend cannot go together');
  const language = readLanguage(textOption(parsed, 'lang'));
  const json = await withHistory(parsed, services, (history) => history.getStoredJson(id));
  if (json === null) {
    io.stderr(`palvo show: no stored analysis with id ${id} (see palvo history)\n`);
    return 1;
  }
  // --json gives the text as stored, not a re-encoding of its decoded form.
  if (asJson) {
    io.stdout(json + '\n');
    return 0;
  }
  try {
    const result = readResult(decodeStoredJson(json));
    io.stdout(
      asTrend
        ? formatTrend(result, load(language), language)
        : formatAnalysisSummary(result, load(language), language, id),
    );
    return 0;
  } catch (error) {
    io.stderr(`palvo show: ${terminalLines(displayTextOf(error))}\n`);
    return 1;
  }
}
