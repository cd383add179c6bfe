// "/chat"'s binding: the conversation's controller and its input bar's, made when the page is built;
// the chat's events reach the conversation with the catalogue's payloads while the route lives.
import { holdersOf, routeBinding, type RouteBinding } from '../../../app/bindings/routeBinding';
import type { StateHolder } from '../../../app/bindings/routeScope';
import { ChatInputController } from './chatInputController';
import { ChatPageController } from './chatPageController';
import { partnerOf, type ChatFeatureDeps } from './chatFeature';

export type ChatRoute = { readonly page: ChatPageController; readonly input: ChatInputController } & StateHolder;

export function chatBinding(deps: ChatFeatureDeps): RouteBinding<ChatRoute> {
  return routeBinding({
    id: 'chat',
    controller: ({ routeArguments }) => {
      const page = new ChatPageController(partnerOf(routeArguments), {
        bus: deps.bus,
        domain: deps.domain,
        signedInUserId: deps.signedInUserId,
        readHistoryPage: deps.readHistoryPage,
        chat: deps.chat,
        pickMedia: deps.pickMedia,
        makeVoicePlayer: deps.makeVoicePlayer,
        onError: deps.onError,
        onSendFailed: () => deps.toast(deps.texts().sendFailed),
      });
      const input = new ChatInputController({
        microphone: deps.microphone(),
        callbacks: {
          onSendText: (text) => page.sendText(text),
          onPickMedia: () => void page.pickAndSendMedia().catch(deps.onError),
          onSendVoice: (path, ms, format) => page.sendVoice(path, ms, format),
          onRecordingTip: (flag) => page.setRecordingTip(flag),
        },
        toast: (key) => deps.toast(deps.texts()[key]),
        onError: deps.onError,
      });
      return holdersOf({ page, input });
    },
    listen: ({ page }) => [
      // The page asks for its own history (opening, a login change); nothing in the app posts this
      // now. Kept for a sender outside the page: each query loads the newest page.
      deps.bus.on('EVENT_CHAT_QUERY_HISTORY', (query) => page.add({ kind: 'queryHistory', peer: query.partnerId, before: '' })),
      deps.bus.on('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', (messages) => page.onMessagesReceived(messages)),
      deps.bus.on('EVENT_XMPP_USEFUL_MESSAGE_SENT', (message) => page.onMessageSent(message)),
      deps.bus.on('EVENT_XMPP_TEMP_MESSAGE_SENT', (message) => page.onTempMessageSent(message)),
      deps.bus.on('EVENT_MESSAGE_STATUS_CHANGED', (status) => page.add({ kind: 'statusChanged', change: status })),
    ],
    // Once the first render is committed: marks the conversation open and read, loads the newest page.
    start: ({ page }) => page.init(),
    onError: deps.onError,
  });
}
