// What follows a sign-in, registered by the modules that do it (the wallet,
// the post-sign-in syncs), so that the session imports none of them.

export type SignInContext = 'bootstrapAuth' | 'persistLogin';

const replyHooks = new Set<(reply: Record<string, unknown>) => void>();
const confirmedHooks = new Set<(context: SignInContext) => void>();

function runEach<A>(hooks: Set<(arg: A) => void>, arg: A): void {
  for (const hook of [...hooks]) {
    try {
      hook(arg);
    } catch {
      // one failing step keeps none of the others from running
    }
  }
}

/** Registers `hook` for the reply of every sign-in, read under the lock before anyone is told; returns its removal. */
export function onLoginReply(hook: (reply: Record<string, unknown>) => void): () => void {
  replyHooks.add(hook);
  return () => {
    replyHooks.delete(hook);
  };
}

/** Registers `hook` to run once a sign-in or a start-up has confirmed the account with the service; returns its removal. */
export function onSessionConfirmed(hook: (context: SignInContext) => void): () => void {
  confirmedHooks.add(hook);
  return () => {
    confirmedHooks.delete(hook);
  };
}

export function runLoginReplyHooks(reply: Record<string, unknown>): void {
  runEach(replyHooks, reply);
}

export function runSessionConfirmedHooks(context: SignInContext): void {
  runEach(confirmedHooks, context);
}
