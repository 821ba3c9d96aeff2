// The app under its security policy, as `npm start` serves it: every response carries the
// headers, the built page carries the policy for a static host, the whole app works within it, and
// what the policy forbids (a remote fetch, an injected inline script, being framed) is refused.
import { expect, type ConsoleMessage, type Page } from '@playwright/test';
import { analyseFixture, catalogueOf, test } from './app-session';

const policy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "connect-src 'self'",
  "img-src 'self' data: blob:",
  "style-src 'self' 'unsafe-inline'",
  "object-src 'none'",
  "base-uri 'none'",
];
const headers = {
  'content-security-policy': [...policy, "frame-ancestors 'none'"].join('; '),
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/** Every report of a refusal by the policy, from the page and from its workers. */
function watchRefusals(page: Page): string[] {
  const refusals: string[] = [];
  const listen = (message: ConsoleMessage) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refusals.push(message.text());
  };
  page.on('console', listen);
  page.on('worker', (worker) => worker.on('console', listen));
  return refusals;
}

test('every response of the server carries the security headers', async ({
  page,
  context,
  request,
}) => {
  // Whatever the page, its workers and the service worker asked for; each is asked for again
  // below, of the server itself.
  const urls = new Set<string>();
  context.on('request', (request) => urls.add(request.url()));
  const l10n = catalogueOf(test.info());
  await page.goto('/');
  await analyseFixture(page, l10n, '[LINE] 佐藤とのトーク.txt', '佐藤');
  // The app, its workers, SQLite's WebAssembly, the fonts, the manifest, the service worker; and a
  // path that is not there.
  for (const path of ['/', '/sw.js', '/manifest.webmanifest', '/icon.svg', '/no-such-file']) {
    urls.add(new URL(path, page.url()).href);
  }
  expect([...urls].some((url) => url.endsWith('.wasm'))).toBe(true);
  for (const url of urls) {
    if (!url.startsWith('http://127.0.0.1')) continue;
    const response = await request.get(url);
    for (const [name, value] of Object.entries(headers)) {
      expect(response.headers()[name], `${name} of ${url}`).toBe(value);
    }
  }
});

test('the built page carries the policy for hosts that send no headers', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html);
  expect(meta?.[1]?.replaceAll('&#39;', "'")).toBe(policy.join('; '));
  expect(html).toContain('<meta name="referrer" content="no-referrer">');
});

test('the app works under the policy, and the policy is in force', async ({ page, context }) => {
  const l10n = catalogueOf(test.info());
  const refusals = watchRefusals(page);
  await page.goto('/');
  // The service worker controls the page after a reload.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // An analysis (the analysis worker), stored and listed (the database worker), every tab.
  await analyseFixture(page, l10n, '[LINE] 佐藤とのトーク.txt', '佐藤');
  for (const tab of [l10n.wordTab, l10n.recordTab, l10n.compatibilityTab, l10n.analysisTab]) {
    await page.getByRole('button', { name: tab, exact: true }).click();
  }
  await page.getByTestId('axis-balance').click();
  await page.getByRole('button', { name: l10n.back, exact: true }).click();
  await page.goto('/');
  await expect(page.getByTestId('history-entry').filter({ visible: true })).toHaveCount(1);
  expect(refusals).toEqual([]);

  const blocked = await page.evaluate(async () => {
    const violations: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(event.effectiveDirective),
    );
    const remote = await fetch('https://example.com/').then(
      () => 'fetched',
      () => 'refused',
    );
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    (window as unknown as { violations: string[] }).violations = violations;
    return { remote, inlineRan: '__inlineRan' in window };
  });
  expect(blocked).toEqual({ remote: 'refused', inlineRan: false });
  // The header and the page's <meta> are two policies, and each reports its refusal, as an event
  // that comes when the browser gets to it.
  await expect
    .poll(() =>
      page.evaluate(() => [...new Set((window as unknown as { violations: string[] }).violations)]),
    )
    .toEqual(['connect-src', 'script-src-elem']);

  // Another site may not show the app in a frame.
  const other = await context.newPage();
  const framing = watchRefusals(other);
  await other.setContent(`<iframe src="${page.url()}"></iframe>`);
  await expect.poll(() => framing.join('\n')).toContain("frame-ancestors 'none'");
});
