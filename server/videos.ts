// The demo videos (server/media/videos, built by make.sh) served with HTTP range
// requests, the mapping from the seeded video references to them, and the open
// exchange of a reference for a playable address used by previews and trials.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import type { Hono } from 'hono';
import { type AppEnv, type ServerContext, fail, ok, originOf, queryOf } from './context';
import { seedCourses } from './seed/courses';

export const VIDEO_DIR = join(__dirname, 'media', 'videos');

export type DemoVideo = 'sample.mp4' | 'vr360.mp4' | 'course.mp4';
const VIDEOS: readonly DemoVideo[] = ['sample.mp4', 'vr360.mp4', 'course.mp4'];

let trainVideos: Map<string, DemoVideo> | undefined;

/** The seeded package courses: the 360-degree ones play the panorama, the others
 * the long course video, so a course of up to 640 seconds can be watched to its end. */
function trainVideo(courseUrl: string): DemoVideo | undefined {
  if (!trainVideos) {
    trainVideos = new Map();
    for (const course of seedCourses()) {
      if (course.courseUrl) trainVideos.set(course.courseUrl, course.courseType === '1' ? 'vr360.mp4' : 'course.mp4');
    }
  }
  return trainVideos.get(courseUrl);
}

/** The demo file of a video reference: "train/<courseCode>" of a seeded course,
 * "open/<courseCode>" (ordinary) or "open-vr/<courseCode>" (360-degree) of an open course. */
function videoOf(courseUrl: string): DemoVideo | undefined {
  if (courseUrl.startsWith('train/')) return trainVideo(courseUrl);
  if (/^open\/OC\d{4}$/.test(courseUrl)) return 'sample.mp4';
  if (/^open-vr\/OC\d{4}$/.test(courseUrl)) return 'vr360.mp4';
  return undefined;
}

/** The playable address of a seeded video reference on this origin, or null for an unknown one. */
export function playableUrl(origin: string, courseUrl: string): string | null {
  const file = videoOf(courseUrl);
  return file ? `${origin.replace(/\/+$/, '')}/media/videos/${file}` : null;
}

interface ByteRange {
  start: number;
  end: number;
}

/**
 * One range of a "bytes=" header against a file of `size` bytes: undefined when
 * the header asks for nothing usable (answer 416), null when there is no header.
 */
export function parseRange(header: string | undefined, size: number): ByteRange | null | undefined {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.split(',')[0].trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // "bytes=-N": the last N bytes.
    const n = Number(m[2]);
    if (n === 0) return undefined;
    start = Math.max(0, size - n);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return undefined;
  return { start, end };
}

function stream(file: string, range?: ByteRange): ReadableStream<Uint8Array> {
  return Readable.toWeb(createReadStream(file, range)) as ReadableStream<Uint8Array>;
}

export function videoRoutes(app: Hono<AppEnv>, _ctx: ServerContext): void {
  app.get('/kvo/api/acekvo/getTryCourseUrl', (c) => {
    const { courseUrl = '' } = queryOf(c);
    if (courseUrl === '') return fail(c, '视频地址不能为空');
    const url = playableUrl(originOf(c), courseUrl);
    return url ? ok(c, url, '获取成功') : fail(c, '视频不存在或已下架');
  });

  app.on(['GET', 'HEAD'], '/media/videos/:name', async (c) => {
    const name = c.req.param('name');
    if (!(VIDEOS as readonly string[]).includes(name)) return c.notFound();
    const file = join(VIDEO_DIR, name);
    const size = (await stat(file)).size;
    const common = {
      'Content-Type': 'video/mp4',
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'public, max-age=3600',
    };
    const head = c.req.method === 'HEAD';
    const range = parseRange(c.req.header('range'), size);
    if (range === undefined) {
      return c.body(null, 416, { ...common, 'Content-Range': `bytes */${size}` });
    }
    if (range === null) {
      const headers = { ...common, 'Content-Length': String(size) };
      return head ? c.body(null, 200, headers) : c.body(stream(file), 200, headers);
    }
    const headers = {
      ...common,
      'Content-Length': String(range.end - range.start + 1),
      'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
    };
    return head ? c.body(null, 206, headers) : c.body(stream(file, range), 206, headers);
  });
}
