/*
 * Drives the nickname page's state class without rendering it, against the demo backend and an
 * account logged in as 旧名字. Each test builds a state through page(), works the field's controller
 * or saveNickName, and then looks at the requests received, the toasts, the stored nickname and
 * the number of closes. The login has to come before a state is built, because the field is filled
 * at construction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountPreference } from '../../../common/AccountPreference';
import { DioManager } from '../../../net/DioManager';
import { withDemoBackend } from '../../../../server/testServer';
import { loggedInApp } from '../testAccount';
import { NickNameTexts, _ResetNickNameState } from './ResetNickName';

const s = withDemoBackend();
let toasts: string[];
let closed: number;
let userId: number;

beforeEach(async () => {
  ({ userId, toasts } = await loggedInApp(s, '13900001111', '旧名字'));
  closed = 0;
});

afterEach(() => vi.restoreAllMocks());

/**
 * The close callback only counts, so a double close would show as 2.
 */
const page = () => new _ResetNickNameState(() => void closed++);
const storedNickName = () => new AccountPreference().getUserModel()?.userLoginInfo?.nickName;

describe('the nickname page', () => {
  it('opens with the stored nickname', () => {
    expect(page().nickNameController.text).toBe('旧名字');
  });

  it('an empty field says "用户名不能为空" and sends nothing', async () => {
    const state = page();
    state.clearText();
    await state.saveNickName();
    expect(toasts).toEqual([NickNameTexts.empty]);
    expect(s.requests('/user/modify')).toEqual([]);
    expect(closed).toBe(0);
  });

  it('sends the text as typed as JSON, stores it, and a double tap saves and closes once', async () => {
    const state = page();
    state.nickNameController.text = ' 新 名 ';
    // Both calls are made before either is awaited. The first sets its saving flag before its
    // first await, so the second resolves at once without a request.
    const first = state.saveNickName();
    const second = state.saveNickName();
    await Promise.all([first, second]);

    const sent = s.requests('/user/modify');
    expect(sent).toHaveLength(1);
    expect(sent[0].contentType).toBe('application/json;charset=UTF-8');
    // The spaces around and inside the name survive, so nothing on the way may trim it.
    expect(sent[0].body).toMatchObject({ userId, nickName: ' 新 名 ' });
    expect(storedNickName()).toBe(' 新 名 ');
    expect(s.ctx.state.users.get(userId)!.nickName).toBe(' 新 名 ');
    expect(toasts).toEqual([NickNameTexts.saved]);
    expect(closed).toBe(1);
    // The shared client's headers are what they were.
    expect(Object.keys(DioManager.getInstance().headers).map((k) => k.toLowerCase())).not.toContain(
      'content-type',
    );
  });

  it('a refusal says "修改失败", keeps the typed text and the stored nickname, and the page stays', async () => {
    s.fault({ path: '/user/modify', kind: 'envelope', code: 40010, message: '不行', success: false });
    const state = page();
    state.nickNameController.text = '新名字';
    await state.saveNickName();
    expect(toasts).toEqual([NickNameTexts.failed]);
    expect(state.nickNameController.text).toBe('新名字');
    expect(storedNickName()).toBe('旧名字');
    expect(closed).toBe(0);
    // After a refusal the user may save again.
    s.reset();
    // This save gets through only because the refused one cleared its saving flag.
    await state.saveNickName();
    expect(closed).toBe(1);
  });
});
