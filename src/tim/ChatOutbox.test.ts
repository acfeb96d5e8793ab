/*
 * Checks what the outbox does with messages whose sending failed: which are sent again after a
 * reconnect, and which survive a login. Each test plays scripted send results into a fresh outbox
 * and looks at the ids sent, the state kept and the events heard.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../model/message/ChatBean';
import { ImError, ImErrorCode } from '../platform/im/ImClient';
import { ToastUtil } from '../util/ToastUtil';
import { ChatOutbox, type OutboxEvent } from './ChatOutbox';

let outbox: ChatOutbox;
let heard: OutboxEvent['kind'][];

beforeEach(() => {
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  // Comes before getInstance, so that no entries or user from the test before are carried over.
  ChatOutbox.resetForTests();
  outbox = ChatOutbox.getInstance();
  heard = [];
  outbox.listen((e) => heard.push(e.kind));
});

/** A send that answers as the script says, recording the ids it was given. */
function scripted(...outcomes: (ImError | null)[]) {
  const ids: string[] = [];
  const send = async (id: string) => {
    ids.push(id);
    // Outcomes are used up in order, and once none are left a send succeeds. One error thus means
    // a failure first and a confirmation on the second try.
    const outcome = outcomes.shift() ?? null;
    if (outcome) throw outcome;
    return id;
  };
  return { ids, send };
}

describe('the outbox', () => {
  it('sends again what went out unconfirmed once the connection is back, as itself; not what failed', async () => {
    const unconfirmed = scripted(new ImError(ImErrorCode.timeout, 'no word'));
    const failed = scripted(new ImError(ImErrorCode.network, 'did not go out'));
    const a = new ChatBean();
    const b = new ChatBean();
    await outbox.start('advisor_1', a, unconfirmed.send);
    await outbox.start('advisor_1', b, failed.send);
    outbox.resendUnconfirmed();
    // The resend is not awaited, so the test polls until the message has no state left.
    await vi.waitFor(() => expect(outbox.stateOf(a.msgId)).toBeNull());
    expect(unconfirmed.ids).toEqual([a.msgId, a.msgId]);
    expect(failed.ids).toEqual([b.msgId]);
    expect(outbox.stateOf(b.msgId)).toBe('failed');
  });

  it("keeps what a user left unsent for the same user's next login, and drops it, told, when another logs in", async () => {
    outbox.loggedInAs('customer_1');
    const bean = new ChatBean();
    await outbox.start(
      'advisor_1',
      bean,
      scripted(new ImError(ImErrorCode.notLoggedIn, 'not logged in')).send,
    );
    // The same user again: the entry must stay, and no event may be heard for it.
    outbox.loggedInAs('customer_1');
    expect(outbox.of('advisor_1').map((e) => e.bean)).toEqual([bean]);
    outbox.loggedInAs('customer_2');
    expect(outbox.of('advisor_1')).toEqual([]);
    expect(heard).toEqual(['failed', 'dropped']);
  });
});
