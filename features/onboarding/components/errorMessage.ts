/**
 * The text an error toast shows for a failed request: the error record's `message`, else the fallback.
 * A message that is not text (or is empty) counts as none.
 */
export function errorMessageOf(error: unknown, fallback: string): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
