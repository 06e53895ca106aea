import type { LiveSession } from '@/data/records';

const H = 3_600_000;

/** A listed live session starting `hoursAhead` hours after `now` (negative: already started). */
export function makeSession(id: string, hoursAhead: number, now: number, over: Partial<LiveSession> = {}): LiveSession {
  return {
    id,
    name: `Session ${id}`,
    description: '<p>Flow</p>',
    startTime: new Date(now + hoursAhead * H).toISOString(),
    status: hoursAhead <= 0 ? 1 : 0,
    containerStatus: hoursAhead <= 0 ? 1 : 0,
    streamImage: { id: `img-${id}`, filePath: `https://cdn.example/${id}.png` },
    instructor: { name: 'Elvanya', profileImage: { id: 'img-elvanya', filePath: 'https://cdn.example/elvanya.png' } },
    author: { descriptionText: 'Elvanya teaches mindful movement.' },
    ...over,
  };
}

/** A page of the live-session list as the server sends it. */
export function sessionPage(rows: LiveSession[], extra: Record<string, unknown> = {}) {
  return { status: 200, body: { statusCode: 200, responseData: { data: rows, ...extra } } };
}
