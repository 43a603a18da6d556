// The account site's pages that the app's account web view opens: sign-in, registration and the
// account page with deletion. Each posts its result to the app as one JSON text: the account
// ({email, handle, user_id, token}) or, after a deletion, {logout: true}. On a phone the web
// view's bridge carries it; in the web build the page sits in a frame (or a window) of the app,
// and posts only to the app's own origin, so no other page that embeds it learns the token.

export type SitePage = 'login' | 'register' | 'account';

/**
 * Turns each character into a numeric reference, so `"` becomes `&#34;`. The replacement is a
 * single pass, so the `&` of a reference just written is not escaped again.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * `label`, `attributes` and `hint` go into the markup as they are, so callers pass ready HTML, as
 * the handle's hint does with `&#39;`. The id doubles as the input's name, which the page script
 * uses to read the value. A hint also gets an id of its own for `aria-describedby`; without one,
 * both the element and the attribute are left out.
 */
const field = (id: string, label: string, attributes: string, hint = ''): string =>
  `<label for="${id}">${label}</label>` +
  (hint ? `<small id="${id}-hint">${hint}</small>` : '') +
  `<input id="${id}" name="${id}" ${attributes}${hint ? ` aria-describedby="${id}-hint"` : ''} required>`;

/**
 * One constant for all three pages. Each page uses it once, which keeps the `email` id unique in
 * its document.
 */
const EMAIL = field('email', 'Email', 'type="email" autocomplete="email" maxlength="254"');

/**
 * The Record type makes a new SitePage fail to compile until it has an entry here. `body` gets the
 * query already escaped for HTML and puts it into links unchanged. The element ids are a contract
 * with SITE_SCRIPT, which finds forms, error lines and the closing message by them, so rename them
 * in both places.
 */
const PAGES: Record<SitePage, { title: string; body: (query: string) => string }> = {
  login: {
    title: 'Sign in with Quorvex',
    // `done` has to stay outside the form: the script's `finish` hides every form and then shows
    // this paragraph, which would stay invisible inside one. The link carries the query along, so
    // `party_udid` survives a change from signing in to registering.
    body: (query) => `
<form id="sign-in" method="post">
  ${EMAIL}
  ${field('password', 'Password', 'type="password" autocomplete="current-password" maxlength="128"')}
  <p class="error" id="error" role="alert"></p>
  <button type="submit">Sign In</button>
</form>
<p class="done" id="done" role="status" hidden></p>
<p>New to Quorvex? <a href="/register${query}">Create an Account</a></p>`,
  },
  register: {
    title: 'Create an Account',
    // The browser checks the length and pattern rules before it fires the submit event, so the
    // script's handler runs only on input that meets them. A handle of two characters, for
    // example, is stopped at the field and no request is sent.
    body: (query) => `
<form id="register" method="post">
  ${EMAIL}
  ${field('handle', 'Handle', 'autocomplete="username" minlength="3" maxlength="16" pattern="[A-Za-z0-9_]{3,16}"', '3-16 characters (letters, numbers, and &#39;_&#39; only). Your handle is permanent.')}
  ${field('password', 'Password', 'type="password" autocomplete="new-password" minlength="8" maxlength="128"', 'At least 8 characters.')}
  <p class="error" id="error" role="alert"></p>
  <button type="submit">Create Account</button>
</form>
<p class="done" id="done" role="status" hidden></p>
<p>Already have an account? <a href="/login${query}">Sign In</a></p>`,
  },
  account: {
    title: 'Account Settings',
    // Works in two steps within one document: signing in fills the hidden section and reveals it,
    // and only then can the delete form be used. Both forms can fail, so the second has its own
    // `delete-error` line. There are no links to other pages here, so the query is not taken.
    body: () => `
<form id="sign-in" method="post">
  <p>Sign in to see your account.</p>
  ${EMAIL}
  ${field('password', 'Password', 'type="password" autocomplete="current-password" maxlength="128"')}
  <p class="error" id="error" role="alert"></p>
  <button type="submit">Continue</button>
</form>
<section id="account" hidden>
  <dl>
    <dt>Email</dt><dd id="account-email"></dd>
    <dt>Handle</dt><dd id="account-handle"></dd>
    <dt>Member since</dt><dd id="account-since"></dd>
  </dl>
  <form id="delete" method="post">
    <h2>Delete My Account</h2>
    <p>Deleting your account signs you out everywhere and cannot be undone.</p>
    <label class="check"><input id="confirm" name="confirm" type="checkbox" required> I understand that my account will be deleted</label>
    <p class="error" id="delete-error" role="alert"></p>
    <button type="submit" class="danger">Delete My Account</button>
  </form>
</section>
<p class="done" id="done" role="status" hidden></p>`,
  },
};

/**
 * Builds the whole document for one page. An empty `appOrigin` still renders, but the script then
 * has no window to post to and can reach the app only through the phone's bridge.
 */
export function renderPage(page: SitePage, options: { appOrigin: string; udid?: string }): string {
  const { title, body } = PAGES[page];
  // The value is encoded for the URL here and escaped for HTML where `body` is called. Both are
  // needed: `a&b` becomes `a%26b`, but encodeURIComponent leaves an apostrophe alone, and
  // escapeHtml then makes it `&#39;`. Only undefined drops the query; an empty text still gives
  // `?party_udid=`.
  const query = options.udid === undefined ? '' : `?party_udid=${encodeURIComponent(options.udid)}`;
  // The script is deferred because it reads `document.body` and looks up the forms as soon as it
  // runs. The two data attributes are its only input from the server. Style and script are linked
  // rather than inlined, since the policy in pageHeaders does not let inline ones run.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<link rel="stylesheet" href="/site/site.css">
<script src="/site/site.js" defer></script>
</head>
<body data-page="${page}" data-app-origin="${escapeHtml(options.appOrigin)}">
<main>
<h1>${title}</h1>
${body(escapeHtml(query))}
</main>
</body>
</html>
`;
}

/** Headers of every page: scripts and requests of this site only, framed only by the app. */
export function pageHeaders(appOrigin: string): Record<string, string> {
  // With `default-src 'none'`, each kind of resource must be listed before a page can load it, so
  // a new font or outside request needs its own entry. `appOrigin` goes into the policy as it
  // stands; when it is empty, trim removes the space left behind and only the site itself may
  // frame the page.
  return {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
    'content-security-policy': [
      "default-src 'none'",
      "script-src 'self'",
      "style-src 'self'",
      "img-src 'self' data:",
      "connect-src 'self'",
      "form-action 'self'",
      "base-uri 'none'",
      `frame-ancestors 'self' ${appOrigin}`.trim(),
    ].join('; '),
  };
}

/**
 * The script shows and hides forms, `#account` and `.done` through the `hidden` attribute. A
 * `display` rule on any of these would override that attribute and keep them visible. The minimum
 * height of `.error` reserves a line, so the form does not jump when a message appears.
 */
export const SITE_STYLE = `
body { margin: 0; font-family: system-ui, sans-serif; background: #f6f3fb; color: #2b2140; }
main { max-width: 26rem; margin: 0 auto; padding: 1.5rem 1.25rem 3rem; }
h1 { color: #5b2bb5; font-size: 1.6rem; }
label { display: block; font-weight: 700; margin: 1rem 0 0.25rem; }
label.check { font-weight: 400; display: flex; gap: 0.5rem; align-items: flex-start; }
small { display: block; color: #6b6280; margin-bottom: 0.25rem; }
input:not([type=checkbox]) { box-sizing: border-box; width: 100%; padding: 0.7rem; font-size: 1rem; border: 1px solid #c9c0da; border-radius: 0.5rem; }
button { margin-top: 1rem; width: 100%; padding: 0.8rem; font-size: 1rem; font-weight: 700; color: #fff; background: #5b2bb5; border: 0; border-radius: 2rem; }
button:disabled { opacity: 0.5; }
button.danger { background: #c62f45; }
.error { color: #c62f45; min-height: 1.2em; margin: 0.5rem 0 0; }
.done { font-weight: 700; }
dt { font-weight: 700; margin-top: 0.75rem; }
dd { margin: 0; }
`;

/**
 * The text sits in a template literal, so a backtick, a backslash or a dollar sign before a brace
 * would be read by TypeScript first; hence the plain quotes and joined strings. `data-page` picks
 * the handlers. `onSubmit` disables the button while its action runs and shows whatever the action
 * throws, and `call` throws on any failed reply, so later steps are skipped. On the account page,
 * signing in sets `manageToken` and `account`, which deletion needs. That token is not posted to
 * the app; after a deletion only `logout` is.
 */
export const SITE_SCRIPT = `'use strict';
(function () {
  var page = document.body.getAttribute('data-page');
  var appOrigin = document.body.getAttribute('data-app-origin');
  var manageToken = null;
  var account = null;
  var byId = function (id) { return document.getElementById(id); };

  // Only the app hears the result: the phone's web view bridge, or the app's own origin.
  function postToApp(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) { window.ReactNativeWebView.postMessage(text); return true; }
    var target = window.opener || (window.parent !== window ? window.parent : null);
    if (target && appOrigin) { target.postMessage(text, appOrigin); return true; }
    return false;
  }

  function say(id, text) { var node = byId(id); if (node) node.textContent = text || ''; }

  function finish(text) {
    Array.prototype.forEach.call(document.querySelectorAll('form, #account'), function (node) { node.hidden = true; });
    var done = byId('done');
    done.textContent = text;
    done.hidden = false;
  }

  async function call(path, body, headers) {
    var reply;
    try {
      reply = await fetch(path, {
        method: body === undefined ? 'GET' : 'POST',
        headers: Object.assign(body === undefined ? {} : { 'content-type': 'application/json' }, headers || {}),
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (error) {
      throw new Error('We could not reach Quorvex. Please check your connection and try again.');
    }
    var result = await reply.json().catch(function () { return {}; });
    if (!reply.ok || result.error) throw new Error(result.error || 'Something went wrong. Please try again.');
    return result;
  }

  function onSubmit(id, errorId, action) {
    var form = byId(id);
    if (!form) return;
    form.addEventListener('submit', async function (event) {
      event.preventDefault();
      var button = form.querySelector('button');
      say(errorId, '');
      button.disabled = true;
      try { await action(form); } catch (error) { say(errorId, error.message); } finally { button.disabled = false; }
    });
  }

  function handOver(signedIn) {
    var sent = postToApp({ email: signedIn.email, handle: signedIn.handle, user_id: signedIn.user_id, token: signedIn.token });
    finish(sent ? 'Signed in as ' + signedIn.handle + '. Returning to the app…' : 'Signed in as ' + signedIn.handle + '. You can close this page.');
  }

  var value = function (form, name) { return form.elements[name].value; };

  if (page === 'login') {
    onSubmit('sign-in', 'error', async function (form) {
      handOver(await call('/site/login', { email: value(form, 'email'), password: value(form, 'password'), purpose: 'connect' }));
    });
  }
  if (page === 'register') {
    onSubmit('register', 'error', async function (form) {
      handOver(await call('/site/register', { email: value(form, 'email'), handle: value(form, 'handle'), password: value(form, 'password') }));
    });
  }
  if (page === 'account') {
    onSubmit('sign-in', 'error', async function (form) {
      var signedIn = await call('/site/login', { email: value(form, 'email'), password: value(form, 'password'), purpose: 'manage' });
      manageToken = signedIn.token;
      account = await call('/site/account', undefined, { 'X-QUORVEX-PLAYER': signedIn.user_id, 'X-QUORVEX-TOKEN': manageToken });
      say('account-email', account.email);
      say('account-handle', account.handle);
      say('account-since', new Date(account.created_at).toLocaleDateString());
      form.hidden = true;
      byId('account').hidden = false;
    });
    onSubmit('delete', 'delete-error', async function (form) {
      if (!form.elements.confirm.checked) throw new Error('Please confirm that you want to delete your account.');
      await call('/site/account/delete', { confirm: true }, { 'X-QUORVEX-PLAYER': account.user_id, 'X-QUORVEX-TOKEN': manageToken });
      postToApp({ logout: true });
      finish('Your account deletion is in progress. You have been signed out.');
    });
  }
})();
`;
