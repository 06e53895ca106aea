import { io as connect, type Socket } from 'socket.io-client';

import { restoreNodeFetch } from '@/jest/nodeFetch';

import questionnaires from './fixtures/questionnaires.json';
import { shortPath, startStandin, type Standin } from './server';

/**
 * Unset until beforeAll has run, so the url may be read inside tests and helpers but not while the
 * describe blocks are being collected.
 */
let standin: Standin;

// Port 0 lets the system choose a free port, so runs side by side do not collide; the real address
// is known only from the returned url.
beforeAll(async () => {
  restoreNodeFetch();
  standin = await startStandin({ port: 0 });
});

// Awaited because close() shuts the socket hub and cuts the remaining connections; a server left
// listening would keep the test process busy.
afterAll(async () => {
  await standin.close();
});

// Users, balances, delays and queued failures live in the server and not in the test, so what one
// test changes would reach the next. The withdrawal test, for one, counts on the fixture balance
// being untouched.
beforeEach(async () => {
  await hook('reset');
});

/**
 * Sends one API request and returns status and parsed body together, without throwing on 4xx or
 * 5xx, so refusals can be compared like successes. The path has no leading slash. An undefined
 * body sends neither body nor content type, while a null inside a body is still serialised. The
 * reply must be JSON, or the parse rejects.
 */
async function call(method: string, path: string, { body, token }: { body?: unknown; token?: string } = {}) {
  const headers: Record<string, string> = { timezone: 'Asia/Kolkata' };
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${standin.url}/api/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * Posts to a control route, except for "state", which is read with GET and so must go without a
 * body: fetch throws on a GET that has one. The HTTP status is dropped, so callers recognise a
 * refusal by the statusCode inside the body.
 */
async function hook(path: string, body: unknown = {}) {
  const res = await fetch(`${standin.url}/__standin/${path}`, {
    method: path === 'state' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: path === 'state' ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, any>;
}

/**
 * Runs the whole sign-in: the login gives a ticket, the state hook gives the code, and the
 * verification trades both for the user and its tokens. Statuses are not checked here, so a
 * refused step shows up as a TypeError on the missing responseData.
 */
async function signIn(mobile = '9000000001') {
  const login = await call('POST', 'user/login/mobile', { body: { mobile, countryCode: '+91' } });
  const { code } = await hook('state');
  const verify = await call('POST', 'user/verifyMobile', {
    body: { mobileLoginToken: login.body.responseData.mobileLoginToken, code },
  });
  return verify.body.responseData as { id: string; token: string; refreshToken: string };
}

describe('sign-in road', () => {
  it('signs a new number in and reads the profile with the bearer', async () => {
    const login = await call('POST', 'user/login/mobile', { body: { mobile: '9000000001', countryCode: '+91' } });
    expect(login.status).toBe(200);
    // An exact match: the ticket and the flag are the whole answer, and the code itself is not
    // part of it.
    expect(login.body.responseData).toEqual({ mobileLoginToken: expect.any(String), existingUser: false });

    const ticket = login.body.responseData.mobileLoginToken;
    // A wrong code does not use the ticket up: the same ticket is accepted with the right code in
    // the next request.
    const wrong = await call('POST', 'user/verifyMobile', { body: { mobileLoginToken: ticket, code: '0000' } });
    expect(wrong).toEqual({ status: 400, body: { statusCode: 400, message: 'Invalid OTP', error: 'Bad Request' } });

    const verify = await call('POST', 'user/verifyMobile', { body: { mobileLoginToken: ticket, code: '1234' } });
    const user = verify.body.responseData;
    expect(user).toMatchObject({
      mobile: '9000000001',
      countryCode: '+91',
      userSteps: { steps: 0 },
      token: expect.any(String),
      refreshToken: expect.any(String),
    });
    // toMatchObject ignores extra keys, so absence needs its own check. A new account has no
    // userSetting at all, rather than one with false flags.
    expect(user.userSetting).toBeUndefined();

    const profile = await call('GET', 'user/profile', { token: user.token });
    expect(profile.status).toBe(200);
    expect(profile.body.responseData).toMatchObject({ id: user.id, mobile: '9000000001' });
    // Tokens are handed out by the verification; the profile must not repeat them.
    expect(profile.body.responseData.token).toBeUndefined();

    // A used ticket is gone; the number is now known.
    const reuse = await call('POST', 'user/verifyMobile', { body: { mobileLoginToken: ticket, code: '1234' } });
    expect(reuse.status).toBe(400);
    const again = await call('POST', 'user/login/mobile', { body: { mobile: '9000000001', countryCode: '+91' } });
    expect(again.body.responseData.existingUser).toBe(true);
  });

  // Two logins with no verification between them: asking for a code must not register the number,
  // or the second reply would say existingUser true.
  it('keeps a number unknown until its code is verified', async () => {
    await call('POST', 'user/login/mobile', { body: { mobile: '9000000002', countryCode: '+91' } });
    const second = await call('POST', 'user/login/mobile', { body: { mobile: '9000000002', countryCode: '+91' } });
    expect(second.body.responseData.existingUser).toBe(false);
  });

  it('knows the returning user of the fixtures, onboarding done', async () => {
    const login = await call('POST', 'user/login/mobile', { body: { mobile: '9876543210', countryCode: '+91' } });
    expect(login.body.responseData.existingUser).toBe(true);
    const verify = await call('POST', 'user/verifyMobile', {
      body: { mobileLoginToken: login.body.responseData.mobileLoginToken, code: '1234' },
    });
    // The id u-1 is relied on again by the contact message and leaderboard tests, so renaming the
    // fixture user breaks those too.
    expect(verify.body.responseData).toMatchObject({ id: 'u-1', userSetting: { profileQuestionnaireCompleted: true } });
  });

  it('answers a resend with a new ticket and retires the old one', async () => {
    const login = await call('POST', 'user/login/mobile', { body: { mobile: '9000000003', countryCode: '+91' } });
    const old = login.body.responseData.mobileLoginToken;
    // onCall switches the delivery from a text message to a phone call, which shows below as the
    // second entry's "call".
    const resend = await call('POST', 'user/resendCode', { body: { mobileLoginToken: old, onCall: true } });
    const fresh = resend.body.responseData.mobileLoginToken;
    expect(fresh).toEqual(expect.any(String));
    expect(fresh).not.toBe(old);
    // The old ticket is tried before the fresh one, so its 400 comes from the resend and not from
    // a sign-in already completed.
    expect((await call('POST', 'user/verifyMobile', { body: { mobileLoginToken: old, code: '1234' } })).status).toBe(400);
    expect((await call('POST', 'user/verifyMobile', { body: { mobileLoginToken: fresh, code: '1234' } })).status).toBe(200);
    // Deliveries are kept in order, one for the login and one for the resend; the two
    // verifications add none.
    expect((await hook('state')).codeDeliveries.map((d: { via: string }) => d.via)).toEqual(['sms', 'call']);
  });

  // One row per rule: five digits are too few, eleven are too many, and a country code needs its
  // plus sign.
  it.each([
    { mobile: '12345', countryCode: '+91' },
    { mobile: '90000000011', countryCode: '+91' },
    { mobile: '9000000001', countryCode: '91' },
  ])('rejects the sign-in of $mobile / $countryCode', async (body) => {
    const reply = await call('POST', 'user/login/mobile', { body });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ statusCode: 400, error: 'Bad Request', message: expect.any(String) });
  });
});

describe('profile routes', () => {
  it('changes the number through a change ticket and the code', async () => {
    const user = await signIn('9000000001');
    const change = await call('POST', 'user/changeMobile', {
      body: { mobile: '9000000002', countryCode: '+91' },
      token: user.token,
    });
    const ticket = change.body.responseData.changeMobileToken;
    expect(ticket).toEqual(expect.any(String));
    // No bearer is sent for the resend or the verification: the change ticket alone ties them to
    // the signed-in user. It travels under changeMobileToken, not mobileLoginToken, and the reply
    // uses the same key.
    const resend = await call('POST', 'user/resendCode', { body: { changeMobileToken: ticket, onCall: true } });
    const next = resend.body.responseData.changeMobileToken;
    expect(next).not.toBe(ticket);
    const verify = await call('POST', 'user/verifyMobile', { body: { changeMobileToken: next, code: '1234' } });
    // The id stays the same while the number changes, so this is the old account moved and not a
    // new one.
    expect(verify.body.responseData).toMatchObject({ id: user.id, mobile: '9000000002', token: expect.any(String) });
    // Only the last delivery is looked at, because signing in has already put an entry of its own
    // in the list.
    expect((await hook('state')).codeDeliveries.at(-1)).toMatchObject({ purpose: 'change', via: 'call' });
  });

  it('fails one account deletion when told to, and deletes at the next', async () => {
    const user = await signIn('9000000001');
    // The server answers an injected failure before the router sees the request, so the route does
    // not run and the account must still be there afterwards.
    await hook('fail-next', { method: 'DELETE', path: 'user/account', status: 503 });
    const failed = await call('DELETE', 'user/account', { body: {}, token: user.token });
    expect(failed.status).toBe(503);
    expect((await hook('state')).users.some((u: { id: string }) => u.id === user.id)).toBe(true);

    // The same request with the same token now goes through, which shows that the failure was used
    // up by one match.
    expect((await call('DELETE', 'user/account', { body: {}, token: user.token })).status).toBe(200);
    expect((await hook('state')).users.some((u: { id: string }) => u.id === user.id)).toBe(false);
  });

  it('serves the FAQs over three pages of 20', async () => {
    const user = await signIn('9000000001');
    const pages = await Promise.all(
      [1, 2, 3].map((page) => call('GET', `faqs?page=${page}&perPage=20`, { token: user.token })),
    );
    // Two full pages and a non-empty third mean 41 to 60 FAQs, so entries can be added or removed
    // within that range without touching this test.
    expect(pages.map(({ body }) => body.responseData.data.length)).toEqual([20, 20, expect.any(Number)]);
    expect(pages[2]!.body.responseData.data.length).toBeGreaterThan(0);
    expect(pages[0]!.body.responseData.totalPages).toBe(3);
  });
});

describe('access tokens', () => {
  // With token undefined, call() leaves the authorization header out altogether. Both rows must
  // give the same body, so a client cannot tell a missing token from an unknown one.
  it.each([
    { case: 'no bearer', token: undefined },
    { case: 'an unknown token', token: 'not-a-token' },
  ])('answers 401 Unauthorized with $case', async ({ token }) => {
    const reply = await call('GET', 'user/profile', { token });
    expect(reply).toEqual({ status: 401, body: { statusCode: 401, message: 'Unauthorized', error: 'Unauthorized' } });
  });

  it('expires access tokens while the refresh token goes on working', async () => {
    const user = await signIn();
    await hook('expire-tokens');

    const expired = await call('GET', 'user/profile', { token: user.token });
    expect(expired.status).toBe(401);
    expect(expired.body.error).toBe('Unauthorized');

    const refresh = await call('POST', 'user/refreshToken', { body: { refreshToken: user.refreshToken } });
    expect(refresh.status).toBe(200);
    // The exchange returns a new access token and no new refresh token, so the client has to go on
    // using the one it holds.
    expect(Object.keys(refresh.body.responseData)).toEqual(['token']);

    const retry = await call('GET', 'user/profile', { token: refresh.body.responseData.token });
    expect(retry.status).toBe(200);
    expect(retry.body.responseData.id).toBe(user.id);

    // A second exchange with the same refresh token shows that it is not single-use.
    const refreshAgain = await call('POST', 'user/refreshToken', { body: { refreshToken: user.refreshToken } });
    expect(refreshAgain.status).toBe(200);
  });

  // The null row is sent as a real JSON null, not as a missing key. Both rows end in 401, as an
  // expired access token does, and not in 400.
  it.each([{ refreshToken: null }, { refreshToken: 'unknown' }])('refuses the exchange of %p', async (body) => {
    const reply = await call('POST', 'user/refreshToken', { body });
    expect(reply.status).toBe(401);
  });
});

describe('questionnaires', () => {
  it('walks the onboarding questionnaire to its end and keeps the answers', async () => {
    const { token } = await signIn();
    const first = await call('GET', 'questionnaireSession?questionnaireCode=onboarding', { token });
    expect(first.body.responseData).toMatchObject({ totalQuestions: 3, currentQuestion: 1, progress: 0 });
    expect(first.body.responseData.previousQuestion).toBeUndefined();

    const save = (questionCode: string, responseData: unknown) =>
      call('POST', 'saveResponse', { token, body: { questionnaireCode: 'onboarding', questionCode, responseData } });

    const second = await save('name', [{ code: 'name', value: 'Mira' }]);
    // Progress is the share of answered questions in whole percent: 1 of 3 gives 33, and 3 of 3
    // gives 100.
    expect(second.body.responseData).toMatchObject({ currentQuestion: 2, previousQuestion: 'name', progress: 33 });
    await save('gender', [{ code: 'female' }]);

    // This question needs at least two choices. The refusal must not move the session on, since
    // the same question is answered properly right after.
    const tooFew = await save('goals', [{ code: 'sleep' }]);
    expect(tooFew.status).toBe(400);
    const done = await save('goals', [{ code: 'sleep' }, { code: 'stress' }]);
    // In the finished state the position is one past the end, 4 of 3. The match is exact, so a
    // leftover question key would fail it.
    expect(done.body.responseData).toEqual({ totalQuestions: 3, currentQuestion: 4, previousQuestion: 'goals', progress: 100 });

    // Naming a questionCode reopens an answered question. The choice was sent without a value and
    // comes back with value null.
    const back = await call('GET', 'questionnaireSession?questionnaireCode=onboarding&questionCode=gender', { token });
    expect(back.body.responseData.userResponse).toEqual([{ code: 'female', value: null }]);

    const profile = await call('GET', 'user/profile', { token });
    // The answer to the name question also lands in the profile, and the last answer is what makes
    // userSetting appear.
    expect(profile.body.responseData.userProfile.name).toBe('Mira');
    expect(profile.body.responseData.userSetting).toEqual({ profileQuestionnaireCompleted: true });
  });

  // The three shapes of a finished session: "past" reports length + 1 (1 gives 2), "last" reports
  // the length itself (5 gives 5), and "none" leaves currentQuestion out.
  it.each([
    { length: 1, finalPosition: 'past', last: { currentQuestion: 2 } },
    { length: 5, finalPosition: 'last', last: { currentQuestion: 5 } },
    { length: 2, finalPosition: 'none', last: {} },
  ])('serves a questionnaire of $length whose finished state reports the position "$finalPosition"', async ({ length, finalPosition, last }) => {
    const { token } = await signIn();
    // Has to come before the session is first read, since the walk below starts from that reply.
    expect(await hook('questionnaire', { length, finalPosition })).toEqual({ code: 'onboarding', length, finalPosition });
    let reply = (await call('GET', 'questionnaireSession?questionnaireCode=onboarding', { token })).body.responseData;
    const titles: string[] = [];
    // Follows the questions the server sends instead of a fixed list of codes, because the length
    // varies. Each save returns the next question, so reply is replaced on every turn.
    for (let answered = 0; answered < length; answered += 1) {
      const question = reply.question as { code: string; title: string; min?: number; options: { code: string }[] };
      titles.push(question.title);
      // Picks the fewest options allowed: a min of 2 takes the first two, no min takes one. The
      // name question is free text and needs a value instead.
      const chosen = question.options.slice(0, question.min ?? 1).map(({ code }) => ({ code }));
      const responseData = question.code === 'name' ? [{ code: 'name', value: 'Mira' }] : chosen;
      reply = (await call('POST', 'saveResponse', { token, body: { questionnaireCode: 'onboarding', questionCode: question.code, responseData } })).body
        .responseData;
    }
    // Five is more than the three onboarding questions, so the added ones must have titles of
    // their own and not repeat earlier ones.
    expect(new Set(titles).size).toBe(length);
    // For "none", last is empty, so this exact match also proves that currentQuestion is absent.
    expect(reply).toEqual({ totalQuestions: length, ...last, previousQuestion: expect.any(String), progress: 100 });
    expect((await call('GET', 'user/profile', { token })).body.responseData.userSetting).toEqual({ profileQuestionnaireCompleted: true });
  });

  // Uses fetch directly because hook() drops the HTTP status, which is what is checked here. The
  // rows are a zero length, a fraction and an unknown position.
  it.each([{ length: 0 }, { length: 2.5 }, { finalPosition: 'first' }])('refuses the questionnaire hook %j', async (body) => {
    const res = await fetch(`${standin.url}/__standin/questionnaire`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
  });

  // Reads the fixture file itself, with no request. Comparing sets fails both when a question type
  // disappears and when an unlisted one is added.
  it('covers every question type between the two questionnaires, with a minimum on a checkbox question', () => {
    const questions = questionnaires.flatMap((q): { questionType: string; min?: number }[] => q.questions);
    expect(new Set(questions.map((q) => q.questionType))).toEqual(new Set(['input', 'textarea', 'date', 'checkbox', 'radio']));
    // A question without min counts as needing one choice, so only an explicit 2 or more satisfies
    // this.
    expect(questions.some((q) => q.questionType === 'checkbox' && (q.min ?? 1) > 1)).toBe(true);
    expect(questionnaires.map((q) => q.code)).toEqual(['onboarding', 'profiling']);
  });
});

describe('paths', () => {
  it('logs a short path whole and a long asset path with its middle cut out', () => {
    expect(shortPath('/api/user/login/mobile')).toBe('/api/user/login/mobile');
    // This path has 110 characters. shortPath keeps 32 from the front and 31 from the end around a
    // one-character ellipsis, which makes 64.
    const asset = `/assets/node_modules/@expo-google-fonts/urbanist/700Bold/Urbanist_700Bold.${'f'.repeat(32)}.ttf`;
    const shown = shortPath(asset);
    expect(shown.length).toBe(64);
    expect(shown.startsWith('/assets/node_modules/')).toBe(true);
    expect(shown.endsWith('ffff.ttf')).toBe(true);
  });

  it('takes the catalogue paths that begin with "/"', async () => {
    const { token } = await signIn();
    // The URL keeps the doubled slash on its way out; the server folds it into one before it looks
    // for the /api/ prefix.
    const res = await fetch(`${standin.url}/api//liveStream/weekly-report`, { headers: { authorization: `Bearer ${token}` } });
    expect(res.status).toBe(200);
  });

  it('uploads a multipart file and serves it back', async () => {
    const { token } = await signIn();
    const form = new FormData();
    // The directory part of the name must be gone from the reply: the text after the last slash is
    // kept, so "../avatar.jpg" becomes "avatar.jpg".
    form.append('file', new Blob([Buffer.from('picture-bytes')], { type: 'image/jpeg' }), '../avatar.jpg');
    // No content type is set by hand: fetch writes it itself, with the multipart boundary that the
    // server needs to split the body.
    const res = await fetch(`${standin.url}/api/attachment`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
    const attachment = ((await res.json()) as { responseData: Record<string, any> }).responseData;
    expect(attachment).toMatchObject({ id: expect.any(String), fileName: 'avatar.jpg', uniqueName: expect.any(String) });

    // Fetched exactly as received, without standin.url in front. The route builds a path from
    // /media/uploads/, so the reply must have gained the server's origin by the time it is sent.
    const file = await fetch(attachment.filePath);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect(await file.text()).toBe('picture-bytes');
  });
});

describe('cross-origin requests', () => {
  // A preflight carries no bearer, so it has to be answered before any token check; the server
  // does so ahead of all its path handling.
  it('answers the preflight with the headers the app sends', async () => {
    const res = await fetch(`${standin.url}/api/user/profile`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,timezone,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
    // Extra allowed headers are fine, but these three must be there, in lower case as compared
    // here.
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'timezone', 'content-type']));
  });

  // Without this header a browser hides the 401 from the page, and an expired token would look
  // like a network failure.
  it('marks error replies as readable cross-origin too', async () => {
    const res = await fetch(`${standin.url}/api/user/profile`, { headers: { origin: 'http://127.0.0.1:8081' } });
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('session rooms', () => {
  const sockets: Socket[] = [];
  // Opens a client that afterEach will close. forceNew stops the library from sharing one
  // connection between sockets to the same url, and with reconnection off a cut client stays cut.
  const open = (query: Record<string, string>) => {
    const socket = connect(standin.url, { query, transports: ['websocket'], reconnection: false, forceNew: true });
    sockets.push(socket);
    return socket;
  };

  afterEach(() => {
    // splice(0) empties the list while handing its sockets over, so they are closed even after a
    // failed test and not closed twice.
    sockets.splice(0).forEach((s) => s.close());
  });

  it.each<{ case: string; query: Record<string, string> }>([
    { case: 'without a token', query: {} },
    { case: 'with an unknown token', query: { token: 'nope' } },
  ])('refuses the handshake $case', async ({ query }) => {
    const socket = open(query);
    // The message is the one the server's handshake check passes to next(), so the client can tell
    // a refused token from an unreachable server.
    const error = await new Promise<Error>((resolve) => socket.on('connect_error', resolve));
    expect(error.message).toBe('Unauthorized');
    expect(socket.connected).toBe(false);
  });

  it('joins a room, hears its pushes and leaves it', async () => {
    const { id, token } = await signIn();
    const socket = open({ token });
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));

    // The null mirrors a (payload, null, ack) call. The server takes the first argument as payload
    // and the last as ack, so what stands between them does not matter.
    const joined = await socket.emitWithAck('join_room', { sessionId: 'ls-102' }, null);
    expect(joined).toMatchObject({ success: true, sessionId: 'ls-102' });
    // Each socket also sits in a room named after its own id; the hub leaves that out, so one
    // entry is expected.
    expect((await hook('state')).rooms).toEqual({ 'ls-102': [id] });

    // The listener goes on before the push; attached afterwards, it could miss the event and wait
    // until the test times out.
    const heard = new Promise((resolve) => socket.on('session_start', resolve));
    const pushed = await hook('socket/emit', { room: 'ls-102', event: 'session_start', payload: { sessionId: 'ls-102' } });
    // The count is the number of sockets in the room at the moment of sending, not a receipt from
    // the clients; the next line checks the arrival.
    expect(pushed).toEqual({ delivered: 1 });
    expect(await heard).toEqual({ sessionId: 'ls-102' });
    // The stream of that session now runs for a refetch.
    expect((await call('GET', 'liveStream/ls-102', { token })).body.responseData.containerStatus).toBe(1);

    await socket.emitWithAck('leave_room', { sessionId: 'ls-102' }, null);
    // The socket is still connected, but a room exists in this listing only while someone is in
    // it.
    expect((await hook('state')).rooms).toEqual({});
  });
});

describe('rewards and contact', () => {
  // Signs in the fixture user, the one with referrals, withdrawals and a picture; a newly
  // registered number has no such history.
  const asha = () => signIn('9876543210');

  it('pages the referral and withdrawal lists by 20, newest withdrawal first after a request', async () => {
    const { token } = await asha();
    const first = await call('GET', 'user/referral-list?page=1&perPage=20', { token });
    const second = await call('GET', 'user/referral-list?page=2&perPage=20', { token });
    expect(first.body.responseData).toMatchObject({ page: 1, totalPages: 2 });
    expect(first.body.responseData.data).toHaveLength(20);
    // 20 and 5 make 25 referrals; the withdrawals below run to a second page with 2.
    expect(second.body.responseData.data).toHaveLength(5);
    // The internal owner id must not leak into the rows.
    expect(second.body.responseData.data[0].userId).toBeUndefined();

    const withdrawals = await call('GET', 'withdrawals?page=2&perPage=20', { token });
    expect(withdrawals.body.responseData.data).toHaveLength(2);
  });

  it('takes a request up to the balance off the balance, and refuses one beyond what is left', async () => {
    const { token } = await asha();
    // Asha has earned 30 and redeemed 10.
    const over = await call('POST', 'withdrawal/request', { token, body: { amount: '21' } });
    expect(over.status).toBe(400);
    expect(over.body.message).toBe('Amount cannot be greater than your available points');

    // The limit includes the balance itself: with 30 earned and 10 redeemed, 21 is refused and 20
    // passes. Redeemed then stands at 30, nothing is left, and even 1 is refused.
    expect((await call('POST', 'withdrawal/request', { token, body: { amount: '20' } })).status).toBe(200);
    const profile = await call('GET', 'user/profile', { token });
    expect(profile.body.responseData.userProfile).toMatchObject({ referralPoints: 30, redeemedReferralPoints: 30 });
    expect((await call('POST', 'withdrawal/request', { token, body: { amount: '1' } })).status).toBe(400);

    const list = await call('GET', 'withdrawals?page=1&perPage=20', { token });
    // The amount was sent as text and is stored as a number; the new request heads the first page.
    expect(list.body.responseData.data[0]).toMatchObject({ amount: 20, status: 0 });
  });

  it.each([{ amount: '' }, { amount: 'abc' }, { amount: '0' }, { amount: '1234567' }, {}])(
    'refuses the withdrawal body %p',
    async (body) => {
      const { token } = await asha();
      expect((await call('POST', 'withdrawal/request', { token, body })).status).toBe(400);
    },
  );

  it('keeps a contact message with its attachment ids, and refuses ids it never stored', async () => {
    const { token } = await asha();
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('png')], { type: 'image/png' }), 'a.png');
    const upload = await fetch(`${standin.url}/api/attachment`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
    const { id } = ((await upload.json()) as { responseData: { id: string } }).responseData;

    expect((await call('POST', 'contactus', { token, body: { message: 'Hi', attachmentIds: ['att-none'] } })).status).toBe(400);
    // A message of spaces alone counts as empty.
    expect((await call('POST', 'contactus', { token, body: { message: '  ' } })).status).toBe(400);
    expect((await call('POST', 'contactus', { token, body: { message: 'Hi', attachmentIds: [id] } })).status).toBe(200);
    // An exact list with one entry, so neither refused message was stored.
    expect((await hook('state')).contactMessages).toEqual([
      { userId: 'u-1', message: 'Hi', attachmentIds: [id], at: expect.any(String) },
    ]);
  });

  it('holds uploads back for the time the upload-delay hook sets', async () => {
    const { token } = await asha();
    await hook('upload-delay', { ms: 300 });
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('png')], { type: 'image/png' }), 'a.png');
    const started = Date.now();
    await fetch(`${standin.url}/api/attachment`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
    // The bound sits 10 ms under the delay, as timers and the millisecond clock can disagree
    // slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await hook('upload-delay', { ms: -1 })).toMatchObject({ statusCode: 400 });
  });

  it('holds every API reply back for the time the delay hook sets, until it is set to 0', async () => {
    const { token } = await asha();
    // Also checks for 200, so a quick error reply cannot pass as an undelayed one.
    const timed = async () => {
      const started = Date.now();
      expect((await call('GET', 'streak/recent', { token })).status).toBe(200);
      return Date.now() - started;
    };
    expect(await hook('delay', { ms: 250 })).toEqual({ delayMs: 250, jitterMs: 0 });
    expect(await timed()).toBeGreaterThanOrEqual(240);
    await hook('delay', { ms: 0 });
    expect(await timed()).toBeLessThan(240);
    // A negative, a fraction, a value over a minute and a numeric string: the last shows that text
    // is not converted.
    for (const ms of [-1, 1.5, 60_001, '200']) expect(await hook('delay', { ms })).toMatchObject({ statusCode: 400 });
    expect(await hook('delay', { ms: 0, jitterMs: -5 })).toMatchObject({ statusCode: 400 });
  });

  it('adds a random part of jitterMs to each reply', async () => {
    const { token } = await asha();
    expect(await hook('delay', { ms: 50, jitterMs: 200 })).toEqual({ delayMs: 50, jitterMs: 200 });
    const times: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      const started = Date.now();
      await call('GET', 'streak/recent', { token });
      times.push(Date.now() - started);
    }
    await hook('delay', { ms: 0 });
    // A reply waits 50 ms plus a random 0 to 199, so 50 to 249 in all; the bounds leave room for
    // early timers and a slow machine.
    expect(Math.min(...times)).toBeGreaterThanOrEqual(45);
    expect(Math.max(...times)).toBeLessThan(400);
    // Times are grouped in steps of 20 ms, so small noise does not count as jitter. The random
    // part spans about ten steps, so six replies in a single one would be a rare fluke.
    expect(new Set(times.map((t) => Math.round(t / 20))).size).toBeGreaterThan(1);
  });

  it('sets a fixture user\'s flags, which the profile then serves', async () => {
    const { token } = await asha();
    // The given flag is merged in: the two questionnaire flags stay as they were, and the hook
    // returns the whole result.
    expect(await hook('user-setting', { mobile: '9876543210', setting: { securityDeclaration: false } })).toEqual({
      userSetting: { profileQuestionnaireCompleted: true, profileDetailedQuestionnaireCompleted: true, securityDeclaration: false },
    });
    expect((await call('GET', 'user/profile', { token })).body.responseData.userSetting.securityDeclaration).toBe(false);
    // An unknown flag, a value that is not a boolean and a missing number are bad requests; a
    // well-formed number nobody has gives 404 below.
    for (const body of [
      { mobile: '9876543210', setting: { token: 'x' } },
      { mobile: '9876543210', setting: { securityDeclaration: 'no' } },
      { setting: { securityDeclaration: false } },
    ]) {
      expect(await hook('user-setting', body)).toMatchObject({ statusCode: 400 });
    }
    expect(await hook('user-setting', { mobile: '9000000009', setting: {} })).toMatchObject({ statusCode: 404 });
  });

  it('takes a fixture user\'s picture away, which the profile then leaves out', async () => {
    const { token } = await asha();
    // Checked first, so that the missing picture afterwards is due to the removal and not to the
    // fixture.
    expect((await call('GET', 'user/profile', { token })).body.responseData.userProfile.profileImage).toBeDefined();
    expect(await hook('user-picture/remove', { mobile: '9876543210' })).toEqual({ removed: true });
    expect((await call('GET', 'user/profile', { token })).body.responseData.userProfile.profileImage).toBeUndefined();
    expect(await hook('user-picture/remove', {})).toMatchObject({ statusCode: 400 });
    expect(await hook('user-picture/remove', { mobile: '9000000009' })).toMatchObject({ statusCode: 404 });
  });
});

describe('goals and boards', () => {
  const asha = () => signIn('9876543210');

  it('keeps every goal body as it came, a refused one too', async () => {
    const { token } = await asha();
    const goal = { title: '  Hold ', yogaAsanaIds: [101], endDate: '2030-01-05T18:29:59.999Z', challengeMode: 2, filters: { improveBy: 20 } };
    expect((await call('POST', 'challenge', { token, body: goal })).status).toBe(200);
    expect((await call('POST', 'challenge', { token, body: { title: 'x', yogaAsanaIds: [999] } })).status).toBe(400);
    // Bodies are kept in order of arrival and untouched, spaces around the title included, and a
    // 400 does not keep one out of the list.
    expect((await hook('state')).goalBodies).toEqual([goal, { title: 'x', yogaAsanaIds: [999] }]);
  });

  it('serves the past challenges over two pages, and a streak board with three first places', async () => {
    const { token } = await asha();
    const past = async (page: number) => (await call('GET', `challenges?page=${page}&pastChallenge=0`, { token })).body.responseData;
    expect(await past(1)).toMatchObject({ page: 1, totalPages: 2 });
    expect((await past(2)).data.map((c: { title: string }) => c.title)).toContain('Flexibility Sprint');
    const board = (await call('GET', 'streak/leaderboard?page=1', { token })).body.responseData;
    // Ties share a rank and the next rank follows without a gap: after three firsts comes 2, not
    // 4. Index 6 therefore has rank 5, and it is the signed-in user.
    expect(board.data.map((row: { rank: number }) => row.rank).slice(0, 7)).toEqual([1, 1, 1, 2, 3, 4, 5]);
    expect(board.data[6].user.id).toBe('u-1');
  });
});
