// The survey entry only announces itself; this listener, installed once for the app, opens the
// configured survey address outside the app when it is a web address.
import type { AppEventBus } from '../../common/events/eventBus';
import type { LinkLauncher } from '../../platform/links/linkLauncher';

export function listenForSurvey(bus: Pick<AppEventBus, 'on'>, surveyUrl: () => string, links: LinkLauncher, onError: (e: unknown) => void): () => void {
  return bus.on('EVENT_TAKE_SURVEY', () => {
    const url = surveyUrl().trim();
    if (/^https?:\/\//i.test(url)) links.open(url).catch(onError);
  });
}
