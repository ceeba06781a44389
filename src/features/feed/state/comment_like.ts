/**
 * The comment card's like: the heart flips at each tap, and once the bounce of the last tap has run out
 * the like is sent only when the heart now differs from what the server last confirmed, so an even
 * number of quick taps sends nothing and leaves the heart as it was.
 */
export interface LikeView {
  readonly liked: boolean;
  readonly count: number;
}

export class CommentLikeTaps {
  private shownView: LikeView;
  private confirmed: LikeView;

  constructor(initial: LikeView) {
    this.shownView = initial;
    this.confirmed = initial;
  }

  get shown(): LikeView {
    return this.shownView;
  }

  /** A tap: the heart and the count flip at once. */
  tap(): void {
    const { liked, count } = this.shownView;
    this.shownView = { liked: !liked, count: liked ? count - 1 : count + 1 };
  }

  /** The bounce has run out: whether a toggle goes to the server. */
  get wantsToggle(): boolean {
    return this.shownView.liked !== this.confirmed.liked;
  }

  /**
   * The server's answer to a toggle: its values when it succeeded (a missing flag reads as the toggled
   * one, a missing count as the one shown), else the confirmed values again. While a newer bounce runs
   * the heart keeps what the user tapped; that bounce decides again when it runs out.
   */
  settle(answer: { liked: boolean | null; likesCount: number | null } | null, bouncing = false): LikeView {
    if (answer) {
      this.confirmed = {
        liked: answer.liked ?? !this.confirmed.liked,
        count: answer.likesCount ?? this.shownView.count,
      };
    }
    if (!bouncing) this.shownView = this.confirmed;
    return this.shownView;
  }
}
