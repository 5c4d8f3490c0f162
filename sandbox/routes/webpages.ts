/*
 * Answers small HTML pages for web views to open, with no state kept on the server. Where a page
 * shows query values, its handler reads them as short text, escapes them, builds a body string and
 * passes it through the shared page frame to the reply. Buttons work through inline scripts that
 * find their elements by id, so a body and the script paired with it must agree on those ids.
 * Whatever a click changes lives in the loaded page and is gone after a reload.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { SANDBOX_PREFIX } from '../routeTable.ts';

/** Where the fake outside pages live: sandbox-only, so no header checks apply. */
export const WEB_PAGES_PREFIX = `${SANDBOX_PREFIX}/pages`;

/**
 * The ampersand must be replaced first. Done last, it would escape the entities made before it,
 * turning "<" into "&amp;lt;" instead of "&lt;". Both kinds of quote are covered, so the result
 * also fits inside a quoted attribute.
 */
function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/** A query value as text, at most 60 characters, or the fallback. */
function queryText(query: unknown, key: string, fallback: string): string {
  const value =
    typeof query === 'object' && query !== null ? (query as Record<string, unknown>)[key] : undefined;
  // A key given twice is parsed into an array, so it gets the fallback just as a missing or empty
  // value does. The cut comes before any escaping, so it cannot split an entity, and the escaped
  // text may be longer than 60 characters.
  return typeof value === 'string' && value !== '' ? value.slice(0, 60) : fallback;
}

/**
 * Shared by all pages through htmlPage. The "qr" block is only a checker pattern drawn in CSS: it
 * needs no image and holds no code to scan.
 */
const style = `
  body { margin: 0; font-family: sans-serif; background: #1b1a22; color: #f2f2f2; }
  main { padding: 20px; display: flex; flex-direction: column; gap: 14px; align-items: center; text-align: center; }
  h1 { margin: 8px 0 0; font-size: 22px; }
  p { margin: 0; color: #c9c9d1; }
  button, a.button { font: inherit; font-size: 18px; font-weight: 700; padding: 12px 28px; border: 0;
    border-radius: 24px; background: linear-gradient(to right, #ce021e, #750014); color: #fff; text-decoration: none; }
  .panel { width: 100%; max-width: 360px; box-sizing: border-box; padding: 16px; border-radius: 12px; background: #2b2930; }
  .reels { display: flex; gap: 8px; justify-content: center; font-size: 40px; }
  .reels span { width: 64px; height: 64px; line-height: 64px; border-radius: 10px; background: #121212; }
  .qr { width: 160px; height: 160px; margin: 0 auto; border-radius: 8px;
    background: repeating-conic-gradient(#111 0 25%, #fff 0 50%) 0 0 / 20px 20px; }
  ul { margin: 0; padding: 0; list-style: none; text-align: left; }
  li { padding: 8px 0; border-bottom: 1px solid #3a3840; }
`;

/**
 * The body and the script go in as raw markup, so callers must escape query text before they build
 * the body. The script stands after the main element because it looks up its elements as soon as
 * it runs; an empty script leaves the tag out.
 */
function htmlPage(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="th">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
<main>
${body}
</main>
${script === '' ? '' : `<script>${script}</script>`}
</body>
</html>`;
}

/**
 * "no-store" keeps the page out of caches, so opening it again asks the sandbox again. Handlers
 * return the reply because they are async, and that tells Fastify the answer is being sent through
 * it.
 */
function sendHtml(reply: FastifyReply, html: string): FastifyReply {
  return reply.code(200).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
}

/**
 * A win needs all reels equal: with three reels and five symbols that is 5 of 125 outcomes, or 1
 * in 25. From 1000, a losing first spin shows 990.00 and a winning one 1500.00. The outcome is
 * random, so a journey can only expect one of the two result texts.
 */
const spinScript = `
  const symbols = ['🍒', '🍋', '⭐', '💎', '7'];
  let credit = 1000;
  document.getElementById('spin').addEventListener('click', () => {
    const reels = [...document.querySelectorAll('.reels span')];
    for (const reel of reels) reel.textContent = symbols[Math.floor(Math.random() * symbols.length)];
    const win = reels.every((reel) => reel.textContent === reels[0].textContent);
    credit += win ? 500 : -10;
    document.getElementById('credit').textContent = credit.toFixed(2);
    document.getElementById('result').textContent = win ? 'WIN!' : 'Try again';
  });
`;

/**
 * Used by several payment pages. Each must contain both a "paid" and a "status" element: without
 * "paid" the lookup gives null and the script fails on load.
 */
const paidScript = `
  document.getElementById('paid').addEventListener('click', () => {
    document.getElementById('status').textContent = 'Payment received';
  });
`;

/**
 * Disabling the button means one page load can claim once; a reload enables it again, since
 * nothing is stored.
 */
const claimScript = `
  document.getElementById('claim').addEventListener('click', (event) => {
    event.currentTarget.disabled = true;
    document.getElementById('status').textContent = 'Reward claimed';
  });
`;

// The Kovari profile shows the player's UID once "signed in".
const kovariScript = `
  document.getElementById('login').addEventListener('submit', (event) => {
    event.preventDefault();
    document.getElementById('login').hidden = true;
    document.getElementById('profile').hidden = false;
  });
`;

/**
 * Needs a "sell" button and a "status" element in the body, and allows one order per page load.
 */
const sellScript = `
  document.getElementById('sell').addEventListener('click', (event) => {
    event.currentTarget.disabled = true;
    document.getElementById('status').textContent = 'Sell order placed';
  });
`;

/**
 * The outside pages that journeys open in the app's web views: a game, a payment gateway and an event.
 * They answer HTML, which the JSON route tables cannot, so they are registered on the app directly.
 */
export function registerWebPageRoutes(app: FastifyInstance): void {
  // The live-chat window that the contact sheet's base address leads to.
  app.get('/livechat/widget', async (_request, reply) =>
    sendHtml(reply, htmlPage('Live chat', '<h1>Live chat</h1><p>สวัสดีค่ะ มีอะไรให้ช่วยไหมคะ</p>', '')),
  );

  app.get(`${WEB_PAGES_PREFIX}/game`, async (request, reply) => {
    const game = escapeHtml(queryText(request.query, 'game', 'Lucky Spin'));
    // The credit shown here and the starting number in spinScript are separate values. They must
    // stay equal, or the first spin would seem to change the credit by the wrong amount.
    const body = `
<h1>${game}</h1>
<p>Demo credit <strong id="credit">1000.00</strong></p>
<div class="reels"><span>7</span><span>7</span><span>7</span></div>
<p id="result">Press spin</p>
<button id="spin" type="button">SPIN</button>`;
    return sendHtml(reply, htmlPage(game, body, spinScript));
  });

  app.get(`${WEB_PAGES_PREFIX}/gateway`, async (request, reply) => {
    // The amount is treated as text and never parsed, so "300.00" keeps its decimals and appears
    // exactly as the link gave it.
    const amount = escapeHtml(queryText(request.query, 'amount', '100.00'));
    const order = escapeHtml(queryText(request.query, 'order', 'SANDBOX-0001'));
    const gateway = escapeHtml(queryText(request.query, 'gateway', 'sandbox'));
    // Both links carry the same order: one as a plain custom scheme, the other as an Android
    // intent that names that scheme and a package. They let a journey see how the app treats each
    // form.
    const body = `
<h1>Sandbox Pay</h1>
<div class="panel">
  <p id="gateway">Gateway ${gateway}</p>
  <p>Order ${order}</p>
  <p style="font-size:28px;color:#fff;margin:8px 0">฿ ${amount}</p>
  <div class="qr" role="img" aria-label="QR code"></div>
</div>
<a class="button" href="sandboxbank://pay?order=${order}">Open bank app</a>
<a class="button" href="intent://pay?order=${order}#Intent;scheme=sandboxbank;package=com.sandbox.bank;end">Open with Android</a>
<button id="paid" type="button">I have paid</button>
<p id="status">Waiting for payment</p>`;
    return sendHtml(reply, htmlPage('Sandbox Pay', body, paidScript));
  });

  // The site content's live link: a live-football page.
  app.get(`${WEB_PAGES_PREFIX}/live`, async (_request, reply) => {
    // The image path is absolute, so it is resolved against the host that serves this page; no
    // route here answers it.
    const body = `
<h1>Live football</h1>
<img src="/static/games/live/football-live.webp" alt="" style="width:100%;max-width:360px;border-radius:12px">
<div class="panel">
  <ul>
    <li>LIVE 67' · Bangkok United 2 - 1 Buriram United</li>
    <li>20:00 · Port FC - Muangthong United</li>
    <li>21:30 · Chiangrai United - BG Pathum United</li>
  </ul>
</div>`;
    return sendHtml(reply, htmlPage('Live football', body));
  });

  // The Kovari web site's Thai login page, where a player looks up the Kovari UID.
  app.get(`${WEB_PAGES_PREFIX}/kovari/th/auth/login/`, async (_request, reply) => {
    // The profile starts hidden and kovariScript swaps it with the form. The submit is stopped in
    // the page, so nothing typed is sent, and any input, even none, leads to the same fixed UID.
    const body = `
<h1>Kovari</h1>
<form id="login" class="panel">
  <p>Sign in to Kovari</p>
  <p><input name="user" aria-label="Email" placeholder="Email" autocomplete="off"></p>
  <p><button type="submit">Sign in</button></p>
</form>
<div id="profile" class="panel" hidden>
  <p>Profile</p>
  <p style="font-size:24px;color:#fff">UID 1234567</p>
</div>`;
    return sendHtml(reply, htmlPage('Kovari', body, kovariScript));
  });

  // The Kovari web site's root: its sell page turns a withdrawn amount into cash.
  app.get(`${WEB_PAGES_PREFIX}/kovari/`, async (request, reply) => {
    const action = queryText(request.query, 'action', '');
    // Any other action, or none, gets the plain landing page without a script. The action is only
    // compared and never shown, so it needs no escaping.
    if (action !== 'requestSell') {
      return sendHtml(reply, htmlPage('Kovari', '<h1>Kovari</h1><p>Peer-to-peer payments</p>'));
    }
    // For "?action=requestSell&amt=1500&t=THBP&c=THB" the panel reads "Sell THBP" and "1500 THB".
    // Without the last three the amount is 0 and the token and currency stay blank.
    const amount = escapeHtml(queryText(request.query, 'amt', '0'));
    const token = escapeHtml(queryText(request.query, 't', ''));
    const currency = escapeHtml(queryText(request.query, 'c', ''));
    const body = `
<h1>Kovari</h1>
<div class="panel">
  <p>Sell ${token}</p>
  <p id="amount" style="font-size:28px;color:#fff;margin:8px 0">${amount} ${currency}</p>
</div>
<button id="sell" type="button">Sell now</button>
<p id="status">Waiting for a buyer</p>`;
    return sendHtml(reply, htmlPage('Kovari sell', body, sellScript));
  });

  // The Kovari site's scan page of a gateway order ("/auth/login/?action=scanQr&content=…&ref1=…").
  app.get(`${WEB_PAGES_PREFIX}/kovari/auth/login/`, async (request, reply) => {
    const content = escapeHtml(queryText(request.query, 'content', ''));
    const ref1 = escapeHtml(queryText(request.query, 'ref1', ''));
    const scan = queryText(request.query, 'action', '') === 'scanQr';
    const body = scan
      ? `
<h1>Kovari</h1>
<div class="panel">
  <p>Scan to pay</p>
  <div class="qr" role="img" aria-label="QR code"></div>
  <p id="content">content ${content}</p>
  <p id="ref1">ref1 ${ref1}</p>
</div>
<button id="paid" type="button">Pay with Kovari</button>
<p id="status">Waiting for payment</p>`
      : '<h1>Kovari</h1><div class="panel"><p>Sign in to Kovari</p></div>';
    // The script must follow the same choice as the body: the sign-in variant has no "paid"
    // button, so paidScript would fail there.
    return sendHtml(reply, htmlPage('Kovari', body, scan ? paidScript : ''));
  });

  // The Kovari payment link itself, as a gateway answers it.
  app.get(`${WEB_PAGES_PREFIX}/kovari/pay`, async (request, reply) => {
    // The 60-character limit applies here too, so a longer content shows only its beginning.
    const content = escapeHtml(queryText(request.query, 'content', ''));
    const body = `
<h1>Kovari Pay</h1>
<div class="panel"><p id="content">content ${content}</p></div>
<button id="paid" type="button">Pay with Kovari</button>
<p id="status">Waiting for payment</p>`;
    return sendHtml(reply, htmlPage('Kovari Pay', body, paidScript));
  });

  app.get(`${WEB_PAGES_PREFIX}/event`, async (request, reply) => {
    const event = escapeHtml(queryText(request.query, 'event', 'Daily Mission'));
    // The events service names the theme word it was asked with, so a journey sees which one arrived.
    const theme = escapeHtml(queryText(request.query, 'theme', ''));
    // Without a theme the whole paragraph is left out, so a journey can tell "no theme arrived"
    // from the missing element instead of from empty text.
    const body = `
<h1>${event}</h1>
${theme === '' ? '' : `<p id="theme">${theme}</p>`}
<div class="panel">
  <ul>
    <li>Deposit 300 baht today</li>
    <li>Play 10 rounds of any slot</li>
    <li>Invite one friend</li>
  </ul>
</div>
<button id="claim" type="button">Claim reward</button>
<p id="status">2 of 3 done</p>`;
    return sendHtml(reply, htmlPage(event, body, claimScript));
  });

  // Where a claimed gift's answer points: the reward the claim delivered.
  app.get(`${WEB_PAGES_PREFIX}/reward`, async (request, reply) => {
    // The reward text comes from the link alone; nothing here checks that a claim took place.
    const reward = escapeHtml(queryText(request.query, 'reward', 'Your reward'));
    const body = `
<h1 id="reward">${reward}</h1>
<div class="panel">
  <p id="status">Reward received</p>
</div>`;
    return sendHtml(reply, htmlPage(reward, body));
  });

  // Links an in-app page must never load: code, local files, inline documents, an Android intent and
  // the app's own sign-in link (its origin given as "app").
  app.get(`${WEB_PAGES_PREFIX}/schemes`, async (request, reply) => {
    const appOrigin = queryText(request.query, 'app', 'http://localhost:5173');
    // Kept unescaped, because every address is escaped once when the list is built. There
    // "&username" is written as "&amp;username", which the browser turns back into a plain
    // ampersand when it reads the attribute.
    const signIn = `${appOrigin}/?mobile=1&username=rzvplayer01&password=Lk7-link`;
    // Each pair is an element id, also used as the link text, and an address. The javascript link
    // would change the "ran" paragraph, so "not run" still standing after a tap shows that the
    // code did not execute. The data link would instead open a document of its own with a "ran"
    // heading.
    const links: [string, string][] = [
      ['javascript', "javascript:document.getElementById('ran').textContent='ran'"],
      ['file', 'file:///etc/hosts'],
      ['data', 'data:text/html,<h1 id=ran>ran</h1>'],
      ['intent', 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end'],
      ['sign-in', signIn],
    ];
    // Escaping also matters for the fixed addresses: the quotes in the javascript link and the
    // tags in the data link must stay inside the attribute.
    const body = `
<h1 id="schemes">Links of every scheme</h1>
<p id="ran">not run</p>
<ul>
${links.map(([id, href]) => `  <li><a id="${id}" href="${escapeHtml(href)}">${id}</a></li>`).join('\n')}
</ul>`;
    return sendHtml(reply, htmlPage('Schemes', body));
  });
}
