/*
 * Checks how settings are read, refused and printed, then starts the real program to see them at
 * work. The first group calls the functions directly with small made-up environments, so the
 * variables of the machine play no part. The second runs the service as a child process, twice on
 * the same database file: the first run creates and seeds it, the second must find it kept.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { originAllowed, parseOrigins } from '../src/config';
import { describeSettings, DEFAULT_DB_FILE, hostForUrl, readSettings } from '../src/index';

describe('settings', () => {
  it('takes the defaults for unset and empty variables', () => {
    // An empty text counts as not set: it gives the default and must not show up in fromEnv
    // either.
    const settings = readSettings({ SERVICE_HOST: '', SERVICE_LOG: '' });
    assert.equal(settings.host, '127.0.0.1');
    assert.equal(settings.logTo, '');
    assert.equal(settings.dbFile, DEFAULT_DB_FILE);
    assert.deepEqual(settings.appOrigins, ['http://localhost:8081', 'http://127.0.0.1:8081']);
    assert.deepEqual(settings.fromEnv, []);
  });

  // Each row holds a name, an environment, a function that picks one setting, and its expected
  // value. Unlike the other settings here, the log accepts a path, which is made absolute, but the
  // word "off" stays as it is.
  const reads: [string, Record<string, string>, (s: ReturnType<typeof readSettings>) => unknown, unknown][] =
    [
      ['a host name', { SERVICE_HOST: 'localhost' }, (s) => s.host, 'localhost'],
      ['an IPv6 address in brackets', { SERVICE_HOST: '[::1]' }, (s) => s.host, '::1'],
      ['the log switched off', { SERVICE_LOG: 'off' }, (s) => s.logTo, 'off'],
      [
        'a log file, from the current directory',
        { SERVICE_LOG: 'logs/x.log' },
        (s) => s.logTo,
        path.resolve('logs/x.log'),
      ],
      ['the token lifetime by default', {}, (s) => s.tokenDays, 30],
      ['a token lifetime in days', { SERVICE_TOKEN_DAYS: ' 7 ' }, (s) => s.tokenDays, 7],
      ['a token lifetime of half a day', { SERVICE_TOKEN_DAYS: '0.5' }, (s) => s.tokenDays, 0.5],
      ['the request time limit by default', {}, (s) => s.requestTimeoutMs, 30_000],
      ['no request time limit', { SERVICE_REQUEST_TIMEOUT_MS: '0' }, (s) => s.requestTimeoutMs, 0],
      ['the test hooks off by default', {}, (s) => s.testHooks, false],
      ['the test hooks on', { SERVICE_TEST_HOOKS: '1' }, (s) => s.testHooks, true],
      [
        'app origins with a trailing slash and a "*" port',
        { SERVICE_APP_ORIGINS: ' http://127.0.0.1:*, https://App.example/ ' },
        (s) => s.appOrigins,
        ['http://127.0.0.1:*', 'https://app.example'],
      ],
    ];
  for (const [name, env, pick, expected] of reads) {
    it(`reads ${name}`, () => assert.deepEqual(pick(readSettings(env)), expected));
  }

  // The pattern in each row requires the message to name the variable at fault. Some lifetimes are
  // refused for their form alone: Number would read "1e3" as 1000 and ".5" as 0.5, while "0.5" is
  // accepted.
  const refusals: [string, Record<string, string>, RegExp][] = [
    ['a host with a path', { SERVICE_HOST: 'http://localhost/' }, /SERVICE_HOST/],
    ['a host with a blank', { SERVICE_HOST: 'my host' }, /SERVICE_HOST/],
    ['an origin with a path', { SERVICE_APP_ORIGINS: 'http://localhost:8081/app' }, /SERVICE_APP_ORIGINS/],
    ['an origin without scheme', { SERVICE_APP_ORIGINS: 'localhost:8081' }, /SERVICE_APP_ORIGINS/],
    ...['0', '-1', '0.0', 'abc', '1e3', '30 days', '.5'].map(
      (days): [string, Record<string, string>, RegExp] => [
        `a token lifetime of "${days}"`,
        { SERVICE_TOKEN_DAYS: days },
        /SERVICE_TOKEN_DAYS must be a number above 0/,
      ],
    ),
    [
      'a request time limit that is no whole number',
      { SERVICE_REQUEST_TIMEOUT_MS: '1.5' },
      /SERVICE_REQUEST_TIMEOUT_MS/,
    ],
    ['a test hook switch other than 0 or 1', { SERVICE_TEST_HOOKS: 'yes' }, /SERVICE_TEST_HOOKS/],
  ];
  for (const [name, env, message] of refusals) {
    it(`refuses ${name}`, () => assert.throws(() => readSettings(env), message));
  }

  // A default password may be printed, as it is how one learns to sign in; one from the
  // environment is replaced by a note that it was set there.
  it('never shows a password that came from the environment, but shows the defaults', () => {
    const lines = describeSettings(readSettings({ DEMO_INDIVIDUAL_PASSWORD: 'from-env-secret' })).join('\n');
    assert.ok(!lines.includes('from-env-secret'));
    assert.match(lines, /DEMO_INDIVIDUAL_PASSWORD\s+= \(set in the environment\)/);
    assert.match(lines, /DEMO_BUSINESS_PASSWORD\s+= "demo-pass-2"/);
  });

  // The wildcard bind addresses cannot serve as a destination, so the loopback address of the same
  // family is shown. IPv6 addresses get brackets, without which their colons would run into the
  // port.
  const hosts: [string, string][] = [
    ['127.0.0.1', '127.0.0.1'],
    ['0.0.0.0', '127.0.0.1'],
    ['::', '[::1]'],
    ['fe80::1', '[fe80::1]'],
    ['localhost', 'localhost'],
  ];
  for (const [host, shown] of hosts) {
    it(`names the bind address ${host} as ${shown} in addresses`, () =>
      assert.equal(hostForUrl(host), shown));
  }

  // The "*" stands for a port that must be present and end the origin: port 4321 matches, no port
  // does not, nor does more text after the digits. The other pattern has to match in full.
  const origins: [string, boolean][] = [
    ['http://127.0.0.1:4321', true],
    ['http://127.0.0.1', false],
    ['http://127.0.0.1:4321.evil.example', false],
    ['https://app.example', true],
    ['https://app.example.evil', false],
  ];
  for (const [origin, allowed] of origins) {
    it(`${allowed ? 'matches' : 'does not match'} ${origin}`, () =>
      assert.equal(originAllowed(origin, parseOrigins('http://127.0.0.1:*,https://app.example')), allowed));
  }
});

describe('start-up', () => {
  // A fresh directory for the database and the log. It is made while the group is declared and
  // shared by both runs.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marketplace-start-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** Runs `src/main.ts` until it prints its addresses, calls `whileUp`, then stops it; gives what it printed. */
  async function run(
    env: Record<string, string>,
    whileUp: (apiUrl: string) => Promise<void>,
  ): Promise<string> {
    // Port 0 lets the system choose a free port, so the tests learn the address from the output.
    // The caller's variables are spread last and win over the ones set here.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join('src', 'main.ts')], {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, SERVICE_PORT: '0', SERVICE_DB: path.join(dir, 'db.sqlite'), ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let printed = '';
    // Registered right after the start, so an exit at any later moment is noticed and the wait at
    // the end cannot hang.
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    const apiUrl = await new Promise<string>((resolve, reject) => {
      const onData = (chunk: Buffer) => {
        printed += chunk.toString();
        // Output arrives in pieces that may split a line, so the whole text so far is searched
        // each time, and the API address is handed on only once the SITE line is there too.
        const api = /^API (\S+)$/m.exec(printed);
        if (api && /^SITE \S+$/m.test(printed)) resolve(api[1]);
      };
      child.stdout.on('data', onData);
      child.stderr.on('data', onData);
      // Ends the wait with an error, and the output so far, when the service stops early. After
      // the address was found, the promise is settled and this has no effect.
      child.once('exit', () => reject(new Error(`the service stopped:\n${printed}`)));
    });
    try {
      await whileUp(apiUrl);
    } finally {
      // Runs even when a check in whileUp failed, so no child is left behind. Waiting for the exit
      // keeps the next run from opening the same database file too soon.
      child.kill('SIGTERM');
      await exited;
    }
    return printed;
  }

  it('prints its addresses and the hint, hides passwords from the environment and logs to a file', async () => {
    const logFile = path.join(dir, 'logs', 'requests.log');
    const env = { DEMO_INDIVIDUAL_PASSWORD: 'env-secret-77', SERVICE_LOG: logFile };
    const first = await run(env, async (apiUrl) => {
      assert.match(apiUrl, /^http:\/\/127\.0\.0\.1:\d+\/api\/$/);
      // Signing in with the password from the environment shows that it reached the account; the
      // check after the run then shows that it was not printed.
      const login = await fetch(`${apiUrl}auth/login/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'demo.individual@example.com', password: 'env-secret-77' }),
      });
      assert.equal(login.status, 200);
    });
    assert.ok(!first.includes('env-secret-77'), first);
    assert.match(first, /demo\.business@example\.com \/ demo-pass-2/);
    assert.match(first, /Database seeded/);
    assert.ok(!/POST \/api\/auth\/login\//.test(first), 'requests go to the file, not the screen');
    // The logs folder does not exist beforehand in the new directory, so this also needs the
    // service to create it.
    assert.match(fs.readFileSync(logFile, 'utf8'), /POST \/api\/auth\/login\/ 200/);

    // Uses the database left by the first run. The host name must appear in the printed address as
    // it was given, not as the number it resolves to.
    const second = await run({ SERVICE_HOST: 'localhost', SERVICE_LOG: 'off' }, async (apiUrl) => {
      assert.match(apiUrl, /^http:\/\/localhost:\d+\/api\/$/);
      assert.equal((await fetch(`${apiUrl}market/filters/`)).status, 200);
    });
    assert.match(second, /Database kept: .*`npm start -- --reset` seeds it again/);
    assert.ok(!/GET \/api\/market\/filters\//.test(second), 'the request log is off');
  });
});
