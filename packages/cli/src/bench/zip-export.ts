// A ZIP archive of one export, as an iPhone shares a chat. The command reads an export over its
// largest text size when it comes in an archive, so the bench times it on one for such sizes.
import { deflateRawSync } from 'node:zlib';
import { Crc32 } from '@palvo/core/import';

// A fixed modification time keeps the archive the same from one run to the next.
const dosDate = ((2026 - 1980) << 9) | (12 << 5) | 21;
const utf8Name = 0x0800;
const deflated = 8;

/** A ZIP archive holding `content` as its one entry, `name`, deflated. */
export function zipOne(name: string, content: Uint8Array): Buffer {
  const crc = new Crc32();
  crc.update(content);
  const data = deflateRawSync(content, { level: 1 });
  const nameBytes = Buffer.from(name, 'utf8');

  // The fields the local header and the central directory share, from "version needed" on.
  const shared = Buffer.alloc(26);
  shared.writeUInt16LE(20, 0);
  shared.writeUInt16LE(utf8Name, 2);
  shared.writeUInt16LE(deflated, 4);
  shared.writeUInt16LE(0, 6);
  shared.writeUInt16LE(dosDate, 8);
  shared.writeUInt32LE(crc.value, 10);
  shared.writeUInt32LE(data.length, 14);
  shared.writeUInt32LE(content.length, 18);
  shared.writeUInt16LE(nameBytes.length, 22);
  shared.writeUInt16LE(0, 24);

  const local = Buffer.alloc(4);
  local.writeUInt32LE(0x04034b50, 0);
  const central = Buffer.alloc(6);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  // Comment length, disk, attributes, and the local header's offset: all zero.
  const centralTail = Buffer.alloc(14);
  const centralSize = central.length + shared.length + centralTail.length + nameBytes.length;
  const centralOffset = local.length + shared.length + nameBytes.length + data.length;

  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(centralSize, 12);
  end.writeUInt32LE(centralOffset, 16);

  return Buffer.concat([
    local,
    shared,
    nameBytes,
    data,
    central,
    shared,
    centralTail,
    nameBytes,
    end,
  ]);
}
