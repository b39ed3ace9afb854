/*
 * Serves the app's announcements and its version guides as JSON. Each handler reads its parameters
 * through RawQuery, refuses bad ones with a 400, then maps database rows to records with absolute
 * image URLs. Announcements are filtered and sorted in SQL, while guides are filtered and sorted
 * in code, because their versions must compare as numbers.
 */
import type { FastifyInstance } from 'fastify';

import { absoluteUrl, originOf, refuse, type Context } from '../http';
import { RawQuery } from '../query';

const AUDIENCES = ['guest', 'individual', 'business'];

/** "0.0.3" as [0, 0, 3]; undefined for a text that is no dotted version. */
export function parseVersion(text: string): number[] | undefined {
  return /^\d+(\.\d+)*$/.test(text) ? text.split('.').map(Number) : undefined;
}

/**
 * Negative, zero or positive, as a sort callback needs. Parts compare as numbers, so 0.0.10 comes
 * after 0.0.9, and missing parts count as 0, so 1.2 equals 1.2.0.
 */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

interface AnnouncementRow {
  id: number;
  image: string;
  width: number;
  height: number;
  title: string;
  description: string;
  info_url: string;
  published_at: string;
}

interface GuideRow {
  id: number;
  version: string;
  position: number;
  image: string;
  width: number;
  height: number;
  title: string;
}

export function appRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  // Newest first: the app shows only the first one.
  app.get('/api/app/announcements', async (request, reply) => {
    const type = new RawQuery(request.url).text('type');
    if (!AUDIENCES.includes(type)) return refuse(reply, 400, `type must be one of ${AUDIENCES.join(', ')}.`);
    const origin = originOf(ctx, request);
    const rows = db
      .prepare('SELECT * FROM announcements WHERE audience = ? ORDER BY published_at DESC, id DESC')
      .all(type) as AnnouncementRow[];
    return rows.map((row) => ({
      id: row.id,
      image: absoluteUrl(origin, row.image),
      width: row.width,
      height: row.height,
      title: row.title,
      description: row.description,
      info_url: absoluteUrl(origin, row.info_url),
      published_at: row.published_at,
    }));
  });

  // Guides new in the step from old_version (exclusive; empty = from the beginning) to new_version (inclusive).
  app.get('/api/app/guides', async (request, reply) => {
    const query = new RawQuery(request.url);
    const oldText = query.text('old_version');
    const newText = query.text('new_version');
    const oldVersion = oldText === '' ? [] : parseVersion(oldText);
    const newVersion = newText === '' ? undefined : parseVersion(newText);
    // An empty old_version became [], which is truthy and passes. newVersion is undefined both
    // when empty and when malformed, so its text has to tell the two apart.
    if (!oldVersion || (newText !== '' && !newVersion)) {
      return refuse(reply, 400, 'old_version and new_version must be versions such as 0.0.3.');
    }
    const origin = originOf(ctx, request);
    const rows = db.prepare('SELECT * FROM guides').all() as GuideRow[];
    // From 0.0.3 to 0.0.5 this keeps guides of 0.0.4 and 0.0.5, oldest version first and by
    // position within a version. Stored versions must parse, since the comparison would throw on
    // undefined.
    return rows
      .map((row) => ({ row, version: parseVersion(row.version)! }))
      .filter(
        ({ version }) =>
          compareVersions(version, oldVersion) > 0 &&
          (!newVersion || compareVersions(version, newVersion) <= 0),
      )
      .sort((a, b) => compareVersions(a.version, b.version) || a.row.position - b.row.position)
      .map(({ row }) => ({
        id: row.id,
        version: row.version,
        image: absoluteUrl(origin, row.image),
        width: row.width,
        height: row.height,
        title: row.title,
      }));
  });
}
