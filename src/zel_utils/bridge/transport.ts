/**
 * What the method channel needs from the line to the host: send one text, and hand every text
 * that the peer sends to one receiver. A transport passes on only what came from its peer; the
 * envelope inside is the channel's business.
 */
export interface Transport {
  send(text: string): void;
  /** Sets the one receiver of the peer's messages, replacing an earlier one. */
  listen(receive: (text: string) => void): void;
}
