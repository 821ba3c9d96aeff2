import { connect, createServer, type AddressInfo, type Socket } from 'node:net';

/**
 * A relay in front of a server that counts every byte the server sends, headers included: what
 * the browser downloads, whoever asks (the page, its workers, the service worker).
 */
export class ByteCountingProxy {
  private received = 0;
  /** The count after each piece that arrived, with the time it arrived at (epoch ms). */
  private readonly arrivals: { readonly at: number; readonly bytes: number }[] = [];
  private readonly sockets = new Set<Socket>();
  private readonly server = createServer((client) => {
    const upstream = connect(
      this.target.port === '' ? 80 : Number(this.target.port),
      this.target.hostname,
    );
    for (const socket of [client, upstream]) {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
      socket.on('error', () => socket.destroy());
    }
    upstream.on('data', (chunk: Buffer) => {
      this.received += chunk.length;
      this.arrivals.push({ at: Date.now(), bytes: this.received });
    });
    client.pipe(upstream).pipe(client);
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
  });

  private constructor(private readonly target: URL) {}

  /** A relay to `target` on a free port of 127.0.0.1. */
  static async start(target: string): Promise<ByteCountingProxy> {
    const proxy = new ByteCountingProxy(new URL(target));
    await new Promise<void>((resolve) => proxy.server.listen(0, '127.0.0.1', resolve));
    return proxy;
  }

  /** The relay's address: another origin than the server's, so a visit there is a first one. */
  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  /** Bytes the server has sent through the relay so far. */
  get bytes(): number {
    return this.received;
  }

  /** Bytes the server had sent through the relay by a time (epoch ms). */
  bytesBy(time: number): number {
    let bytes = 0;
    for (const arrival of this.arrivals) if (arrival.at <= time) bytes = arrival.bytes;
    return bytes;
  }

  /** Stops relaying: from then on nothing answers at the relay's address. */
  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
