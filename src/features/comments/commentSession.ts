// What the comment pieces read from the stored session, and where their analytics events go
// while no analytics service is wired: a bounded list kept in memory.
import { rolesOf, userIdOf, type StoredUser } from '../../app/loginSession/storedUser';
import type { Viewer } from './commentPorts';

export function viewerOf(user: StoredUser): Viewer {
  const text = (key: string) => (typeof user[key] === 'string' ? (user[key] as string) : '');
  return { userId: userIdOf(user), nickname: text('nickname'), headpic: text('headpic'), roles: rolesOf(user) };
}

export interface AnalyticsEvent {
  name: string;
  params: Readonly<Record<string, string>>;
}

export class MemoryAnalyticsSink {
  readonly events: AnalyticsEvent[] = [];

  constructor(private readonly max = 200) {}

  log(name: string, params: Record<string, string>): void {
    this.events.push({ name, params: { ...params } });
    if (this.events.length > this.max) this.events.splice(0, this.events.length - this.max);
  }
}
