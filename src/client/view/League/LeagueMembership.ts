/*
 * Sends the requests that change a player's membership, an alliance's information or its members'
 * jobs, and applies the replies to the open screens and the controller's record. Each request
 * hands its reply to a handler of this class, where a missing message means a refusal. Screens are
 * reached through `callOpenScreen`, as a reply may come when they are no longer open. After a
 * change that keeps the player in the alliance the record is asked for again, while leaving and
 * dissolving clear it.
 */
import type { Command } from '../../common/network/Commands';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import {
  CMD_LEAGUE_DISSOLVE,
  CMD_LEAGUE_EXIT,
  CMD_LEAGUE_EXPEL,
  CMD_LEAGUE_JOB,
  CMD_LEAGUE_JOIN,
  CMD_LEAGUE_RENAME,
  CMD_LEAGUE_SAVE,
  CMD_LEAGUE_SEARCH,
  CMD_LEAGUE_TRANSFER,
  type IdRequest,
  type JobRequest,
  joinedOf,
  leagueDataOf,
  type RenameRequest,
  type SaveInformationRequest,
  type SaveJoinRequest,
} from './LeagueProtocol';
import { LeagueRecordRequests } from './LeagueRecord';
import { gm, LANG } from './leagueShared';

/**
 * The alliance controller's requests of membership: finding and joining an alliance, leaving and
 * dissolving it, its information and name, and the members' jobs, kept apart by the protocol's
 * own areas; the activities build on them.
 */
export class LeagueMembershipRequests extends LeagueRecordRequests {
  // ---- Finding and joining ----

  /** `id` as the player typed it. */
  requestServerSearchLeagueData(id: number | string): void {
    const search: IdRequest = { id };
    request(CMD_LEAGUE_SEARCH, search, (reply) => this.returnServerSearchLeagueDataCallBack(reply), {
      wait: 'invisible',
    });
  }

  returnServerSearchLeagueDataCallBack(serverData?: ServerMessage): void {
    // `leagueDataOf` turns whatever data a message has into a record, so the not-found display
    // belongs to a missing message.
    const found = serverData ? leagueDataOf(serverData.data) : null;
    callOpenScreen(screens.LeagueSearchView, (search) => (found ? search.updateView(found) : search.showNotFound()));
  }

  /**
   * Sends the join of one chosen alliance; its reply goes to the same handler as a random join's.
   */
  returnServerJoinLeagueData(id: number): void {
    this.sendJoin({ id });
  }

  requestServerRandomJoinLeagueData(): void {
    this.sendJoin({});
  }

  /**
   * `{ id }` names the alliance and `{}` asks for a random one; both use one command, so the
   * handler cannot tell from the reply which was asked.
   */
  sendJoin(join: IdRequest | Record<string, never>): void {
    request(CMD_LEAGUE_JOIN, join, (reply) => this.returnServerRandomJoinLeagueDataCallBack(reply), {
      wait: 'invisible',
    });
  }

  returnServerRandomJoinLeagueDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    const joined = joinedOf(serverData.data);
    // An application still needs an answer from the alliance, so the record stays as it was and
    // the search stays open.
    if (joined.applied) {
      gm().showFlutterMessage(LANG.APPLIED);
      return;
    }
    callOpenScreen(screens.LeagueSearchView, (v) => v.closeView());
    gm().showFlutterMessage(LANG.JOINED);
    callOpenScreen(screens.LeagueSelectView, (v) => v.closeView(1));
    // Stored before the hub opens, because alliance screens read the controller's `leagueData`
    // while they are constructed.
    this.leagueData = joined.record;
    this.showLeagueView(joined.record);
  }

  // ---- Leaving and dissolving ----

  requestServerExitLeagueData(): void {
    request(CMD_LEAGUE_EXIT, null, (reply) => this.returnServerExitLeagueDataCallBack(reply));
  }

  /**
   * A refusal leaves the record and both screens as they are. On success the record is cleared
   * before the screens close.
   */
  returnServerExitLeagueDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().showFlutterMessage(LANG.LEFT);
    this.clearLeagueData();
    callOpenScreen(screens.LeagueMemberView, (v) => v.closeView());
    callOpenScreen(screens.LeagueView, (v) => v.closeView());
  }

  requestDissolveLeagueData(): void {
    request(CMD_LEAGUE_DISSOLVE, null, (reply) => this.returnDissolveLeagueDataCallBack(reply));
  }

  returnDissolveLeagueDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.clearLeagueData();
    callOpenScreen(screens.LeagueManageView, (v) => v.closeView());
    callOpenScreen(screens.LeagueView, (v) => v.closeView());
  }

  // ---- The alliance's information ----

  requestServerChangeNameData(name: string): void {
    // Stops just the empty string, before any request; other text goes to the server as typed. The
    // popup closes in the reply handler, so a refused name can be edited and sent again.
    if (name === '') {
      gm().showFlutterMessage(LANG.EMPTY_INPUT);
      return;
    }
    const rename: RenameRequest = { name };
    request(CMD_LEAGUE_RENAME, rename, (reply) => this.returnServerChangeNameDataCallBack(reply), {
      wait: 'invisible',
    });
  }

  returnServerChangeNameDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    callOpenScreen(screens.LeagueNameView, (v) => v.closeView());
    gm().showFlutterMessage(LANG.RENAMED);
    this.requestLeagueData(true);
    // The name is taken from the rename's own reply, so the information screen need not wait for
    // the record asked for just above.
    callOpenScreen(screens.LeagueInformationView, (v) => v.upLeagueName(leagueDataOf(serverData.data).name));
  }

  requestServerSaveLeagueData(wx: string, qq: string, inner_notice: string, notice: string): void {
    // All four values are strings, so the compiler would not notice two swapped arguments; callers
    // must keep this order.
    const save: SaveInformationRequest = { wx, qq, inner_notice, notice };
    this.sendSave(save);
  }

  requestServerSaveLeagueJoinData(join: number): void {
    const save: SaveJoinRequest = { join };
    // The handler is passed unbound; `sendSave` calls it with this controller as `this`.
    this.sendSave(save, this.returnServerSaveLeagueJoinDataCallBack);
  }

  sendSave(save: SaveInformationRequest | SaveJoinRequest, done?: (serverData?: ServerMessage) => void): void {
    // Both saves share one command and differ in their fields. Without a `done` the information's
    // handler takes the reply.
    const onReply = done ?? this.returnServerSaveLeagueInformationDataCallBack;
    request(CMD_LEAGUE_SAVE, save, (reply) => onReply.call(this, reply), { wait: 'invisible' });
  }

  /**
   * The random-join switch saved: as the information's save. A refused save puts the open
   * application list's switch back to what it showed before the click, so the switch never
   * shows a setting the alliance does not have.
   */
  returnServerSaveLeagueJoinDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) {
      callOpenScreen(screens.LeagueApplyView, (v) => v.revertJoinStatus());
      return;
    }
    // An accepted switch goes on as an information save does, so the record is read again and its
    // `join` matches the switch.
    this.returnServerSaveLeagueInformationDataCallBack(serverData);
  }

  returnServerSaveLeagueInformationDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    callOpenScreen(screens.LeagueInformationView, (v) => v.closeView());
    this.requestLeagueData(true);
  }

  // ---- Members ----

  leagueTransfer(id: number): void {
    this.sendMemberChange(CMD_LEAGUE_TRANSFER, { id }, LANG.TRANSFERRED);
  }

  jobExchange(id: number, job: number): void {
    // This constant hides the imported `request` function within the method; the sending is done
    // in `sendMemberChange`.
    const request: JobRequest = { position: job, id };
    this.sendMemberChange(CMD_LEAGUE_JOB, request, LANG.APPOINTED);
  }

  expelMember(id: number): void {
    this.sendMemberChange(CMD_LEAGUE_EXPEL, { id }, LANG.EXPELLED);
  }

  /**
   * The message id is kept in the callback until the reply comes, so transfer, appointment and
   * expulsion can share one handler.
   */
  sendMemberChange(cmd: Command, change: IdRequest | JobRequest, message: number): void {
    request(cmd, change, (reply) => this.updateLeagueMemberView(message, reply));
  }

  /** A member change went through: its message, the member list again, the record again. */
  updateLeagueMemberView(message: number, serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().showFlutterMessage(message);
    // A change starts from the job dialog or from the transfer list, so the screens named here
    // need not all be open.
    callOpenScreen(screens.LeagueMemberView, (v) => v.requestServerMemberListData());
    callOpenScreen(screens.LeagueJobView, (v) => v.closeView());
    callOpenScreen(screens.LeagueTransferView, (v) => v.closeView());
    // The record holds the player's own job and the counts of deputies and elites, which a
    // transfer or an appointment can change.
    this.requestLeagueData(true);
  }
}
