/*
 * Checks the settings logic behind `npm start` with plain objects and stubs: no .env file is read,
 * no port is opened and no process is started. The groups follow the order in which a start uses
 * the functions only loosely; each test stands alone. Constants shared by the address tests give
 * the local service and the app's defaults different ports, so that a result shows which of them
 * it came from.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  appAddresses,
  choosePort,
  isRequestLogLine,
  lanAddress,
  mergeEnv,
  parseArgs,
  portRequest,
} from './startSettings.mjs';

const SERVICE = { apiUrl: 'http://127.0.0.1:8788/api/', siteUrl: 'http://127.0.0.1:8788/' };
const DEFAULTS = {
  apiUrl: 'http://127.0.0.1:8787/api/',
  siteUrl: 'http://127.0.0.1:8787/',
  avatarUrl: 'http://127.0.0.1:8787/media/avatar-placeholder.png',
};

describe('mergeEnv', () => {
  it('lets the shell win over the files and an earlier file over a later one, as expo does', () => {
    const { env, source } = mergeEnv(
      { SERVICE_PORT: '9000' },
      {
        '.env': 'SERVICE_PORT=1\nWEB_PORT=2\nEXPO_PUBLIC_API_URL=https://a.example/api/\n',
        '.env.local': 'WEB_PORT=3\n',
      },
      'development',
    );
    assert.equal(env.SERVICE_PORT, '9000');
    assert.equal(env.WEB_PORT, '3');
    assert.equal(env.EXPO_PUBLIC_API_URL, 'https://a.example/api/');
    // SERVICE_PORT has no entry, since source names files only and the shell's value won.
    assert.deepEqual(source, { WEB_PORT: '.env.local', EXPO_PUBLIC_API_URL: '.env' });
  });

  it('reads no .env.local in test mode, expands ${NAME}, and reads nothing with EXPO_NO_DOTENV', () => {
    const files = { '.env.local': 'A=local\n', '.env': 'A=plain\nHOST=h.example\nB=https://${HOST}/\n' };
    assert.equal(mergeEnv({}, files, 'test').env.A, 'plain');
    // HOST stands in the same file as B: a reference is looked up in the shell first, then among
    // the files' values.
    assert.equal(mergeEnv({}, files, 'development').env.B, 'https://h.example/');
    assert.equal(mergeEnv({ EXPO_NO_DOTENV: '1' }, files).env.A, undefined);
  });
});

describe('appAddresses', () => {
  const values = (env, source = {}) =>
    Object.fromEntries(
      Object.entries(appAddresses(env, source, SERVICE, DEFAULTS).shown).map(([k, v]) => [
        k,
        `${v.value} ${v.from}`,
      ]),
    );

  it('points all three at the local service when nothing is set', () => {
    assert.deepEqual(values({}), {
      EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8788/api/ local service',
      EXPO_PUBLIC_SITE_URL: 'http://127.0.0.1:8788/ local service',
      EXPO_PUBLIC_AVATAR_URL: 'http://127.0.0.1:8788/media/avatar-placeholder.png local service',
    });
  });

  it('keeps the site and picture as set or default when only the API is set, and hands only set ones on', () => {
    // The empty site address counts as unset. As the API is set, the site falls back to the app's
    // default, not to the local service.
    const env = { EXPO_PUBLIC_API_URL: 'https://api.example/', EXPO_PUBLIC_SITE_URL: '' };
    assert.deepEqual(values(env, { EXPO_PUBLIC_API_URL: '.env' }), {
      EXPO_PUBLIC_API_URL: 'https://api.example/ .env',
      EXPO_PUBLIC_SITE_URL: "http://127.0.0.1:8787/ app's default",
      EXPO_PUBLIC_AVATAR_URL: "http://127.0.0.1:8787/media/avatar-placeholder.png app's default",
    });
    // Defaults are shown but not handed on, so the API is the only key left here.
    assert.deepEqual(appAddresses(env, {}, SERVICE, DEFAULTS).handOn, {
      EXPO_PUBLIC_API_URL: 'https://api.example/',
    });
  });

  it('fills the others from the local service when only the site is set', () => {
    // No source is passed, so a set address is reported as coming from the shell. Only a set API
    // switches the others to the app's defaults; a set site does not.
    const shown = values({ EXPO_PUBLIC_SITE_URL: 'https://www.example/' });
    assert.equal(shown.EXPO_PUBLIC_API_URL, 'http://127.0.0.1:8788/api/ local service');
    assert.equal(shown.EXPO_PUBLIC_SITE_URL, 'https://www.example/ shell');
  });
});

describe('ports', () => {
  // Stands in for the real port check: ports below `first` are taken, the rest are free.
  const freeFrom = (first) => async (port) => port >= first;

  it('moves a default port on to the next free one and says so', async () => {
    assert.deepEqual(await choosePort(portRequest({}, 'SERVICE_PORT', 8787), freeFrom(8789)), {
      port: 8789,
      note: 'port 8787 is taken, using 8789',
    });
    // Here the check calls every port free; 8081 is passed over because it is on the avoid list,
    // which is how the web port keeps clear of the service's.
    assert.deepEqual(await choosePort(portRequest({}, 'WEB_PORT', 8081), freeFrom(0), [8081]), {
      port: 8082,
      note: 'port 8081 is taken, using 8082',
    });
  });

  it('stops on a taken port the user chose, naming the setting', async () => {
    await assert.rejects(
      choosePort(portRequest({ WEB_PORT: '8081' }, 'WEB_PORT', 8081), freeFrom(9000)),
      /Port 8081 \(WEB_PORT\) is taken.*set WEB_PORT/,
    );
    // 0 is returned before the check is asked; this stub would refuse any real port number.
    assert.equal(
      (await choosePort(portRequest({ SERVICE_PORT: '0' }, 'SERVICE_PORT', 8787), freeFrom(1e6))).port,
      0,
    );
  });

  it('refuses a port that is no port number', () => {
    assert.throws(
      () => portRequest({ SERVICE_PORT: '80a' }, 'SERVICE_PORT', 8787),
      /SERVICE_PORT must be a port/,
    );
    // Unlike "80a", this is all digits and is refused by the 65535 limit.
    assert.throws(() => portRequest({ SERVICE_PORT: '70000' }, 'SERVICE_PORT', 8787), /SERVICE_PORT/);
  });
});

it('takes --reset and --lan out of the arguments and hands the rest to expo', () => {
  assert.deepEqual(parseArgs(['--reset', '--clear', '--lan']), {
    reset: true,
    lan: true,
    expoArgs: ['--clear'],
  });
});

it('finds the network address and tells request log lines from other output', () => {
  const interfaces = {
    lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true }],
    eth0: [
      { address: 'fe80::1', family: 'IPv6', internal: false },
      { address: '192.168.1.20', family: 'IPv4', internal: false },
    ],
  };
  // Loopback is skipped as internal and fe80::1 as IPv6, which leaves the second eth0 entry.
  assert.equal(lanAddress(interfaces), '192.168.1.20');
  assert.equal(lanAddress({ lo: interfaces.lo }), undefined);
  assert.equal(isRequestLogLine('GET /api/market/?page=2 200 3ms'), true);
  assert.equal(isRequestLogLine('error on GET /api/x: boom'), false);
  // Starts with capitals as a method does, but the next word must begin with "/". Were it taken
  // for a request, the service's address line could be mistaken for log output.
  assert.equal(isRequestLogLine('API http://127.0.0.1:8787/api/'), false);
});
