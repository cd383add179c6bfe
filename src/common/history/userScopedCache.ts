/** In-memory values per user id; another user's sign-in leaves the old entries unseen, not mixed in. */
export class UserScopedCache {
  private readonly users = new Map<string, Map<string, unknown>>();

  constructor(private readonly currentUserId: () => string) {}

  currentUserCacheMap(): Map<string, unknown> {
    return this.mapFor(this.currentUserId());
  }

  mapFor(userId: string): Map<string, unknown> {
    let map = this.users.get(userId);
    if (!map) {
      map = new Map();
      this.users.set(userId, map);
    }
    return map;
  }

  userCacheWrite(key: string, value: unknown): void {
    this.currentUserCacheMap().set(key, value);
  }

  userCacheRead(key: string): unknown {
    return this.currentUserCacheMap().get(key);
  }
}
