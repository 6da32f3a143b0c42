/** What a game page's message asks of the player; null for anything it does not know. */
export type PageMessage = { type: 'vl:ready' } | { type: 'vl:exit' } | { type: 'vl:error'; message: string | null };

export function readPageMessage(data: string): PageMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const { type, message } = parsed as { type?: unknown; message?: unknown };
  switch (type) {
    case 'vl:ready':
    case 'vl:exit':
      return { type };
    case 'vl:error':
      return { type, message: typeof message === 'string' && message.trim() !== '' ? message : null };
    default:
      return null;
  }
}
