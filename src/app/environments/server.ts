/** The built-in back ends, in declaration order (the order the debug page lists them). */
export const SERVERS = ['PRODUCTION', 'DEV_DEBUG1', 'DEV_DEBUG2', 'DEV_DEBUG3', 'DEV_DEBUG4', 'DEBUG1', 'DEBUG2', 'DEBUG3'] as const;

export type Server = (typeof SERVERS)[number];

export const Server = Object.fromEntries(SERVERS.map((s) => [s, s])) as { readonly [S in Server]: S };

/** The stored text form, "Server.PRODUCTION" and so on. */
export function serverText(server: Server): string {
  return `Server.${server}`;
}

/** Missing, empty or "null" is no choice; a text naming no environment reads as production. */
export function serverFromText(text: string | undefined): Server | undefined {
  if (text === undefined || text === '' || text === 'null') return undefined;
  return SERVERS.find((s) => serverText(s) === text) ?? Server.PRODUCTION;
}
