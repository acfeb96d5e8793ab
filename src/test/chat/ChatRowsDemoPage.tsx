/*
 * Shows the messages it is given as chat rows above an input row and two panels, and logs what
 * those rows and panels send back. The rating enters by two ways, one request on mount and later
 * `AdvisorCommentBean` events, and both end in the one state handed to the rows. Rating
 * invitations are only counted, a chosen phrase replaces the input's text, and a picked picture
 * goes to the log line. The effect that starts the request also owns the listeners and the panel
 * switch's end.
 */
import { useEffect, useRef, useState } from 'react';
import { UserModelManager } from '../../common/UserModelManager';
import { ImCommentAdvisorRepository } from '../../common/data/ImCommentAdvisorRepository';
import { SendCommentMsg } from '../../event/im_events';
import { AdvisorCommentBean } from '../../model/message/AdvisorCommentBean';
import type { ChatBean } from '../../model/message/ChatBean';
import { ChatItem } from '../../pages/message/chatitems/ChatItem';
import { EventBusUtils } from '../../util/event_bus_utils';
import { ChatPanelSwitch } from '../../widgets/message/ChatPanelSwitch';
import { PhotoSelectView } from '../../widgets/message/PhotoSelectView';
import type { PanelHandle } from '../../widgets/message/SlidePanel';
import { TimUsedTextView } from '../../widgets/message/TimUsedTextView';
import { DEMO_ADVISOR } from './chatRowsFixture';
import demo from '../uikit/demo.module.css';
import styles from './chatDemo.module.css';

/**
 * Test builds only: one chat row of every kind, hosted the way the chat page hosts them (the rating state
 * read on open and kept from `AdvisorCommentBean`, `SendCommentMsg` answered, the two panels).
 */
export function ChatRowsDemoPage({ messages }: { messages: ChatBean[] }) {
  const [comment, setComment] = useState<AdvisorCommentBean | null>(null);
  const [invites, setInvites] = useState(0);
  const [input, setInput] = useState('');
  const [picked, setPicked] = useState('');
  const phrases = useRef<PanelHandle>(null);
  const photos = useRef<PanelHandle>(null);
  // Built once through the state initialiser, so the switch survives redraws. It gets functions
  // instead of handles because both refs are still null while the first render runs.
  const [panels] = useState(
    () =>
      new ChatPanelSwitch(
        () => phrases.current,
        () => photos.current,
      ),
  );

  useEffect(() => {
    // Cleared on unmount, so that a late answer to the request sets no state. A failed request
    // leaves the rating at null and the rows still show.
    let live = true;
    new ImCommentAdvisorRepository()
      .getAdvisorCommment({ sid: DEMO_ADVISOR.advisorId, mobile: UserModelManager.loginInfo.mobile ?? '' })
      .then((c) => live && setComment(c))
      .catch(() => {});
    const rated = EventBusUtils.listener(AdvisorCommentBean, (c) => setComment(c));
    // Counts from the previous value: the effect keeps the first render's closure, where `invites`
    // is 0, so `invites + 1` would stay at 1 however many events came.
    const invite = EventBusUtils.listener(SendCommentMsg, () => setInvites((n) => n + 1));
    return () => {
      live = false;
      rated.cancel();
      invite.cancel();
      panels.dispose();
    };
  }, [panels]);

  return (
    <div className={`${demo.page} ${styles.chatPage}`} data-testid="chat-demo">
      <div className={demo.bar}>聊天消息</div>
      <div className={styles.list} data-testid="chat-demo-list" onClick={() => panels.closeAll()}>
        {messages.map((m) => (
          <ChatItem key={m.msgId} message={m} {...DEMO_ADVISOR} advisorComment={comment} />
        ))}
      </div>
      <div className={styles.footer}>
        <div className={styles.inputRow}>
          <input
            data-testid="chat-demo-input"
            value={input}
            onChange={(e) => setInput(e.target.value)}
            onFocus={() => panels.closeAll()}
          />
          <button type="button" onClick={() => panels.togglePhrases()}>
            常用语
          </button>
          <button type="button" onClick={() => panels.togglePhotos()}>
            更多
          </button>
        </div>
        <div data-testid="chat-demo-log">{`评价邀请:${invites} 图片:${picked}`}</div>
        <TimUsedTextView ref={phrases} onPhrase={(_i, text) => setInput(text)} />
        <PhotoSelectView ref={photos} onPicture={setPicked} />
      </div>
    </div>
  );
}
