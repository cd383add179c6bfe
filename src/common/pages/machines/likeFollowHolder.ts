// The like and follow controls of one short video: a holder whose own operations set the next state.
import { PageStateHolder, type StateMachineObserver } from '../stateMachine';
import type { PageApi } from './pageApi';

export interface LikeFollowState {
  readonly liked: boolean;
  readonly following: boolean;
  readonly busy: boolean;
}

/** The like and follow controls of one short video. */
export class ShortVideoLikeHolder extends PageStateHolder<LikeFollowState> {
  constructor(
    private readonly api: Pick<PageApi, 'islikevideo' | 'follow'>,
    initial: LikeFollowState = { liked: false, following: false, busy: false },
    observer?: StateMachineObserver,
  ) {
    super(initial, observer);
  }

  async loadLiked(videoId: string): Promise<void> {
    try {
      const r = await this.api.islikevideo(videoId);
      this.publish({ ...this.state, liked: r.islike });
    } catch {
      // The shown state stays; the next check may answer.
    }
  }

  /** Follows once; a second tap while the call runs is ignored, and a refusal changes nothing. */
  async follow(userId: string): Promise<boolean> {
    if (this.state.busy || this.state.following) return false;
    this.publish({ ...this.state, busy: true });
    const r = await this.api.follow(userId);
    this.publish({ ...this.state, busy: false, following: r.error === null });
    return r.error === null;
  }
}
