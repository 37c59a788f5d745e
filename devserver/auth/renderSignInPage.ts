import { escapeHtml } from './escapeHtml';

export interface SignInPageUser {
  username: string;
  name: string;
  farms: string[];
}

export interface SignInPageOptions {
  /** The authorization request's parameters, sent along again with the form. */
  params: { [name: string]: string };
  users: SignInPageUser[];
  selected?: string;
  error?: string;
  /** Shown under the password field, e.g. where the demo password comes from. */
  passwordHint?: string;
}

const STYLE = `
body { font-family: system-ui, sans-serif; background: #2f4f2f; margin: 0; color: #222; }
main { max-width: 420px; margin: 24px auto; background: #fff; border-radius: 8px; padding: 20px 24px; }
h1 { font-size: 22px; margin: 0 0 12px; }
fieldset { border: 0; padding: 0; margin: 0 0 12px; }
label.user { display: block; padding: 8px; border: 1px solid #ccc; border-radius: 6px; margin-bottom: 6px; cursor: pointer; }
label.user small { display: block; color: #666; }
input[type=password] { width: 100%; box-sizing: border-box; padding: 8px; font-size: 16px; }
.error { color: #b00020; font-weight: bold; }
.hint { color: #666; font-size: 13px; }
.actions { display: flex; flex-direction: row-reverse; gap: 8px; margin-top: 16px; }
button { flex: 1; padding: 10px; font-size: 16px; border-radius: 6px; border: 0; cursor: pointer; }
button[value=signin] { background: #f5c400; }
`;

/**
 * The sign-in page of the authorization endpoint: the demo users to choose from and a password.
 * "Sign in" comes first in the form, so Enter in the password field signs in.
 */
export function renderSignInPage({ params, users, selected, error, passwordHint }: SignInPageOptions): string {
  const hidden = Object.entries(params)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('\n');
  const choices = users
    .map((user, index) => {
      const checked = selected ? user.username === selected : index === 0;
      return `<label class="user"><input type="radio" name="username" value="${escapeHtml(user.username)}"${checked ? ' checked' : ''}>
 ${escapeHtml(user.name)} (${escapeHtml(user.username)})<small>${escapeHtml(user.farms.join(', '))}</small></label>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in</title><style>${STYLE}</style></head>
<body><main>
<h1>Sign in</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/oauth2/authorize/">
${hidden}
<fieldset><legend>Demo users</legend>
${choices}
</fieldset>
<label for="password">Password</label>
<input id="password" type="password" name="password" autocomplete="current-password">
${passwordHint ? `<p class="hint">${escapeHtml(passwordHint)}</p>` : ''}
<div class="actions">
<button type="submit" name="action" value="signin">Sign in</button>
<button type="submit" name="action" value="cancel">Cancel</button>
</div>
</form>
</main></body></html>`;
}

/** A page for a request that cannot be sent back to the app (unknown client or address). */
export function renderErrorPage(message: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign-in error</title><style>${STYLE}</style></head>
<body><main><h1>Sign-in error</h1><p class="error">${escapeHtml(message)}</p></main></body></html>`;
}
