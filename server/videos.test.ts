// Demo videos: range requests, the reference mapping and the open address exchange.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { RunningServer } from './app';
import { get, raw, start } from './testing';
import { seedSectionMore } from './seed/catalogue';
import { seedSections } from './seed/home';
import { VIDEO_DIR, parseRange, playableUrl } from './videos';

let server: RunningServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());

const size = statSync(join(VIDEO_DIR, 'sample.mp4')).size;

describe('video files', () => {
  it('answers a whole file with its length and offers ranges', async () => {
    const res = await raw(`${server.url}/media/videos/sample.mp4`);
    expect(res.status).toBe(200);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('content-type')).toBe('video/mp4');
    expect((await res.arrayBuffer()).byteLength).toBe(size);
  });

  it('answers a range with 206 and exactly those bytes', async () => {
    const whole = Buffer.from(await (await raw(`${server.url}/media/videos/sample.mp4`)).arrayBuffer());
    const res = await raw(`${server.url}/media/videos/sample.mp4`, { headers: { Range: 'bytes=1000-1999' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes 1000-1999/${size}`);
    const part = Buffer.from(await res.arrayBuffer());
    expect(part.equals(whole.subarray(1000, 2000))).toBe(true);

    const open = await raw(`${server.url}/media/videos/sample.mp4`, { headers: { Range: `bytes=${size - 10}-` } });
    expect(open.status).toBe(206);
    expect((await open.arrayBuffer()).byteLength).toBe(10);
  });

  it('refuses a range past the end with 416 and an unknown file with 404', async () => {
    const res = await raw(`${server.url}/media/videos/sample.mp4`, { headers: { Range: `bytes=${size}-` } });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${size}`);
    expect((await raw(`${server.url}/media/videos/other.mp4`)).status).toBe(404);
    expect((await raw(`${server.url}/media/videos/..%2Fmake.sh`)).status).toBe(404);
  });

  it.each([
    ['bytes=0-0', { start: 0, end: 0 }],
    ['bytes=-100', { start: size - 100, end: size - 1 }],
    [`bytes=5-${size + 50}`, { start: 5, end: size - 1 }],
    ['bytes=10-5', undefined],
    ['items=0-1', undefined],
    ['bytes=-', undefined],
  ])('parses %s', (header, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe('playable addresses', () => {
  it.each([
    ['train/C0001', 'course.mp4'],
    ['train/C0004', 'vr360.mp4'],
    ['open/OC0001', 'sample.mp4'],
    ['open-vr/OC0004', 'vr360.mp4'],
  ])('%s plays %s', (ref, file) => {
    expect(playableUrl('http://h:1/', ref)).toBe(`http://h:1/media/videos/${file}`);
  });

  it('every open course plays in the ordinary player, 360-degree ones too (iOS opens them there)', () => {
    const courses = [...seedSections().flatMap((s) => s.sectionCourseList), ...Object.values(seedSectionMore()).flat()];
    expect(courses.some((c) => c.courseType === '1')).toBe(true);
    expect(courses.filter((c) => playableUrl('http://h:1', c.courseUrl ?? '') === null).map((c) => c.courseCode)).toEqual([]);
  });

  it.each(['train/C9999', 'open/../x', 'C0001', ''])('%s is unknown', (ref) => {
    expect(playableUrl('http://h:1', ref)).toBeNull();
  });

  it('getTryCourseUrl answers the address on the asking origin, and a refusal for an unknown reference', async () => {
    const answer = await get<string>(server.url, '/kvo/api/acekvo/getTryCourseUrl', { courseUrl: 'open/OC0002' });
    expect(answer).toMatchObject({ code: 1, data: `${server.url}/media/videos/sample.mp4` });
    expect((await raw(answer.data)).status).toBe(200);

    const unknown = await get(server.url, '/kvo/api/acekvo/getTryCourseUrl', { courseUrl: 'open/nothing' });
    expect(unknown).toMatchObject({ code: 0, message: '视频不存在或已下架', data: null });
    const empty = await get(server.url, '/kvo/api/acekvo/getTryCourseUrl', { courseUrl: '' });
    expect(empty).toMatchObject({ code: 0, message: '视频地址不能为空' });
  });
});
