export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  current(): Promise<ConnectionKind>;
  /** Returns the function that ends the subscription. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}
