// The pure parts of `npm start`: its arguments, the .env files, the ports and the app's three
// addresses. scripts/start.mjs does the starting; scripts/startSettings.test.mjs tests these.
import fs from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

export const DEFAULT_SERVICE_PORT = 8787;
export const DEFAULT_WEB_PORT = 8081;
/** How many ports after a taken default port are tried. */
export const PORT_TRIES = 20;

/** `npm start -- [--reset] [--lan] [expo start options]`: ours are taken out, the rest go to expo. */
export function parseArgs(argv) {
  const args = { reset: false, lan: false, expoArgs: [] };
  for (const arg of argv) {
    if (arg === '--reset') args.reset = true;
    else if (arg === '--lan') args.lan = true;
    else args.expoArgs.push(arg);
  }
  return args;
}

/** The .env files in the order `expo start` reads them: a key from an earlier file wins. */
export function envFileNames(mode = 'development') {
  return [`.env.${mode}.local`, ...(mode === 'test' ? [] : ['.env.local']), `.env.${mode}`, '.env'];
}

/**
 * The environment as `expo start` sees it: the shell's variables win over the .env files, an
 * earlier file over a later one; `${NAME}` in a file's value is replaced. `files` maps each
 * file name to its text (absent files left out). Returns the merged variables and, for each
 * variable from a file, the file's name.
 */
export function mergeEnv(shell, files, mode = shell.NODE_ENV || 'development') {
  const env = { ...shell };
  const source = {};
  if (shell.EXPO_NO_DOTENV) return { env, source };
  const fromFiles = {};
  for (const name of envFileNames(mode)) {
    if (files[name] === undefined) continue;
    for (const [key, value] of Object.entries(parseEnv(files[name]))) {
      if (key in fromFiles) continue;
      fromFiles[key] = value;
      source[key] = name;
    }
  }
  const expand = (value) =>
    value.replace(/\$\{([A-Za-z_][A-Za-z0-9_]*)\}/g, (_, name) => shell[name] ?? fromFiles[name] ?? '');
  for (const [key, value] of Object.entries(fromFiles)) {
    if (shell[key] !== undefined) {
      delete source[key];
      continue;
    }
    env[key] = expand(value);
  }
  return { env, source };
}

/** Reads the .env files of the folder, for mergeEnv. */
export function readEnvFiles(dir, mode = 'development') {
  const files = {};
  for (const name of envFileNames(mode)) {
    const file = path.join(dir, name);
    if (fs.existsSync(file)) files[name] = fs.readFileSync(file, 'utf8');
  }
  return files;
}

const isSet = (value) => value !== undefined && value.trim() !== '';

/**
 * How to choose a port: a port the user set is kept (taken: stop and say so), the default one
 * gives way to the next free port. 0 asks for any free port.
 */
export function portRequest(env, name, fallback) {
  const text = env[name];
  if (!isSet(text)) return { name, port: fallback, fixed: false };
  if (!/^\d+$/.test(text.trim()) || Number(text) > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, got "${text}"`);
  }
  return { name, port: Number(text), fixed: true };
}

/**
 * Finds the port for a request with `isFree(port)` (async). Returns { port, note } where note
 * says what was changed; throws a message that names the setting when no port will do.
 */
export async function choosePort(request, isFree, avoid = []) {
  const { name, port, fixed } = request;
  if (port === 0) return { port: 0, note: '' };
  if (fixed) {
    if (!avoid.includes(port) && (await isFree(port))) return { port, note: '' };
    throw new Error(`Port ${port} (${name}) is taken by another program: set ${name} to a free port.`);
  }
  for (let candidate = port; candidate < port + PORT_TRIES && candidate <= 65535; candidate++) {
    if (avoid.includes(candidate)) continue;
    if (await isFree(candidate)) {
      return { port: candidate, note: candidate === port ? '' : `port ${port} is taken, using ${candidate}` };
    }
  }
  throw new Error(
    `Ports ${port} to ${port + PORT_TRIES - 1} are all taken: set ${name} to a free port (0 picks any).`,
  );
}

export const ADDRESS_NAMES = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_SITE_URL', 'EXPO_PUBLIC_AVATAR_URL'];

/**
 * The app's three addresses. One set by the user (shell or .env) wins. Otherwise they point at
 * the local service, unless the user pointed the API elsewhere: then the unset ones keep the
 * app's defaults rather than mix two services. Returns, per name, { value, from } and the
 * values to hand to expo (the app's defaults are not handed on: the app has them).
 */
export function appAddresses(env, source, service, defaults) {
  const serviceValues = {
    EXPO_PUBLIC_API_URL: service.apiUrl,
    EXPO_PUBLIC_SITE_URL: service.siteUrl,
    EXPO_PUBLIC_AVATAR_URL: `${service.siteUrl}media/avatar-placeholder.png`,
  };
  const defaultValues = {
    EXPO_PUBLIC_API_URL: defaults.apiUrl,
    EXPO_PUBLIC_SITE_URL: defaults.siteUrl,
    EXPO_PUBLIC_AVATAR_URL: defaults.avatarUrl,
  };
  const apiElsewhere = isSet(env.EXPO_PUBLIC_API_URL);
  const shown = {};
  const handOn = {};
  for (const name of ADDRESS_NAMES) {
    if (isSet(env[name])) {
      shown[name] = { value: env[name].trim(), from: source[name] ?? 'shell' };
      handOn[name] = env[name].trim();
    } else if (apiElsewhere) {
      shown[name] = { value: defaultValues[name], from: "app's default" };
    } else {
      shown[name] = { value: serviceValues[name], from: 'local service' };
      handOn[name] = serviceValues[name];
    }
  }
  return { shown, handOn };
}

/** The machine's first IPv4 address on a network (not loopback), from os.networkInterfaces(). */
export function lanAddress(interfaces) {
  for (const addresses of Object.values(interfaces)) {
    for (const a of addresses ?? []) {
      if ((a.family === 'IPv4' || a.family === 4) && !a.internal) return a.address;
    }
  }
  return undefined;
}

/** A line of the service's request log ("GET /api/market/ 200 3ms"), as opposed to its other output. */
export function isRequestLogLine(line) {
  return /^[A-Z]+ \/\S* \d{3} \d+ms$/.test(line);
}
