// A chat message read back from storage or the service: the fields a chat
// draws as text are dropped when they hold anything else, every other field
// is kept as it came.

const OPTIONAL_TEXTS = ['content', 'kind', 'title', 'providerName', 'createdAt'] as const;

/** `message` with its drawn optional fields as texts (`text` may also be null); the same object when they already are. */
export function withTextFields<T extends Record<string, unknown>>(message: T): T {
  let out: Record<string, unknown> | null = null;
  const drop = (name: string) => {
    out ??= { ...message };
    delete out[name];
  };
  for (const name of OPTIONAL_TEXTS) if (message[name] !== undefined && typeof message[name] !== 'string') drop(name);
  if (message.text !== undefined && message.text !== null && typeof message.text !== 'string') drop('text');
  return (out ?? message) as T;
}
