/*
 * Takes slip pictures, turns a verified slip into a credit on the player's game account, and lists
 * the resulting credit records. An upload is kept in an in-memory table under a link; verification
 * looks that link up, decides between duplicate, refused and accepted, and notes the verdict in
 * the slip table. Only an accepted slip goes on to change the balance and add a credit record. The
 * slip table is also the memory that stops a second credit, so the verdicts must be written there.
 * The multipart parser and the picture route are registered separately, and uploads depend on
 * both.
 */
import { createHash, randomBytes } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope.ts';
import {
  expectArray,
  expectObject,
  expectString,
  isJsonObject,
  type JsonObject,
  JsonShapeError,
  type JsonValue,
  optionalInteger,
} from '../json.ts';
import { type RouteTable, SANDBOX_PREFIX } from '../routeTable.ts';
import { defineTable, playersTable, type SandboxPlayer, type SandboxState } from '../state.ts';
import { slipUploadsTable, topupBanksTable } from './payments.ts';
import { playerCreditsTable } from './player.ts';

/** A picture the app uploaded; kept in memory until the next reset. */
export interface UploadedImage {
  /**
   * The owner; verification finds a picture only for the player who uploaded it.
   */
  players_id: string;
  /** The folder the app asked for ("slip-check"). */
  path: string;
  /**
   * The file name the upload gave; it plays no part in the key or the link.
   */
  name: string;
  /**
   * Taken from the leading bytes and sent back as the content type when the picture is served.
   */
  type: string;
  bytes: Buffer;
  /** The same picture uploaded twice has the same digest. */
  sha256: string;
  /** Where it is served, below /static/uploads/. */
  key: string;
  /**
   * The absolute address given to the app. Verification compares it as exact text, so the app must
   * send it back unchanged.
   */
  link: string;
}

export interface CreditRecord extends JsonObject {
  players_id: string;
  /**
   * Compared as text when sorting, so the records need one common format, such as the ISO times
   * `credit` writes.
   */
  createdAt: string;
}

/** A verdict the next verification of a player gets instead of the slip's own. */
export interface SlipRefusal {
  players_id: string;
  message: string;
}

/**
 * Puts the index into the location, so a bad third entry is reported as "paymentsCredits[2]".
 */
function objects(json: JsonValue, where: string): JsonObject[] {
  return expectArray(json, where).map((entry, index) => expectObject(entry, `${where}[${index}]`));
}

/** seed/paymentsCredits.json: credit records, each naming its player by "players_id". */
export const creditRecordsTable = defineTable('paymentsCredits', (json): CreditRecord[] =>
  objects(json, 'paymentsCredits').map((record, index) => {
    const where = `paymentsCredits[${index}]`;
    return {
      ...record,
      players_id: expectString(record, 'players_id', where),
      createdAt: expectString(record, 'createdAt', where),
    };
  }),
);

/** seed/paymentsUploads.json: empty; uploads land here. */
export const uploadedImagesTable = defineTable('paymentsUploads', (json): UploadedImage[] => {
  // Only checks that the seed is an array; its entries are dropped, so the table starts empty
  // whatever the file holds.
  expectArray(json, 'paymentsUploads');
  return [];
});

/** seed/paymentsSlipRefusals.json: empty; the sandbox-only endpoint queues refusals here. */
export const slipRefusalsTable = defineTable('paymentsSlipRefusals', (json): SlipRefusal[] => {
  expectArray(json, 'paymentsSlipRefusals');
  return [];
});

/**
 * Shared by the links given out and the route that serves them, so the two must change together.
 */
export const uploadsPrefix = '/static/uploads/';

/**
 * 10 MiB, which is 10,485,760 bytes.
 */
const largestUpload = 10 * 1024 * 1024;
/**
 * Allows no slash or dot, so a key has exactly one slash and fits the ":folder/:name" route that
 * serves it.
 */
const folderName = /^[a-z0-9-]{1,40}$/;
/**
 * Pictures in other folders can be uploaded and served, but not verified as slips.
 */
const slipFolder = 'slip-check';

const pictureTypes: readonly { type: string; extension: string; magic: readonly number[] }[] = [
  { type: 'image/jpeg', extension: 'jpg', magic: [0xff, 0xd8, 0xff] },
  { type: 'image/png', extension: 'png', magic: [0x89, 0x50, 0x4e, 0x47] },
  { type: 'image/webp', extension: 'webp', magic: [0x52, 0x49, 0x46, 0x46] },
];

/** The kind of picture the bytes are, whatever the upload claims. */
function pictureTypeOf(bytes: Buffer) {
  // Bytes past the end read as undefined and match nothing, so a file shorter than the signature
  // is no picture.
  return pictureTypes.find(({ magic }) => magic.every((byte, index) => bytes[index] === byte));
}

/**
 * 12 random bytes become 24 hex digits, the same shape as the seed ids.
 */
const newId = () => randomBytes(12).toString('hex');

/** The agents whose game accounts the player holds. */
function agentsOf(player: SandboxPlayer): string[] {
  const games = Array.isArray(player.player_games) ? player.player_games.filter(isJsonObject) : [];
  // Games without a text "agents_id" are skipped; a player without a game list has no agents.
  return games.flatMap((game) => (typeof game.agents_id === 'string' ? [game.agents_id] : []));
}

function gameAccountOf(player: SandboxPlayer, agentId: string): string | undefined {
  const games = Array.isArray(player.player_games) ? player.player_games.filter(isJsonObject) : [];
  const game = games.find((entry) => entry.agents_id === agentId);
  return typeof game?.account_api === 'string' ? game.account_api : undefined;
}

/** The slip account of one of the player's agents with this id, and the agent it belongs to. */
function slipAccountOf(
  state: SandboxState,
  player: SandboxPlayer,
  bankId: string,
): { agentId: string } | undefined {
  // Limits the search to the player's own agents, so an account id that belongs to any other agent
  // is treated as not found.
  const agents = agentsOf(player);
  for (const agent of state.table(topupBanksTable)) {
    if (!agents.includes(agent.agents_id)) continue;
    for (const bank of agent.banks) {
      const accounts = Array.isArray(bank.scanslip_system) ? bank.scanslip_system.filter(isJsonObject) : [];
      // The agent is returned because the credit must go to the game account the player holds with
      // that same agent.
      if (accounts.some((account) => account._id === bankId)) return { agentId: agent.agents_id };
    }
  }
  return undefined;
}

interface VerifyBody {
  bankId: string;
  money: number;
  imageUrl: string;
}

/** {"bank_id": text, "money": whole baht above 0, "imageUrl": text}. */
function verifyBody(body: JsonValue): VerifyBody {
  const object = expectObject(body, 'body');
  const { bank_id: bankId, money, imageUrl } = object;
  if (typeof bankId !== 'string' || bankId === '') throw new JsonShapeError('body: "bank_id" must be a text');
  // No conversion takes place: 1500 passes, while "1500", 1.5, 0 and -1 are all refused.
  if (typeof money !== 'number' || !Number.isInteger(money) || money <= 0) {
    throw new JsonShapeError('body: "money" must be a whole number of baht above 0');
  }
  if (typeof imageUrl !== 'string' || imageUrl === '') {
    throw new JsonShapeError('body: "imageUrl" must be a text');
  }
  return { bankId, money, imageUrl };
}

function baseUrlOf(request: FastifyRequest): string {
  // Uses the host the client called, including its port, so the link works from where the upload
  // came.
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/** The "file" and "path" fields of an upload; fields may come in either order. */
async function readUploadForm(
  request: FastifyRequest,
): Promise<{ name: string; bytes: Buffer; path: string }> {
  if (!request.isMultipart()) throw new JsonShapeError('the upload must be multipart/form-data');
  // Both values are collected first and checked after the loop, because neither field can be
  // missed until all parts are read.
  let file: { name: string; bytes: Buffer } | undefined;
  let path: string | undefined;
  for await (const part of request.parts({ limits: { fileSize: largestUpload, files: 1 } })) {
    if (part.type === 'file') {
      if (part.fieldname !== 'file') throw new JsonShapeError(`unexpected file field "${part.fieldname}"`);
      // The file has to be read here, since the parser does not move on to the next part while a
      // file stream is unread. A file above the size limit makes this throw.
      const bytes = await part.toBuffer();
      file = { name: part.filename, bytes };
    } else if (part.fieldname === 'path') {
      path = String(part.value);
    }
  }
  // An empty file counts as a missing one.
  if (file === undefined || file.bytes.length === 0) throw new JsonShapeError('field "file" is missing');
  if (path === undefined || !folderName.test(path)) {
    throw new JsonShapeError('field "path" must name a folder (a-z, 0-9, "-")');
  }
  return { ...file, path };
}

/**
 * Writes one verdict to the slip list: 0 for refused, 1 for credited, 3 for a duplicate. Only
 * status 1 blocks later use of the same picture. The money is stored as text here, while the
 * credit record keeps it as a number.
 */
function addSlipRecord(
  state: SandboxState,
  player: SandboxPlayer,
  request: VerifyBody,
  slipStatus: number,
): void {
  const now = new Date().toISOString();
  state.table(slipUploadsTable).push({
    _id: newId(),
    players_id: player._id,
    bank_id: request.bankId,
    money: String(request.money),
    slip_status: slipStatus,
    imageUrl: request.imageUrl,
    createdAt: now,
    updatedAt: now,
  });
}

/** Credits the player's game account with the agent and writes the credit record. */
function credit(state: SandboxState, player: SandboxPlayer, agentId: string, money: number): void {
  const accountApi = gameAccountOf(player, agentId);
  // Without matching figures the balance step is skipped, but the credit record is still written.
  const figures = state.table(playerCreditsTable).find((entry) => entry.account_api === accountApi);
  if (figures !== undefined) {
    // Both figures rise by the same amount; one that is not a number counts as 0. With money at
    // 5000 and a slip of 1500, money becomes 6500.
    for (const key of ['money', 'credit'] as const) {
      const value = figures[key];
      figures[key] = (typeof value === 'number' ? value : 0) + money;
    }
  }
  const now = new Date().toISOString();
  state.table(creditRecordsTable).push({
    _id: newId(),
    players_id: player._id,
    account_api: accountApi ?? '',
    money,
    cause_name: 'ฝากเงินผ่านสลิป',
    status: 1,
    createdAt: now,
    updatedAt: now,
  });
}

/**
 * A value that is not a single text, such as the list made by a repeated parameter, counts as
 * absent.
 */
function queryText(query: JsonObject, key: string): string | undefined {
  const value = query[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Missing and empty values give the fallback. Other text is converted first, so that
 * `optionalInteger` can judge it and name the key.
 */
function queryInteger(query: JsonObject, key: string, fallback: number): number {
  const text = queryText(query, key);
  if (text === undefined || text === '') return fallback;
  return optionalInteger({ [key]: Number(text) }, key, 'query') ?? fallback;
}

const largestPage = 50;

/**
 * The slip deposit: picture uploads, the slip verification that credits the balance once per slip, the
 * credit history, and a sandbox-only switch that makes a player's next slip read as refused.
 */
export const slipRoutes: RouteTable = [
  {
    // "$sort[createdAt]" 1 or -1 (default newest first), "$skip", "$limit" (at most 50).
    method: 'GET',
    path: '/players-credits',
    session: true,
    handler: ({ state, query, player }) => {
      const order = queryInteger(query, '$sort[createdAt]', -1);
      if (order !== 1 && order !== -1) throw new JsonShapeError('query: "$sort[createdAt]" must be 1 or -1');
      // A negative skip becomes 0.
      const skip = Math.max(0, queryInteger(query, '$skip', 0));
      // Kept between 0 and 50: 80 becomes 50, -3 becomes 0, and a missing limit gives 10.
      const limit = Math.min(largestPage, Math.max(0, queryInteger(query, '$limit', 10)));
      // The filter makes a new array, so sorting it leaves the table's own order alone. An order
      // of -1 flips the comparison and puts the newest first.
      const records = state
        .table(creditRecordsTable)
        .filter((record) => record.players_id === player!._id)
        .sort((a, b) => a.createdAt.localeCompare(b.createdAt) * order);
      // The owner's id is removed from the copies only; the stored records keep it.
      const data = records.slice(skip, skip + limit).map(({ players_id: _owner, ...shown }) => shown);
      // The total is counted before paging, so it stays the same on each page. Cloning keeps
      // nested values in the answer apart from the table.
      return ok({ total: records.length, limit, skip, data: structuredClone(data) });
    },
  },
  {
    method: 'POST',
    path: '/images',
    session: true,
    handler: async ({ request, state, player }) => {
      const form = await readUploadForm(request);
      const picture = pictureTypeOf(form.bytes);
      if (picture === undefined) return fail(400, '400', 'The file is not a picture');
      // A fresh id each time gives the same picture a new link on every upload, which is why
      // duplicates are found by digest.
      const key = `${form.path}/${newId()}.${picture.extension}`;
      const link = `${baseUrlOf(request)}${uploadsPrefix}${key}`;
      state.table(uploadedImagesTable).push({
        players_id: player!._id,
        path: form.path,
        name: form.name,
        type: picture.type,
        bytes: form.bytes,
        sha256: createHash('sha256').update(form.bytes).digest('hex'),
        key,
        link,
      });
      return ok({ key, type: picture.type, link });
    },
  },
  {
    method: 'POST',
    path: '/slip-verify',
    session: true,
    // The order of checks matters: body, account and picture errors leave no trace, a duplicate is
    // recorded before any refusal is used, and the credit comes last. Nothing here waits, so two
    // requests cannot both pass the duplicate check before one of them is recorded.
    handler: ({ state, body, player }) => {
      const request = verifyBody(body);
      const account = slipAccountOf(state, player!, request.bankId);
      if (account === undefined) return fail(400, '400', 'ไม่พบบัญชีรับสลิปนี้');
      const uploads = state.table(uploadedImagesTable);
      const upload = uploads.find(
        (entry) => entry.link === request.imageUrl && entry.players_id === player!._id,
      );
      // An unknown link, another player's picture and a wrong folder get the same answer, and no
      // slip record is written.
      if (upload === undefined || upload.path !== slipFolder) return fail(400, '400', 'ไม่พบรูปสลิปนี้');

      // One slip is credited once, whoever sends it again and under whatever address.
      const credited = state
        .table(slipUploadsTable)
        .filter((slip) => slip.slip_status === 1)
        .some((slip) => uploads.find((entry) => entry.link === slip.imageUrl)?.sha256 === upload.sha256);
      // A credited slip whose picture is not in the uploads table has no digest to compare and so
      // never counts as a match.
      if (credited) {
        // Returns before the refusals are looked at, so one waiting for this player stays for the
        // next slip that is not a duplicate.
        addSlipRecord(state, player!, request, 3);
        return fail(400, '400', 'สลิปนี้ถูกใช้เติมเงินไปแล้ว');
      }
      const refusals = state.table(slipRefusalsTable);
      const refusal = refusals.findIndex((entry) => entry.players_id === player!._id);
      if (refusal >= 0) {
        // Takes exactly one refusal, the oldest for this player. With two queued, the next two new
        // slips are refused and the third is credited.
        const [{ message }] = refusals.splice(refusal, 1) as [SlipRefusal];
        addSlipRecord(state, player!, request, 0);
        // Built by hand so that the body holds just the code and the queued message.
        return { status: 500, body: { codeEXP: '500', message } };
      }
      // This status 1 record is what makes a later attempt with the same picture a duplicate.
      addSlipRecord(state, player!, request, 1);
      credit(state, player!, account.agentId, request.money);
      return ok({}, `เติมเงิน ${request.money} บาท สำเร็จ`);
    },
  },
  {
    // The slip cannot be read here: a journey tells the sandbox that a player's next slip is refused.
    method: 'POST',
    path: `${SANDBOX_PREFIX}/slip-refusal`,
    handler: ({ state, body }) => {
      const request = expectObject(body, 'body');
      const username = expectString(request, 'player', 'body');
      const message = expectString(request, 'message', 'body');
      const player = state.table(playersTable).find((entry) => entry.username === username);
      if (player === undefined) return fail(404, '404', `No seed player "${username}"`);
      // Stored under the player's id, which is what verification searches by. Calls add up: each
      // one refuses one more slip.
      state.table(slipRefusalsTable).push({ players_id: player._id, message });
      return ok();
    },
  },
];

/** The multipart parser, and the uploaded pictures served under /static/uploads/ without headers. */
export function registerUploads(app: FastifyInstance, state: SandboxState): void {
  // The returned promise is not awaited, because Fastify loads registered plugins when the app
  // starts.
  void app.register(multipart, { limits: { fileSize: largestUpload, files: 1 } });
  app.get(`${uploadsPrefix}:folder/:name`, async (request, reply) => {
    const { folder, name } = request.params as { folder: string; name: string };
    // Looks the picture up by its key in the table; no file on disk is read.
    const upload = state.table(uploadedImagesTable).find((entry) => entry.key === `${folder}/${name}`);
    if (upload === undefined) return reply.code(404).send();
    // Tells clients not to keep a copy, so a repeated request comes back to the table instead of a
    // cache.
    return reply.type(upload.type).header('Cache-Control', 'no-store').send(upload.bytes);
  });
}
