import { exportSizeRefusal, TextFileHandler, type ChatFile } from '@palvo/core/import';
import { portableUtf8Decoder } from '@palvo/core/platform';
import type { FilePicker, FileSource, Logger } from '@palvo/core/platform';
import { refusalError } from '@palvo/core/values';
import { streamInflater } from '../platform/stream-inflater';
import type { ExportSource } from './analysis-protocol';

/**
 * Reads the export as intake reads a picked or a shared file, into the file map the analysis
 * takes; a refusal becomes the error the analysis screen words in the interface language. A
 * browser gives no paths: a file is known by its name.
 */
export async function readExport(source: ExportSource, logger: Logger): Promise<ChatFile> {
  const files =
    source.kind === 'picked' ? (source.file === null ? [] : [source.file]) : source.files;
  const fileSource: FileSource = {
    async readBytes(path) {
      const file = files.find((candidate) => candidate.name === path);
      if (file === undefined) throw new Error(`${path} was not ${source.kind}`);
      return new Uint8Array(await file.arrayBuffer());
    },
  };
  // The file intake reads, refused by its size before a byte of it is read.
  const chosen = source.kind === 'picked' ? source.file : source.files[0];
  const refusal = exportSizeRefusal(chosen?.size ?? 0);
  if (refusal !== null) throw refusalError(refusal);
  const handler = new TextFileHandler(fileSource, logger, streamInflater, portableUtf8Decoder);
  const intake =
    source.kind === 'picked'
      ? await handler.pickAndReadTxtFile(alreadyPicked(source.file))
      : await handler.readExportFile(source.files[0]?.name ?? '');
  if (!intake.ok) throw refusalError(intake.error);
  return intake.file;
}

/** The picker's answer, given on the page before the worker started. */
function alreadyPicked(file: File | null): FilePicker {
  return {
    pickFile: () => Promise.resolve(file === null ? null : { name: file.name, path: file.name }),
  };
}
