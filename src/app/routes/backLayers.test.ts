/*
 * Follows one listener through `layeredBack` and `LateBackInterceptor` to a player that arrives
 * afterwards. The listener is registered while the late layer is still empty, and the counter
 * shows which later changes reach it.
 */
import { describe, expect, it } from 'vitest';
import type { BackInterceptor } from './backNavigation';
import { LateBackInterceptor, layeredBack } from './backLayers';

/** A player that takes back while it is full size. */
class Player implements BackInterceptor {
  full = false;
  handled = 0;
  private readonly listeners = new Set<() => void>();
  get takesBack() {
    return this.full;
  }
  handleBack() {
    if (!this.full) return false;
    this.handled++;
    return true;
  }
  onTakesBackChange(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  grow() {
    this.full = true;
    for (const l of this.listeners) l();
  }
}

const nothingOpen: BackInterceptor = { handleBack: () => false, takesBack: false, onTakesBackChange: () => () => {} };

describe('a back layer that comes after the back handling started', () => {
  it('takes nothing until it is set; a listener from before then hears it arrive and change', () => {
    const late = new LateBackInterceptor();
    // The late layer is present from the start, though empty; were it undefined here, the listener
    // would never be attached to it.
    const back = layeredBack(nothingOpen, () => late);
    let changes = 0;
    const stop = back.onTakesBackChange(() => changes++);
    expect([back.takesBack, back.handleBack()]).toEqual([false, false]);

    const player = new Player();
    late.set(player);
    expect(changes).toBe(1);
    player.grow();
    expect(changes).toBe(2);
    // Elements evaluate left to right, so `handled` is read after `handleBack` has raised it to 1.
    expect([back.takesBack, back.handleBack(), player.handled]).toEqual([true, true, 1]);

    stop();
    // The player still notifies the late layer, but the listener has left that layer's set, so the
    // count stays 2.
    player.grow();
    expect(changes).toBe(2);
  });
});
