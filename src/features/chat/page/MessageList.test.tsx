/*
 * Mounts the message list on a real controller with stubbed services, feeds it 1,000 live messages
 * in ten bursts, and checks that the document holds only a window of rows ending at the newest.
 * Each burst is followed by a wait, because the list draws arrivals once a frame and not once a
 * message.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../../common/events/eventBus';
import { buildAppTexts } from '../../../common/texts/textTable';
import { UserInfo } from '../../../data/models/user';
import { FakeVoicePlayer } from '../../../platform/audio/fakeVoicePlayer';
import type { BubbleActions } from './ChatBubbles';
import type { ChatFeatureDeps } from './chatFeature';
import { MessageList } from './MessageList';
import { ChatPageController } from './chatPageController';
import { FOLLOW_ROWS } from './messageWindow';
import { message } from './testing/chatFixtures';

/**
 * Waits 50 ms of real time inside act, so pending animation frames run and the state they set is
 * rendered before the next check.
 */
const frames = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('the message list of an open conversation', () => {
  it('keeps fewer than 100 rows in the document while 1,000 messages arrive, the newest among them', async () => {
    const partner = new UserInfo({ userid: '12', nickname: 'Partner' });
    const noop = async () => {};
    const page = new ChatPageController(partner, {
      bus: new EventBus(),
      domain: () => 'localhost',
      signedInUserId: async () => 'me',
      // No stored history, so the rows counted come from the live messages alone.
      readHistoryPage: async () => [],
      chat: { addOpenConversation: noop, removeOpenConversation: noop, resetConversationUnread: noop, sendInfoMessage: async () => 'id', sendMediaMessage: async () => 'id' },
      pickMedia: async () => [],
      makeVoicePlayer: () => new FakeVoicePlayer(),
      onError: (e) => {
        throw e;
      },
      onSendFailed: () => {},
    });
    const deps = { domain: () => 'localhost', ownAvatar: () => '', normalize: (a: string) => a, imageAddressFor: (a: string) => a, localMediaAddress: () => undefined } as unknown as ChatFeatureDeps;
    const none = () => undefined;
    const actions = { texts: buildAppTexts('en'), openLink: none, openMedia: none, openShared: none, openUser: none, openVideo: none, openPost: none, openNoticeItem: none, openLiveInvite: none, openLiveRoom: none, acceptFriend: async () => false, isFriend: async () => false, voiceState: (id: string, url: string, ms: number) => page.voiceState(id, url, ms), normalize: (a: string) => a } as BubbleActions;
    const view = render(<MessageList page={page} deps={deps} actions={actions} />);
    page.init();
    await frames();
    let most = 0;
    for (let burst = 0; burst < 10; burst++) {
      // Ids run on across bursts: burst 3 with i 7 gives l307, and the last is l999.
      for (let i = 0; i < 100; i++) page.onMessagesReceived([message({ from: `12@localhost`, kind: 'text', body: `live ${burst * 100 + i}`, id: `l${burst * 100 + i}` })]);
      await frames();
      // Taken after each burst, since a count read only at the end would miss a window that had
      // grown too large in between.
      most = Math.max(most, view.container.querySelectorAll('[data-testid="chat-row"]').length);
    }
    const rows = view.container.querySelectorAll('[data-testid="chat-row"]');
    expect(most).toBeLessThan(100);
    // Date separators carry another test id and are not counted.
    expect(rows).toHaveLength(FOLLOW_ROWS);
    expect(rows[rows.length - 1]?.textContent).toContain('live 999');
    // Unmounting first stops the list's reaction and cancels its pending frame before the
    // controller closes.
    view.unmount();
    page.close();
  }, 20_000); // a thousand renders under jsdom: slow on a busy machine
});
