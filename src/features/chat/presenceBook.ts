// Which contacts are online, from the presence stanzas the chat server sends: a member counts as
// online while at least one of their sessions (resources) has said so and not yet left.

export class PresenceBook {
  private readonly online = new Map<string, Set<string>>();
  private readonly listeners = new Set<() => void>();

  isAvailable(userId: string): boolean {
    return (this.online.get(userId)?.size ?? 0) > 0;
  }

  /** One session of a member came online (true) or went away (false). */
  update(userId: string, resource: string, available: boolean): void {
    const before = this.isAvailable(userId);
    const sessions = this.online.get(userId) ?? new Set<string>();
    if (available) sessions.add(resource);
    // A bare "unavailable" (no resource) ends every session of that member.
    else if (resource === '') sessions.clear();
    else sessions.delete(resource);
    if (sessions.size > 0) this.online.set(userId, sessions);
    else this.online.delete(userId);
    if (before !== this.isAvailable(userId)) this.changed();
  }

  /** A new chat session (or none): the server tells anew who is online. */
  clear(): void {
    if (this.online.size === 0) return;
    this.online.clear();
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of Array.from(this.listeners)) l();
  }
}
