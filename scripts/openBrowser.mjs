// Opening the app in a browser is a convenience: on a machine without one (an SSH session,
// a container) the start prints the address and goes on, with the service and dev server up.
import { spawn } from 'node:child_process';

/** The system's opener for an address, or null where none can work (Linux with no display). */
export function systemOpener(platform = process.platform, env = process.env) {
  if (env.BROWSER === 'none') return null;
  if (platform === 'darwin') return { command: 'open', args: [] };
  if (platform === 'win32') return { command: 'cmd', args: ['/c', 'start', '""'] };
  if (!env.DISPLAY && !env.WAYLAND_DISPLAY) return null;
  return { command: 'xdg-open', args: [] };
}

/**
 * Runs the opener on the address. Resolves to true when it said it opened it; any failure
 * (not found, an exit code, no display) resolves to false and never throws.
 */
export function openInBrowser(url, opener = systemOpener(), { timeoutMs = 10_000 } = {}) {
  if (!opener) return Promise.resolve(false);
  return new Promise((resolve) => {
    let child;
    try {
      child = spawn(opener.command, [...opener.args, url], { stdio: 'ignore', detached: false });
    } catch {
      resolve(false);
      return;
    }
    const timer = setTimeout(() => resolve(false), timeoutMs);
    timer.unref();
    child.once('error', () => {
      clearTimeout(timer);
      resolve(false);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve(code === 0);
    });
  });
}

/** Opens the address, or says where the app is when no browser could be opened. */
export async function openOrSay(url, say, opener = systemOpener()) {
  if (await openInBrowser(url, opener)) return true;
  say(`No browser could be opened here: open ${url} in a browser.`);
  return false;
}
