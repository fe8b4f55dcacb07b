/** The home screen's messages of the day, read from the server's answer. */

export interface MotdMessage {
  id: string;
  /** markup as the server sent it; sanitised before it is shown */
  content: string;
}

/** The entries of `motd.home` in the server's order; absent or malformed entries give none. */
export function motdMessages(answer: unknown): MotdMessage[] {
  if (typeof answer !== 'object' || answer === null) return [];
  const motd: unknown = (answer as { motd?: unknown }).motd;
  if (typeof motd !== 'object' || motd === null) return [];
  const home: unknown = (motd as { home?: unknown }).home;
  if (!Array.isArray(home)) return [];
  const messages: MotdMessage[] = [];
  for (const entry of home) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, content } = entry as { id?: unknown; content?: unknown };
    if (typeof content !== 'string') continue;
    messages.push({ id: typeof id === 'number' || typeof id === 'string' ? String(id) : '', content });
  }
  return messages;
}
