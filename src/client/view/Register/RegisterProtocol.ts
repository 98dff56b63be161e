/** Creates the role: a `CreateRoleRequest`; the reply carries the player's data. */
export const CMD_CREATE_ROLE = 2002;

/** Data of the role-creation request, in the order the server reads it. */
export interface CreateRoleRequest {
  head_id: number;
  nickname: string;
  sex: number;
  cid: number;
  cur_channel: string | null;
  username: string;
}
