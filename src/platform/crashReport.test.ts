/*
 * Checks that secrets and e-mail addresses are taken out of crash texts while the parts that help
 * to find a fault stay. The first group feeds single texts to `scrub`; the second builds whole
 * reports with `toCrashReport`, from errors and from thrown values that are not errors.
 */
import { scrub, toCrashReport } from './crashReport';

/**
 * Forty characters, so the rule for runs of 32 or more catches it even with no telling word before
 * it.
 */
const TOKEN = '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b';

describe('scrub', () => {
  // Short values such as abc123 are below that length, so those rows pass only through the rule
  // for the word or query name before them.
  it.each<[string, string, string]>([
    ['an Authorization header', `Authorization: token ${TOKEN}`, 'Authorization: [hidden]'],
    ['a header in a JSON text', `{"authorization":"token ${TOKEN}"}`, '{"authorization":"[hidden]"}'],
    [
      'a token word and its value',
      `refused token abc123 for /api/cart/`,
      'refused token [hidden] for /api/cart/',
    ],
    ['a bearer value', 'Bearer eyJhbGciOi.eyJzdWIi.sig', 'Bearer [hidden]'],
    ['a token in a query', 'GET /api/x?page=2&token=s3cr3t&q=1', 'GET /api/x?page=2&token=[hidden]&q=1'],
    [
      'the auto-login address',
      `http://site/auth/autologin/cart/${TOKEN}`,
      'http://site/auth/autologin/cart/[hidden]',
    ],
    ['a bare token', `no user for ${TOKEN}`, 'no user for [hidden]'],
    ['an e-mail address', 'no account for mai.pham+1@example.org here', 'no account for [e-mail] here'],
  ])('hides %s', (_name, text, scrubbed) => {
    expect(scrub(text)).toBe(scrubbed);
  });

  // The bundle's name, index-95364c20, is a run of 14 characters, too short to be taken for a
  // secret.
  it.each([
    "Cannot read properties of undefined (reading 'logo')",
    'at VoucherCard (http://127.0.0.1:8081/_expo/static/js/web/index-95364c20.js:12:345)',
  ])('leaves a plain message or stack line as it is: %s', (text) => {
    expect(scrub(text)).toBe(text);
  });
});

describe('toCrashReport', () => {
  it('keeps kind, message and stack, with no token, header or e-mail in any of them', () => {
    const error = new TypeError(`cart of mai@example.org refused token ${TOKEN}`);
    // The header rule stops at the line break, so the stack line after it survives.
    error.stack = `TypeError: Authorization: token ${TOKEN}\n    at pay (cart.ts:1:2)`;
    const report = toCrashReport(error, {
      source: 'drawing',
      componentStack: `\n    in Cart (token=${TOKEN})`,
    });
    expect(report).toMatchObject({ source: 'drawing', fatal: false, kind: 'TypeError' });
    expect(report.stack).toContain('at pay (cart.ts:1:2)');
    // Searching the serialized report covers every field at once, the component stack included.
    expect(JSON.stringify(report)).not.toMatch(new RegExp(`${TOKEN}|mai@example.org`));
  });

  it.each<[unknown, string, string]>([
    ['a text', 'string', 'a text'],
    [{ token: TOKEN, email: 'mai@example.org' }, 'object', 'a thrown object'],
    [undefined, 'undefined', 'a thrown undefined'],
  ])('reports a thrown %p by its kind, never its members', (thrown, kind, message) => {
    // Only `typeof` of the thrown value goes into the report, so the object's token and e-mail are
    // never read.
    expect(toCrashReport(thrown, { source: 'unhandled-rejection' })).toEqual({
      source: 'unhandled-rejection',
      fatal: false,
      kind,
      message,
      stack: '',
      componentStack: '',
    });
  });
});
