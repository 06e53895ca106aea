import { restoreNodeFetch } from '@/jest/nodeFetch';

import { startStandin, type Standin } from './server';

let standin: Standin;
let token: string;

beforeAll(async () => {
  restoreNodeFetch();
  standin = await startStandin({ port: 0 });
});

afterAll(async () => {
  await standin.close();
});

async function post(path: string, body: unknown, bearer?: string) {
  const res = await fetch(`${standin.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

async function get(path: string) {
  const res = await fetch(`${standin.url}/api/${path}`, { headers: { authorization: `Bearer ${token}` } });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

beforeEach(async () => {
  await post('/__standin/reset', {});
  const login = await post('/api/user/login/mobile', { mobile: '9000000002', countryCode: '+91' });
  const state = await fetch(`${standin.url}/__standin/state`).then((r) => r.json() as Promise<{ code: string }>);
  const verify = await post('/api/user/verifyMobile', {
    mobileLoginToken: login.body.responseData.mobileLoginToken,
    code: state.code,
  });
  token = verify.body.responseData.token;
});

const HOUR = 3_600_000;

describe('the live-session list of the stand-in', () => {
  it('serves as many sessions as the sessions hook asks for, each once, in start order', async () => {
    expect((await post('/__standin/sessions', { count: 45 })).body).toEqual({ sessions: 45 });
    const pages = await Promise.all([1, 2, 3].map((page) => get(`currentLiveSession?page=${page}&perPage=20`)));
    const ids = pages.flatMap((p) => (p.body.responseData.data as { id: string }[]).map((s) => s.id));
    expect(pages.map((p) => p.body.responseData.data.length)).toEqual([20, 20, 5]);
    expect(pages[0]!.body.responseData.meta.totalPages).toBe(3);
    expect(new Set(ids).size).toBe(45);
    expect(ids.slice(0, 3)).toEqual(['bulk-1', 'bulk-2', 'bulk-3']);
    for (const count of [-1, 2.5, 10_001, '9']) expect((await post('/__standin/sessions', { count })).status).toBe(400);
  });

  it('lists live and upcoming sessions from its own clock, 20 a page, over two pages', async () => {
    const first = await get('currentLiveSession?page=1&perPage=20');
    const second = await get('currentLiveSession?page=2&perPage=20');
    const page1 = first.body.responseData;
    const page2 = second.body.responseData;
    expect(page1.data).toHaveLength(20);
    expect(page1.meta.totalPages).toBe(2);
    expect(page2.data.length).toBeGreaterThan(0);

    const all = [...page1.data, ...page2.data] as { startTime: string; status: number; containerStatus: number }[];
    const ahead = all.map((s) => (Date.parse(s.startTime) - Date.now()) / HOUR);
    expect(all.some((s) => s.status === 1 && s.containerStatus === 1)).toBe(true);
    expect(all.some((s) => s.status === 1 && s.containerStatus === 0)).toBe(true);
    expect(ahead.some((h) => h > 0 && h <= 24)).toBe(true);
    expect(ahead.some((h) => h >= 48 && h < 7 * 24)).toBe(true);
    expect(ahead.some((h) => h >= 7 * 24)).toBe(true);
    // In start order, and the ones that have started come first.
    expect([...ahead].sort((a, b) => a - b)).toEqual(ahead);
  });

  it('records the security declaration on the user', async () => {
    const reply = await post('/api/user/security-declaration', {}, token);
    expect(reply.status).toBe(200);
    const profile = await get('user/profile');
    expect(profile.body.responseData.userSetting.securityDeclaration).toBe(true);
  });

  it('answers queued failures for one path, then serves it again', async () => {
    const queued = await post('/__standin/fail-next', { path: 'currentLiveSession', status: 500, times: 2 });
    expect(queued.body).toEqual({ queued: 2 });
    expect((await get('currentLiveSession?page=1&perPage=20')).body).toMatchObject({ statusCode: 500 });
    expect((await get('user/profile')).status).toBe(200);
    expect((await get('currentLiveSession?page=1&perPage=20')).status).toBe(500);
    expect((await get('currentLiveSession?page=1&perPage=20')).status).toBe(200);
  });

  it('drops the failures queued for a path when asked to clear them', async () => {
    await post('/__standin/fail-next', { path: 'currentLiveSession', status: 503, times: 5 });
    expect((await post('/__standin/fail-next', { path: 'currentLiveSession', clear: true })).body).toEqual({ cleared: 1 });
    expect((await get('currentLiveSession?page=1&perPage=20')).status).toBe(200);
  });

  it.each([
    [{}, 400],
    [{ path: 'currentLiveSession', status: 200 }, 400],
    [{ path: 'currentLiveSession', body: 'xml' }, 400],
  ])('refuses a failure it cannot queue: %j', async (body, status) => {
    expect((await post('/__standin/fail-next', body)).status).toBe(status);
  });
});
