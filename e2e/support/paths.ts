import path from 'node:path';

/** The repository's root folder (this file lives in e2e/support/). */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** Screenshots and logs for people to look at; gitignored. */
export const OUT_DIR = path.join(REPO_ROOT, 'e2e', '.out');
