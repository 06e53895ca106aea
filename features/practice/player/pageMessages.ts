/** What the camera page sends with each scored frame, as the app reads it. */
export type PostureDetectionPayload = {
  score: number;
  /** A data address of the frame, or its Base64 alone. */
  image: string;
  postureId: string;
  posture: string;
};

export type PageMessage =
  | { type: 'CAMERA_READY' }
  | { type: 'POSTURE_DETECTION'; payload: PostureDetectionPayload }
  | { type: 'SESSION_COMPLETED' };

/** Sent into the camera page whenever the screen turns. */
export type OrientationChangeMessage = { type: 'ORIENTATION_CHANGE'; value: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

function scoreOf(value: unknown): number | null {
  const score = typeof value === 'number' ? value : typeof value === 'string' && NUMERIC_TEXT.test(value) ? Number(value) : NaN;
  return Number.isFinite(score) && score >= 0 && score <= 100 ? score : null;
}

function postureOf(payload: unknown): PostureDetectionPayload | null {
  if (!isRecord(payload)) return null;
  const { image, postureId, posture } = payload;
  const score = scoreOf(payload.score);
  if (score === null || typeof image !== 'string' || image === '') return null;
  if (typeof postureId !== 'string' && typeof postureId !== 'number') return null;
  if (typeof posture !== 'string') return null;
  return { score, image, postureId: String(postureId), posture };
}

/**
 * A page's message as the app understands it, or null for anything else: text that is not JSON,
 * an unknown type, or a frame without the members it needs. Pages are outside code; nothing they
 * send may stop the practice.
 */
export function parsePageMessage(data: unknown): PageMessage | null {
  let message: unknown;
  try {
    message = typeof data === 'string' ? JSON.parse(data) : data;
  } catch {
    return null;
  }
  if (!isRecord(message)) return null;
  switch (message.type) {
    case 'CAMERA_READY':
      return { type: 'CAMERA_READY' };
    case 'SESSION_COMPLETED':
      return { type: 'SESSION_COMPLETED' };
    case 'POSTURE_DETECTION': {
      const payload = postureOf(message.payload);
      return payload ? { type: 'POSTURE_DETECTION', payload } : null;
    }
    default:
      return null;
  }
}
