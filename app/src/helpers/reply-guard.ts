/** Tells, when a reply arrives, whether it may still be published. */
export type ReplyCheck = () => boolean;

/**
 * Drops a reply that a newer request or a reset has superseded. Each request
 * takes a check when it starts and asks it once its reply is in; `supersede()`
 * makes every request started so far out of date. A holder whose operations
 * follow different rules keeps one guard per operation.
 */
export class ReplyGuard {
  private started = 0;
  /** Requests numbered up to this one started before the last reset. */
  private supersededUpTo = 0;
  private newestPublished = 0;

  /** Latest wins: the reply is current while no newer request has started and no reset has happened. */
  latest(): ReplyCheck {
    const request = ++this.started;
    return () => request === this.started && request > this.supersededUpTo;
  }

  /** The reply is current while no reset has happened since the request started; overlapping requests all publish. */
  untilReset(): ReplyCheck {
    const request = ++this.started;
    return () => request > this.supersededUpTo;
  }

  /**
   * In order: the reply is current unless the reply of a request started later
   * has been published already (or a reset has happened). A check that answers
   * true marks its reply published, so an older one arriving afterwards is dropped.
   */
  inOrder(): ReplyCheck {
    const request = ++this.started;
    return () => {
      if (request <= this.supersededUpTo || request <= this.newestPublished) return false;
      this.newestPublished = request;
      return true;
    };
  }

  /** Makes every request started so far out of date. */
  supersede(): void {
    this.supersededUpTo = this.started;
  }
}
