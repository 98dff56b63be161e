/*
 * Runs the network-loss prompt against a fake socket, clock and page. One test loses an open link
 * and gets it back, the other has its server entry refused before any dial. Both then press OK and
 * read the page's navigations, where a reload appears as a visit to the page's own address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { FakePage } from '../../../engine/testing/FakePage';
import { GameModule } from '../../common/GameModule';
import { LinkState, SocketUtil } from '../../common/network/SocketUtil';
import { LanguageData } from '../../data/LoginRecords';
import { DataManage } from '../../manage/DataManage';
import { LoginManage } from '../../manage/LoginManage';
import { skipLeakCheck } from '../../testing/leakCheck';
import { tap } from '../../testing/view/Common/promptsFixture';
import { startWire, TEST_SERVER } from '../../testing/wireFixture';
import type { CommonTopTips } from './CommonTopTips';

let wire: ReturnType<typeof startWire>;
const dialog = () => Engine.stage.getChildByName('CommonTopTips') as CommonTopTips | null;
/**
 * Floating messages are told by having no name and a `label` property; the dialog has a name and
 * is left out.
 */
const floating = () => Engine.stage.children.filter((c) => c.name === '' && 'label' in c);

beforeEach(() => {
  wire = startWire();
  // The login request does nothing here, so an opened link stops at the socket.
  vi.spyOn(LoginManage.prototype, 'requestServerGameUserLoginData').mockImplementation(() => {});
  const table = DataManage.getInstance().languageDatas;
  for (const [id, zh] of [
    [141, 'reminder'],
    [991, 'link lost (991)'],
    [165, 'network failed (165)'],
  ] as const)
    table.put(LanguageData.build({ id, zh }, false));
});

const pressOk = () => tap(dialog()!.btn_ok, wire.clock);

describe('the network-loss prompt', () => {
  it('takes the place of an open dialog, refuses OK until the link is back, then reloads the start address', () => {
    skipLeakCheck('OK reloads the page: the screens leave the stage with it, unclosed');
    SocketUtil.getInstance().connect(TEST_SERVER);
    wire.socket.last.open();
    // Collects runs of the question's handler. It must stay empty to the end: neither being
    // replaced nor the later OK on the prompt may answer the question.
    const ran: string[] = [];
    GameModule.getInstance().showCommonTopTips(
      't',
      'a question',
      Handler.create(null, () => ran.push('question')),
    );
    wire.clock.advance(600);
    wire.socket.last.drop();
    // The prompt stands under the same name as the question did, so the texts tell which of them
    // is up.
    const prompt = dialog()!;
    expect([prompt.label_title.text, prompt.label_tips.text, prompt.btn_cancel.visible]).toEqual([
      'reminder',
      'link lost (991)',
      false,
    ]);
    wire.clock.advance(600);
    // With the link still down, OK leaves the same prompt standing, floats one message and does
    // not navigate.
    pressOk();
    expect(dialog()).toBe(prompt);
    expect(floating()).toHaveLength(1);
    const page = Engine.page as FakePage;
    expect(page.navigations).toEqual([]);

    // The probe dials again every second; the next attempt opens.
    wire.clock.advance(1000);
    // The probe's attempt must be opened by hand; only then does the link state turn to OPEN and
    // OK reload.
    wire.socket.last.open();
    expect(SocketUtil.getInstance().break_socket).toBe(LinkState.OPEN);
    wire.clock.advance(500);
    pressOk();
    expect(page.navigations).toEqual([page.href]);
    expect(ran).toEqual([]);
  });

  it('reloads at once on OK when the server entry was refused, since no link exists to probe', () => {
    skipLeakCheck('OK reloads the page: the screens leave the stage with it, unclosed');
    // The slash in the address gets the entry refused: no socket is tried and the state is LOST at
    // once.
    SocketUtil.getInstance().connect({ ...TEST_SERVER, ip: 'evil.example/x' });
    expect(wire.socket.attempts).toEqual([]);
    expect(SocketUtil.getInstance().break_socket).toBe(LinkState.LOST);
    // A whole minute brings no attempt, where the other test's probe dials every second. Waiting
    // for a link would therefore never end, so OK reloads while the state is still LOST.
    wire.clock.advance(60_000);
    expect(wire.socket.attempts).toEqual([]);
    pressOk();
    const page = Engine.page as FakePage;
    expect(page.navigations).toEqual([page.href]);
    expect(floating()).toEqual([]);
  });
});
