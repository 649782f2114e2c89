/**
 * A transport that stays in memory, for tests: it records what the module sends and lets the
 * test speak as the host. `host` (when set) sees every sent text and may answer at once.
 */
import type { Transport } from "./transport";

export class MemoryTransport implements Transport {
  readonly sent: string[] = [];
  host: ((text: string, transport: MemoryTransport) => void) | null = null;
  private receiver: ((text: string) => void) | null = null;

  send(text: string): void {
    this.sent.push(text);
    this.host?.(text, this);
  }

  listen(receive: (text: string) => void): void {
    this.receiver = receive;
  }

  /** Delivers a text from the host to the module. */
  deliver(text: string): void {
    this.receiver?.(text);
  }
}
