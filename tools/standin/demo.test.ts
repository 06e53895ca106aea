import { createServer } from 'node:net';

import { restoreNodeFetch } from '@/jest/nodeFetch';

import { portProblem } from './announce';
import { startStandin, type Standin } from './server';

const started: Standin[] = [];

beforeAll(() => restoreNodeFetch());
afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so a later test does not close
  // the same one twice.
  await Promise.all(started.splice(0).map((standin) => standin.close()));
});

async function open(demo: boolean) {
  // Port 0 lets the system pick a free port, so the real address has to come from `standin.url`.
  const standin = await startStandin({ port: 0, demo });
  started.push(standin);
  const get = async (path: string) => {
    const reply = await fetch(`${standin.url}${path}`);
    return { status: reply.status, type: reply.headers.get('content-type'), text: await reply.text() };
  };
  return { standin, get };
}

describe("the stand-in's pages in the demo and in tests", () => {
  it.each([
    { mode: 'the demo', demo: true, video: true },
    { mode: 'tests', demo: false, video: false },
  ])('in $mode, the stream and library pages play a video only when nobody reads their query', async ({ demo, video }) => {
    const { get } = await open(demo);
    for (const path of ['/web/stream?videoId=v1&startTime=0&holdTimer=5', '/web/library?videoId=v1']) {
      const page = await get(path);
      expect(page.text.includes('<video')).toBe(video);
      // The echoed query must be there exactly when the video is not, so a page with both or
      // neither fails.
      expect(page.text.includes('data-name="videoId"')).toBe(!video);
    }
  });

  it('serves the looping video and the mirroring guide that the app links to', async () => {
    const { get } = await open(true);
    const video = await get('/media/demo-practice.mp4');
    expect([video.status, video.type]).toEqual([200, 'video/mp4']);
    expect(video.text.length).toBeGreaterThan(1000);
    const guide = await get('/site/mirroring?platform=app');
    expect([guide.status, guide.text.includes('Screen mirroring guide')]).toEqual([200, true]);
  });

  it('turns the demo on and off through its hook, and a reset ends it', async () => {
    const { standin, get } = await open(false);
    const hook = (path: string, body: unknown) =>
      fetch(`${standin.url}/__standin/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

    await hook('demo', { on: true });
    expect((await get('/web/stream?videoId=v1')).text).toContain('<video');
    await hook('reset', {});
    expect((await get('/web/stream?videoId=v1')).text).not.toContain('<video');
  });
});

describe('a port that cannot be had', () => {
  it('is named in one line with the way to choose another', async () => {
    const holder = createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const port = (holder.address() as { port: number }).port;
    try {
      // A start that succeeds is closed and becomes null, for which `portProblem` gives null, so
      // the test fails without leaving a server open.
      const error = await startStandin({ port }).then(
        (standin) => standin.close().then(() => null),
        (failure: unknown) => failure,
      );
      expect(portProblem(port, error)).toBe(`Port ${port} is taken by another program: choose another with STANDIN_PORT=N or --port N.`);
    } finally {
      holder.close();
    }
  });

  it('leaves other failures to their own message', () => {
    expect(portProblem(4010, new Error('boom'))).toBeNull();
  });
});
