/*
 * Answers the app's content: cookie, policy and terms texts kept per language, a question list,
 * and articles as a paged list and in detail. The seed parsers check the fields that the handlers
 * rely on; the handlers then choose the language, filter and page the rows, and make picture
 * addresses absolute on copies. Two routes change the stored tables: a detail request with view=1
 * raises the view count, and the sandbox's own switch adds rows and lifts paging.
 */
import type { FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope.ts';
import {
  expectArray,
  expectObject,
  expectString,
  type JsonObject,
  JsonShapeError,
  type JsonValue,
  longListCount,
  optionalInteger,
} from '../json.ts';
import { type RouteTable, SANDBOX_PREFIX } from '../routeTable.ts';
import { defineTable } from '../state.ts';

/** The two languages the content is kept in; the app sends "th" or "en" as "Accept-Language". */
export type ContentLanguage = 'th' | 'en';

/**
 * Both languages are required, so a handler can index by language without a missing case.
 */
export interface LocalizedDocuments<T> {
  th: T;
  en: T;
}

export interface FaqDocument extends JsonObject {
  _id: string;
  priority: number;
  question_list: JsonObject;
}

export interface BlogDocument extends JsonObject {
  _id: string;
  status: number;
  viewers: number;
}

/**
 * Checks that both languages hold an object, not what is inside; the name leads the error message,
 * as in contentTerms.en. Other keys beside the two are dropped.
 */
function localized(json: JsonValue, name: string): LocalizedDocuments<JsonObject> {
  const o = expectObject(json, name);
  return { th: expectObject(o.th, `${name}.th`), en: expectObject(o.en, `${name}.en`) };
}

/**
 * Turns the undefined that optionalInteger gives for an absent key into an error, because sorting
 * by priority and counting viewers need a real number.
 */
function expectInteger(object: JsonObject, key: string, where: string): number {
  const value = optionalInteger(object, key, where);
  if (value === undefined) throw new JsonShapeError(`${where}: "${key}" must be an integer`);
  return value;
}

/** seed/contentCookies.json, contentTerms.json, contentPolicy.json: one document per language. */
export const contentCookiesTable = defineTable('contentCookies', (json) => localized(json, 'contentCookies'));
export const contentTermsTable = defineTable('contentTerms', (json) => localized(json, 'contentTerms'));
export const contentPolicyTable = defineTable('contentPolicy', (json) => localized(json, 'contentPolicy'));

/** seed/contentFaq.json: the questions of both languages; each entry names its own language. */
export const contentFaqTable = defineTable('contentFaq', (json): FaqDocument[] =>
  expectArray(json, 'contentFaq').map((entry, index) => {
    const where = `contentFaq[${index}]`;
    const group = expectObject(entry, where);
    // The language inside is checked although it is not returned separately: the question route
    // filters on it, and an entry without one would match neither language.
    const questions = expectObject(group.question_list, `${where}.question_list`);
    expectString(questions, 'language', `${where}.question_list`);
    return {
      ...group,
      _id: expectString(group, '_id', where),
      priority: expectInteger(group, 'priority', where),
      question_list: questions,
    };
  }),
);

/** seed/contentBlogs.json: the articles; pictures are paths under /static/. */
export const contentBlogsTable = defineTable('contentBlogs', (json): BlogDocument[] =>
  expectArray(json, 'contentBlogs').map((entry, index) => {
    const where = `contentBlogs[${index}]`;
    const blog = expectObject(entry, where);
    return {
      ...blog,
      _id: expectString(blog, '_id', where),
      status: expectInteger(blog, 'status', where),
      viewers: expectInteger(blog, 'viewers', where),
    };
  }),
);

/** seed/contentLists.json: the long-list switch; while it is on, "/blogs" answers every article at once. */
export const contentListsTable = defineTable('contentLists', (json) => {
  const lists = expectObject(json, 'contentLists');
  // Only a literal true switches it on; an absent key or the text "true" counts as off.
  return { unpagedArticles: lists.unpagedArticles === true };
});

/** The keys of the detail answer, in its order (after "codeEXP" and "message"). */
const detailKeys = [
  'viewers',
  'status',
  'order',
  '_id',
  'groups_id',
  'brands_id',
  'image_url',
  'image_url_en',
  'header',
  'header_en',
  'title',
  'title_en',
  'description',
  'description_en',
  'keywords',
  'keywords_en',
  'createdAt',
  'updatedAt',
  '__v',
] as const;

/**
 * Caps the page size that a client may ask for; the long-list switch goes around it.
 */
const LIST_LIMIT_MAX = 100;

/**
 * Looks just at how the header starts and ignores weights: "en-US,th;q=0.5" gives en,
 * "th,en;q=0.9" gives th. A missing header or another language falls back to Thai.
 */
export function contentLanguage(request: FastifyRequest): ContentLanguage {
  const header = request.headers['accept-language'];
  const value = Array.isArray(header) ? header[0] : header;
  return value?.trim().toLowerCase().startsWith('en') ? 'en' : 'th';
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Seed pictures are /static/ paths; answers carry them as absolute URLs on the host the request reached. */
function withAbsolutePictures(blog: JsonObject, origin: string): JsonObject {
  const copy: JsonObject = {};
  for (const [key, value] of Object.entries(blog)) {
    copy[key] = typeof value === 'string' && value.startsWith('/static/') ? origin + value : value;
  }
  return copy;
}

/** A whole-number query value within its bounds, or the fallback when absent or unreadable. */
function queryNumber(query: JsonObject, key: string, fallback: number, max: number): number {
  // Text that is no number becomes NaN and fails the integer test. With a fallback of 10 and a
  // maximum of 100, "abc", "2.5" and "-1" give 10, while "250" gives 100.
  const value = Number(query[key]);
  if (query[key] === undefined || !Number.isInteger(value) || value < 0) return fallback;
  return Math.min(value, max);
}

export const contentRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/cookie-games',
    handler: ({ request, state }) => ok(state.table(contentCookiesTable)[contentLanguage(request)]),
  },
  {
    method: 'GET',
    path: '/policy-games',
    handler: ({ request, state }) => ok(state.table(contentPolicyTable)[contentLanguage(request)]),
  },
  {
    method: 'GET',
    path: '/condition-games',
    handler: ({ request, state }) => ok(state.table(contentTermsTable)[contentLanguage(request)]),
  },
  {
    method: 'GET',
    path: '/faq-games',
    handler: ({ request, state }) => {
      const language = contentLanguage(request);
      // The filter returns a new array, so sorting in place leaves the order of the table alone.
      const data = state
        .table(contentFaqTable)
        .filter((group) => group.question_list.language === language)
        .sort((a, b) => a.priority - b.priority);
      // The limit and skip are fixed figures for the answer; the list itself is not cut, so
      // long-list questions come back whole.
      return ok({ total: data.length, limit: 50, skip: 0, data });
    },
  },
  {
    method: 'GET',
    path: '/blogs',
    handler: ({ request, state, query }) => {
      // A skip past the end gives an empty page, still with the full total.
      const skip = queryNumber(query, '$skip', 0, Number.MAX_SAFE_INTEGER);
      const unpaged = state.table(contentListsTable).unpagedArticles;
      // While the switch is on, the requested limit is ignored and slice simply stops at the end
      // of the list. The skip still applies.
      const limit = unpaged ? Number.MAX_SAFE_INTEGER : queryNumber(query, '$limit', 10, LIST_LIMIT_MAX);
      // Without a status, articles of every status match. A status that is no number becomes NaN,
      // which equals nothing, so the list is empty.
      const status = query.status === undefined ? undefined : Number(query.status);
      const matching = state
        .table(contentBlogsTable)
        .filter((blog) => status === undefined || blog.status === status);
      const origin = originOf(request);
      // The total counts the matches before the page is cut out, so the app can tell whether more
      // follow.
      return ok({
        total: matching.length,
        limit,
        skip,
        data: matching.slice(skip, skip + limit).map((blog) => withAbsolutePictures(blog, origin)),
      });
    },
  },
  {
    method: 'GET',
    path: '/blogs/:id',
    handler: ({ request, state, params, query }) => {
      const blog = state.table(contentBlogsTable).find((entry) => entry._id === params.id);
      if (blog === undefined) return fail(404, '404', 'Blog not found');
      // This is the table's own object, so the higher count stays for later requests. It is raised
      // before the copy is made: a stored 41 is answered as 42.
      if (query.view === '1') blog.viewers += 1;
      const shown = withAbsolutePictures(blog, originOf(request));
      const detail: JsonObject = {};
      // Building the answer from the key list fixes its order and leaves out seed keys that are
      // not listed; a listed key the article lacks is skipped.
      for (const key of detailKeys) {
        const value = shown[key];
        if (value !== undefined) detail[key] = value;
      }
      return ok(detail);
    },
  },
  {
    // Sandbox-only: {"articles": 5000, "faq": 5000} adds that many numbered articles and Thai questions
    // until the next reset, and "/blogs" then answers every article at once: the long lists' stress test.
    method: 'POST',
    path: `${SANDBOX_PREFIX}/content-lists`,
    handler: ({ state, body }) => {
      const request = expectObject(body, 'body');
      // Both counts are read before a table is touched, so a refused count adds nothing.
      const articles = longListCount(request, 'articles');
      const questions = longListCount(request, 'faq');
      const blogs = state.table(contentBlogsTable);
      // The first article is the pattern for the added ones. With an empty table there is no
      // pattern and the loop adds none.
      const template = blogs[0];
      for (let index = 0; index < articles && template !== undefined; index += 1) {
        // Index 0 gives 0001 and index 4999 gives 5000, so the numbers keep one width and sort as
        // text.
        const number = String(index + 1).padStart(4, '0');
        // The clone keeps nested values from being shared between the copies. The status comes
        // from the pattern, so it decides whether the copies pass a status filter. The order runs
        // on from the current length: with 12 articles present, the first copy gets 13.
        blogs.push({
          ...structuredClone(template),
          _id: `66a1c0de5f0b3c00d4${number}`,
          order: blogs.length + 1,
          header: `บทความทดสอบ ${number}`,
          header_en: `Test article ${number}`,
        });
      }
      const faq = state.table(contentFaqTable);
      // Priorities from 1000 upwards put these behind seeded questions with lower ones and keep
      // them in number order.
      for (let index = 0; index < questions; index += 1) {
        const number = String(index + 1).padStart(4, '0');
        faq.push({
          _id: `66a1c0de5f0b3c00e5${number}`,
          status: 1,
          priority: 1000 + index,
          question_list: {
            question: `คำถามทดสอบ ${number}`,
            answer: `<p>คำตอบของคำถามทดสอบ ${number}</p>`,
            language: 'th',
          },
        });
      }
      // A request for questions alone leaves article paging as it was.
      if (articles > 0) state.table(contentListsTable).unpagedArticles = true;
      // Reports the table sizes after the change, seeded rows included, not the numbers added.
      return ok({ articles: blogs.length, faq: faq.length });
    },
  },
];
