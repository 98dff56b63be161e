/**
 * The channel kits that a publisher's own page carries (channels 2 and 4 load no kit script of
 * their own: the page they are opened in holds the kit). The stand-in plays that page: its start
 * page, opened on such a channel, carries the channel's fake kit from `server/kits/` ahead of the
 * program.
 */

const PAGE_KITS: Readonly<Record<string, string>> = { 2: 'kit2.js', 4: 'kit4.js' };

/** The start page `html` as the publisher of the channel in `query` serves it. */
export function withPageKit(html: string, query: URLSearchParams): string {
  const kit = PAGE_KITS[query.get('use_game_cid') ?? ''];
  if (!kit || !html.includes('</head>')) return html;
  return html.replace('</head>', `<script src="/kits/${kit}"></script>\n</head>`);
}
