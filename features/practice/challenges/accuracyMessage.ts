/** What the challenge posture page sends when it has scored an attempt. */
export type AccuracySubmittedPayload = { value?: number; postureId?: string | number };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The payload of an "ACCURACY_SUBMITTED" message; null for text that is not JSON or any other message. */
export function readAccuracySubmitted(data: string): AccuracySubmittedPayload | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(message) || message.type !== 'ACCURACY_SUBMITTED') return null;
  const payload = isRecord(message.payload) ? message.payload : {};
  const result: AccuracySubmittedPayload = {};
  if (typeof payload.value === 'number' && Number.isFinite(payload.value)) result.value = payload.value;
  if (typeof payload.postureId === 'string' || typeof payload.postureId === 'number') result.postureId = payload.postureId;
  return result;
}
