/** Gift-code redemption: {id: the code as typed}, answered by {awards}. */
export const CMD_EXCHANGE_CDKEY = 2005;
