/**
 * The trips saved on this device since the app started, counted. A journey's stop saves its trip on the
 * server and lands on the trip's detail; screens that show totals (the home page's trip and level cards)
 * load them again when this count has moved since their last load.
 */
export class TripSaves {
  private saved = 0;
  private readonly listeners = new Set<() => void>();

  get count(): number {
    return this.saved;
  }

  /** A trip was saved: every listener hears it. */
  notifySaved(): void {
    this.saved++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Hears every save until the returned function is called. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The app's one count of saved trips. */
export const tripSaves = new TripSaves();
