// Shapes of the stand-in's records, named by the JSDoc of its modules. Records
// keep the fields their feature gives them, so their fields beyond those named
// here are open.

/**
 * A user record (server/data/users.js makes them; features keep their own fields on it).
 * @typedef {{ id: number, mobile: string, [field: string]: any }} User
 */

/**
 * A stored picture: its type, its bytes and the user who uploaded it.
 * @typedef {{ mime: string, body: Buffer, owner?: number | null }} Upload
 */

/**
 * A signed-in session: whose, and when it was last used.
 * @typedef {{ userId: number, seen: number }} Session
 */

/**
 * One movement of a user's value.
 * @typedef {{ id: number, userId: number, currency: string, amount: number, after: number, reason: string,
 *   kind: string | number, time: number }} LedgerRow
 */

/**
 * A record of a feature: its fields as the feature's routes keep them (open: the
 * routes read them as they wrote them).
 * @typedef {any} Rec
 */

/**
 * The stand-in's data: the shared records, and each feature's own under its key (added by its seed).
 * @typedef {{
 *   users: User[],
 *   sessions: Map<string, Session>,
 *   uploads: Map<string, Upload>,
 *   nextId: number,
 *   ledger: LedgerRow[],
 *   smsSent: Map<string, { at: number, wrong: number }>,
 *   loginFails: Map<string, { wrong: number, until: number }>,
 *   addresses: Record<number, Rec[]>,
 *   noticeFollows?: Record<number, Set<number>>,
 *   appOrders: Rec[],
 *   goods: Rec[],
 *   cards: Rec[],
 *   holdings: Rec[],
 *   alliances: Rec[],
 *   rabbits?: Map<number, import('../data/rabbit.js').Rabbit>,
 *   products: Rec[], guilds: Rec[], guildMembers: Rec[], guildWare: Rec[], vaultLog: Rec[], allianceElders: Rec[],
 *   noticeRows: Rec[], noticeCates: Rec[], newsRows: Rec[], newsCates: Rec[], cardTransfers: Rec[],
 *   consignments: Rec[], cardSeries: Rec[], synthesisLogs: Rec[], poolSeries: Rec[], activities: Rec[],
 *   vanityNumbers: Rec[], drawLog: Rec[], guildGifts: Rec[], boxes: Rec[], boxGoods: Rec[], boxOpened: Rec[], starRankers: Rec[], mineOffers: Rec[],
 *   rumors: Rec[],
 *   giftOrders: Rec[],
 *   consign: { rate: number, traders: Rec[], offers: Rec[], buys: Rec[] },
 *   auction: { items: Rec[], configs: Rec[], [field: string]: any },
 *   wishes: { records: Rec[] },
 *   shopkeeperStock: Record<string, Rec[]>,
 *   shopkeepers: Record<number, Rec[]>,
 *   backpacks: Record<number, Rec[]>,
 *   [feature: string]: any,
 * }} State
 */

/**
 * The fields of a request: the query of a GET, the body of the others.
 * @typedef {Record<string, any>} Params
 */

/** @typedef {import('fastify').FastifyRequest} Request */

/**
 * What a route's handler is given; `ctx` is the server (the address it hands out, its log and faults).
 * @typedef {{ state: State, req: Request, reply: import('fastify').FastifyReply, params: Params,
 *   ctx: { publicUrl(): string, [field: string]: any } }} RouteArgs
 */

/**
 * One endpoint of a route module; `raw`: the handler reads the request itself (an upload).
 * @typedef {{ method: string, path: string, raw?: boolean, handler: (args: RouteArgs) => unknown }} Route
 */

/** @typedef {Route['handler']} Handler */

export {}
